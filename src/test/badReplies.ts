import { expect } from 'vitest';
import { fakeErp, held, settle, type FakeAnswer, type FakeErp } from './appHarness';

/** A text field of two million characters: laid out whole it would hold the main thread for seconds. */
export const HUGE_TEXT = 'E'.repeat(2_000_000);
/** Markup and script in a server text: shown as text, never run. */
export const SCRIPT_TEXT = '<img src=x onerror="window.__ran=true"><script>window.__ran=true</script>';

/** A kind of bad reply: what the server answers, or 'held' for one that comes only when the test says. */
export type BadReply = FakeAnswer | 'held';

/**
 * The kinds of bad reply every exchange must get past: the user sees a failure (not a success, not a spinner
 * that never ends), what was typed stays, and another try works. `held` replies come only when the test says so.
 */
export const BAD_REPLIES: ReadonlyArray<readonly [string, BadReply]> = [
  ['a text that is not JSON', { raw: 'Service Unavailable' }],
  ['an empty body', { raw: '' }],
  ['an HTML page with status 200', { raw: '<!doctype html><html><body><h1>Down for maintenance</h1></body></html>' }],
  ['status 500 with JSON', { status: 500, body: { ERROR: 'Internal Server Error' } }],
  ['JSON null', { body: null }],
  ['a list for an object', { body: [{ ERROR: '0', msg: 'done' }] }],
  ['an object without the keys', { body: {} }],
  ['keys of the wrong types', { body: { ERROR: 0, msg: 12, EMP_ID: 1001 } }],
  ['null fields', { body: { ERROR: null, msg: null, EMP_ID: null } }],
  ['a 2 MB field', { body: { ERROR: HUGE_TEXT } }],
  ['script in a text', { body: { ERROR: SCRIPT_TEXT } }],
  ['a reply held 30 s, then not JSON', 'held'],
  ['no connection', 'drop'],
];

/** What a held reply finally is. */
export const HELD_THEN: FakeAnswer = { raw: '<html>timeout</html>' };

export interface MisbehavingServer {
  readonly erp: FakeErp;
  /** Answers every request from now on with `answer` (the good reply of a second try, or of an earlier step). */
  answer(answer: FakeAnswer): void;
  /**
   * Answers with `bad` and sends with `send`. A held reply stays out while `whileHeld` checks the page (its
   * spinner, a frame still usable), and then comes as `HELD_THEN`.
   */
  sendAgainst(bad: BadReply, send: () => void, whileHeld: () => void): Promise<void>;
}

/** A fake server for a bad-replies table, answering `first` until told otherwise. */
export function misbehavingServer(first: FakeAnswer = { body: {} }): MisbehavingServer {
  let current = first;
  const erp = fakeErp(() => current);
  return {
    erp,
    answer(answer) {
      current = answer;
    },
    async sendAgainst(bad, send, whileHeld) {
      const wait = held<FakeAnswer>();
      current = bad === 'held' ? wait.promise : bad;
      send();
      await settle();
      if (bad !== 'held') return;
      whileHeld();
      wait.release(HELD_THEN);
    },
  };
}

/** How the user was told: some text, cut to what its place can show, and nothing of the reply run as markup. */
export function expectToldSafely(shown: string | null | undefined, longest: number): void {
  expect(shown ?? '').not.toBe('');
  expect((shown ?? '').length).toBeLessThanOrEqual(longest);
  expect((window as { __ran?: boolean }).__ran).toBeUndefined();
}
