import type { AndroidShell } from './native';

/**
 * Whether the app runs inside the Android shell. The shell puts its bridge on the page before any script of ours
 * runs, so the question needs none of Capacitor's code in the web build.
 */
export function isNativePlatform(win: unknown = globalThis): boolean {
  const capacitor = (win as { Capacitor?: { isNativePlatform?: () => unknown } }).Capacitor;
  return typeof capacitor?.isNativePlatform === 'function' && capacitor.isNativePlatform() === true;
}

/** The native side, loaded only in the shell: the web build's first screen carries none of it. */
export async function loadAndroidShell(): Promise<AndroidShell> {
  return (await import('./native')).androidShell();
}
