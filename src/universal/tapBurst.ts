import { singleton } from '../bloc';

/**
 * What hands something to another app (a call, a message, a mail, a contact) acts once per tap burst: a tap
 * within `windowMs` of the last tap that acted does nothing. Three quick taps on Call would otherwise place three
 * calls (the Android app dials directly) or stack three dialler screens. Kept per kind of hand-over and address,
 * for the whole app, so the directory, the search and a profile share it; another colleague's Call is another
 * button and acts at once.
 */
export const tapBurst = {
  windowMs: 1000,
  now: (): number => performance.now(),
};

const lastActed = singleton(() => new Map<string, number>());

/** Runs `act` unless the same hand-over (kind and address) acted less than `tapBurst.windowMs` ago. */
export function oncePerTapBurst(kind: 'call' | 'text' | 'mail' | 'contact', address: string, act: () => void): void {
  const key = `${kind} ${address}`;
  const now = tapBurst.now();
  const last = lastActed().get(key);
  if (last !== undefined && now - last < tapBurst.windowMs) return;
  lastActed().set(key, now);
  act();
}
