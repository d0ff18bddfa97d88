/*
 * Drives IdleWork with a fake environment, so each test decides when the first screen finishes.
 * Tasks push names to a shared list, which shows both whether they ran and in what order.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_SCREEN_IDLE_MARK, IdleWork } from './idleWork';

function harness() {
  let done: () => void = () => {};
  const marks: string[] = [];
  const work = new IdleWork({
    // The resolver is captured only when start() asks for this promise; finishing before that
    // would call the empty placeholder and release nothing.
    firstScreenDone: () => new Promise<void>((resolve) => (done = resolve)),
    mark: (name) => marks.push(name),
  });
  const ran: string[] = [];
  // A timer fires after pending promise callbacks, so the queue has been flushed by the time this
  // resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { work, ran, marks, finishFirstScreen: async () => (done(), await settle()) };
}

describe('waiting work', () => {
  it('runs nothing before the first screen is done, then everything in order, and marks the moment', async () => {
    const { work, ran, marks, finishFirstScreen } = harness();
    work.whenIdle(() => ran.push('prefetch'));
    work.start();
    work.whenIdle(() => ran.push('pictures'));
    expect(ran).toEqual([]);
    await finishFirstScreen();
    expect(ran).toEqual(['prefetch', 'pictures']);
    expect(marks).toEqual([FIRST_SCREEN_IDLE_MARK]);
    // Once idle with no holds, whenIdle runs the task synchronously, hence no await before the
    // check.
    work.whenIdle(() => ran.push('later'));
    expect(ran).toEqual(['prefetch', 'pictures', 'later']);
  });

  it('waits while held (a sign-in request running) and goes on when the last hold is released', async () => {
    const { work, ran, finishFirstScreen } = harness();
    work.start();
    const signIn = work.hold();
    const other = work.hold();
    work.whenIdle(() => ran.push('pictures'));
    await finishFirstScreen();
    expect(ran).toEqual([]);
    signIn();
    // Releasing twice must count once: otherwise the holds would drop from 2 to 0 and run the task
    // while the other is still held.
    signIn();
    expect(ran).toEqual([]);
    other();
    expect(ran).toEqual(['pictures']);
  });

  it('a task that throws does not stop the ones after it', async () => {
    const { work, ran, finishFirstScreen } = harness();
    const logged = console.error;
    console.error = () => {};
    try {
      work.whenIdle(() => {
        throw new Error('no');
      });
      work.whenIdle(() => ran.push('next'));
      work.start();
      await finishFirstScreen();
      expect(ran).toEqual(['next']);
    } finally {
      console.error = logged;
    }
  });
});
