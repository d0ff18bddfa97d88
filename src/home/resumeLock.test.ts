/*
 * The device lock is tested here with a fake prompt, a real lock screen object and a clock that
 * moves only when a case moves it. Cases either call the lock's pause and resume handlers directly
 * or let a fake app control fire them after `start`. What they check is when the prompt is asked,
 * what the lock screen shows and whether the app was ended. Much of it turns on
 * `PROMPT_RESUME_GRACE_MS`, so the time between an answer and the next return matters in each
 * step.
 */
import { FakeAppControl, FakeDeviceCredential } from '../platform/fakes';
import { DeviceLockScreen } from '../universal/deviceLockScreen';
import { PROMPT_RESUME_GRACE_MS, ResumeLock } from './resumeLock';

/** `canExit`: the Android app, which a refusal ends; the web keeps its lock screen instead. */
function setUp(lockOn = true, canExit = true) {
  const prompt = new FakeDeviceCredential();
  let clock = 10_000;
  const exits: number[] = [];
  const screen = new DeviceLockScreen();
  // With `canExit` false the `exit` key is missing altogether, as on the web, and the lock then
  // passes no `close` to the screen. Each exit is recorded as the clock time at which it happened.
  const lock = new ResumeLock({
    isLockOn: () => lockOn,
    prompt: () => prompt,
    ...(canExit ? { exit: () => exits.push(clock) } : {}),
    screen,
    now: () => clock,
  });
  // Moves only the fake clock; no real time passes. The await lets promise callbacks that are
  // already due run.
  const tick = async (ms: number) => {
    clock += ms;
    await Promise.resolve();
  };
  // The answer travels through several promises before the screen changes. A zero timeout runs
  // after all of those microtasks, so the caller sees the final state.
  const answer = async (verdict: Parameters<FakeDeviceCredential['answer']>[0]) => {
    prompt.answer(verdict);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { prompt, lock, exits, tick, answer, screen };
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
    // 4500 ms after the answer, beyond the 1500 ms grace, so the next return counts as a real one.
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
    await answer({ kind: 'passed' });
    // 200 ms is within the grace and the screen is open again, so this return is let through.
    // Doing so also clears the time of the answer, which uses the allowance up.
    await tick(200);
    lock.onResume();
    // Three returns so far, and only the first has asked.
    expect(prompt.asked).toHaveLength(1);
    await tick(60_000);
    lock.onResume();
    expect(prompt.asked).toHaveLength(2);
  });

  it('lets through a return caused by the prompt that turned the lock on', async () => {
    const { prompt, lock, tick } = setUp();
    const stop = lock.start(new FakeAppControl());
    // The static call reaches only locks that have been started, which is why this case calls
    // `start` first. Stopping takes the lock off that list but keeps the answer time it has noted,
    // so the return 300 ms later still falls within the grace.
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
    // Only a refusal ends the app. A device without a credential has nothing to ask, so it is
    // treated like a pass.
    expect(exits).toHaveLength(exitCount);
  });

  it('covers the app from the moment it leaves the foreground until the lock is passed', async () => {
    const { prompt, lock, answer, screen, tick } = setUp();
    const app = new FakeAppControl();
    const stop = lock.start(app);
    app.pause();
    expect(screen.mode).toBe('locked');
    // Leaving only covers the app; the question waits for the return.
    expect(prompt.asked).toHaveLength(0);
    await tick(5000);
    app.resume();
    expect(prompt.isShowing).toBe(true);
    expect(screen.mode).toBe('locked');
    await answer({ kind: 'passed' });
    expect(screen.mode).toBe('open');
    // The system prompt's own trip to the background and back, just after it answered, is not a leaving.
    app.pause();
    // The clock has not moved since the answer, so 0 ms have passed. The pause does not cover, the
    // screen stays open, and the return is let through for that reason.
    app.resume();
    expect([screen.mode, prompt.asked.length]).toEqual(['open', 1]);
    await tick(60_000);
    app.pause();
    expect(screen.mode).toBe('locked');
    stop();
  });

  it('covers nothing and asks nothing while the switch is off', () => {
    const { prompt, lock, screen } = setUp(false);
    // Leaving does not raise the cover when the switch is off, and returning would take down one
    // that was up.
    lock.onPause();
    lock.onResume();
    expect([screen.mode, prompt.asked.length]).toEqual(['open', 0]);
  });

  it.each([
    ['a refusal on the web', { kind: 'refused' } as const, false],
    ['a failure of the prompt itself', { kind: 'error', error: new Error('no focus') } as const, true],
  ])('after %s keeps the lock screen with Unlock, which asks again, and the app shows once passed', async (_name, verdict, canExit) => {
    const { prompt, lock, answer, screen, exits } = setUp(true, canExit);
    // The lock reports a failed prompt through `console.error`. The spy keeps that out of the test
    // output and counts it for the last check.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    lock.onResume();
    await answer(verdict);
    expect(screen.mode).toBe('refused');
    // The second case can exit and still does not: a prompt that failed has refused nobody.
    expect(exits).toHaveLength(0);
    // Coming back meanwhile asks nothing more: "Unlock" is the way in.
    lock.onResume();
    // This return is also within the grace, but the screen is "refused" and not "open", so it does
    // not count as the prompt's own.
    expect(prompt.isShowing).toBe(false);
    screen.unlock();
    await Promise.resolve();
    expect(screen.mode).toBe('locked');
    expect(prompt.isShowing).toBe(true);
    await answer({ kind: 'passed' });
    expect(screen.mode).toBe('open');
    // The first return and "Unlock" asked; the return between them did not.
    expect(prompt.asked).toHaveLength(2);
    expect(errors).toHaveBeenCalledTimes(verdict.kind === 'error' ? 1 : 0);
    errors.mockRestore();
  });
});
