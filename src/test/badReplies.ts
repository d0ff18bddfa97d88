import type { FakeAnswer } from './appHarness';

/** A text field of two million characters: laid out whole it would hold the main thread for seconds. */
export const HUGE_TEXT = 'E'.repeat(2_000_000);
/** Markup and script in a server text: shown as text, never run. */
export const SCRIPT_TEXT = '<img src=x onerror="window.__ran=true"><script>window.__ran=true</script>';

/**
 * The kinds of bad reply every exchange must get past: the user sees a failure (not a success, not a spinner
 * that never ends), what was typed stays, and another try works. `held` replies come only when the test says so.
 */
export const BAD_REPLIES: ReadonlyArray<readonly [string, FakeAnswer | 'held']> = [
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
