/**
 * The deliberate waits of store events: an opening that holds the store in its not-loaded state for a while, so
 * the screen's placeholder stands. They all go through `storePause.wait`, which a test replaces to skip the
 * wait or to hold it and let it go when it wants, instead of waiting real time. Imported by its own path, not
 * through the package's index: only the stores of pages that load apart use it, so the first screen does not.
 */
const realWait = (ms: number): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const storePause = { wait: realWait };

/** Waits `ms` through `storePause`. */
export function pause(ms: number): Promise<void> {
  return storePause.wait(ms);
}

/** Puts the real wait back (the test setup does it after every test). */
export function restoreStorePause(): void {
  storePause.wait = realWait;
}
