/*
 * Runs `ResumeLock` against a fake device prompt and a clock that moves only by hand, so the grace
 * period passes without real waiting. The cases report a return by calling `onResume`, settle the
 * prompt with `answer` and move time with `tick`. They are judged by how often the prompt was
 * asked and how often the app was told to exit.
 */
import { FakeDeviceCredential } from '../platform/fakes';
import { PROMPT_RESUME_GRACE_MS, ResumeLock } from './resumeLock';

function setUp(lockOn = true) {
  const prompt = new FakeDeviceCredential();
  let clock = 10_000;
  const exits: number[] = [];
  const lock = new ResumeLock({
    isLockOn: () => lockOn,
    prompt: () => prompt,
    exit: () => exits.push(clock),
    now: () => clock,
  });
  const tick = async (ms: number) => {
    clock += ms;
    await Promise.resolve();
  };
  const answer = async (verdict: Parameters<FakeDeviceCredential['answer']>[0]) => {
    prompt.answer(verdict);
    // `checkPassword` goes on in microtasks once the prompt settles. A zero timeout runs after
    // them, so the answer time and any exit are in place before the test looks.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { prompt, lock, exits, tick, answer };
}

describe('the lock on return to the foreground', () => {
  it('never asks while the switch is off', async () => {
    const { prompt, lock, tick } = setUp(false);
    lock.onResume();
    await tick(10_000);
    lock.onResume();
    expect(prompt.asked).toHaveLength(0);
  });

  it('asks on every real return, also right after a passed prompt where the prompt caused no return (the web)', async () => {
    const { prompt, lock, tick, answer, exits } = setUp();
    lock.onResume();
    expect(prompt.isShowing).toBe(true);
    await answer({ kind: 'passed' });
    // 1500 + 3000 = 4500 ms after the answer, well outside the grace period, so the next return
    // counts as a real one.
    await tick(PROMPT_RESUME_GRACE_MS + 3000);
    lock.onResume();
    expect(prompt.asked).toHaveLength(2);
    await answer({ kind: 'passed' });
    expect(exits).toHaveLength(0);
  });

  it('lets through the one return the prompt itself caused, and asks at the next', async () => {
    const { prompt, lock, tick, answer } = setUp();
    lock.onResume();
    // The system prompt took the screen: the app comes back while it answers, and just after.
    lock.onResume();
    // The return during the prompt cleared the answer time, but the answer sets it again, so the
    // return 200 ms later is still covered (200 <= 1500). That one uses up the allowance.
    await answer({ kind: 'passed' });
    await tick(200);
    lock.onResume();
    expect(prompt.asked).toHaveLength(1);
    await tick(60_000);
    lock.onResume();
    expect(prompt.asked).toHaveLength(2);
  });

  it('lets through a return caused by the prompt that turned the lock on', async () => {
    const { prompt, lock, tick } = setUp();
    // `promptAnswered` reaches only locks that have been started, so the start is needed although
    // this subscription never reports anything. Stopping keeps the answer time, which covers the
    // return at 300 ms.
    const stop = lock.start(() => () => {});
    ResumeLock.promptAnswered();
    stop();
    await tick(300);
    lock.onResume();
    expect(prompt.asked).toHaveLength(0);
  });

  it.each([
    ['refused', 1],
    ['noCredential', 0],
    ['passed', 0],
  ] as const)('a %s answer ends the app %i times', async (kind, exitCount) => {
    const { lock, answer, exits } = setUp();
    lock.onResume();
    await answer({ kind });
    expect(exits).toHaveLength(exitCount);
  });

  it('keeps the app when the prompt fails for another reason, and says why on the console', async () => {
    const { lock, answer, exits } = setUp();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    lock.onResume();
    await answer({ kind: 'error', error: new Error('no focus') });
    expect(exits).toHaveLength(0);
    expect(errors).toHaveBeenCalled();
  });
});
