/**
 * One instance per store for the whole run, made on first use. Tests start each case from fresh instances
 * through `resetSingletons`.
 */
const resetters = new Set<() => void>();

export function singleton<T>(make: () => T): { (): T; reset(): void } {
  let instance: T | undefined;
  const get = (): T => {
    instance ??= make();
    return instance;
  };
  get.reset = () => {
    instance = undefined;
  };
  resetters.add(get.reset);
  return get;
}

export function resetSingletons(): void {
  for (const reset of resetters) reset();
}
