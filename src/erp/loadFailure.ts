import type { ErpOutcome } from './postForm';
import { isRecord } from './readers';

/**
 * Why a load did not give the screen its data. Every screen that loads tells the user one of these, with "Retry":
 * the server could not be reached, its reply could not be read (not JSON, or not the list or object the action
 * answers with), or the server said why in its own `ERROR` text.
 */
export type LoadFailure =
  | { readonly kind: 'unreachable' }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'server'; readonly text: string };

export const UNREACHABLE: LoadFailure = Object.freeze({ kind: 'unreachable' });
export const UNREADABLE: LoadFailure = Object.freeze({ kind: 'unreadable' });

/**
 * Where one load stands. `loading` while the exchange is out (also after a Retry), `failed` once it ended without
 * data, `loaded` with the data, which may be an empty list (the screen's own "no data" view).
 */
export type LoadStatus<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly failure: LoadFailure }
  | { readonly status: 'loaded'; readonly value: T };

export const LOADING: LoadStatus<never> = Object.freeze({ status: 'loading' });
export const loadedWith = <T>(value: T): LoadStatus<T> => ({ status: 'loaded', value });
export const failedWith = (failure: LoadFailure): LoadStatus<never> => ({ status: 'failed', failure });

/** The failure of an exchange that got no readable reply; null when a JSON reply came (the caller reads it). */
export function outcomeFailure(outcome: ErpOutcome): LoadFailure | null {
  switch (outcome.kind) {
    case 'socketFailure':
      return UNREACHABLE;
    case 'replyFailure':
      return UNREADABLE;
    case 'reply':
      return null;
  }
}

/** A reply object that carries the server's own failure text (`{"ERROR": "…"}`), as that failure. */
export function serverFailure(json: unknown): LoadFailure | null {
  if (!isRecord(json)) return null;
  const text = json['ERROR'];
  return typeof text === 'string' && text.trim() !== '' ? { kind: 'server', text: clipText(text.trim(), 300) } : null;
}

/** The failure a reply of the wrong shape stands for: the server's own text when it gave one, else unreadable. */
export function wrongShape(json: unknown): LoadFailure {
  return serverFailure(json) ?? UNREADABLE;
}

/** What the user reads for a failure: one short sentence. */
export function failureMessage(failure: LoadFailure): string {
  switch (failure.kind) {
    case 'unreachable':
      return 'The server could not be reached.';
    case 'unreadable':
      return "The server's reply could not be read.";
    case 'server':
      return failure.text;
  }
}

/**
 * A server text cut to what a row, card or dialog can show. Laying out megabytes of text blocks the main thread
 * for seconds, whatever CSS clips afterwards, so the cut happens before the text reaches the page. The cut never
 * splits a surrogate pair.
 */
export function clipText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max;
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

/** How much of a server text each kind of place draws. */
export const TEXT_LIMIT = {
  /** A list row or card line (one or two lines). */
  row: 200,
  /** A dialog or detail page. */
  dialog: 4000,
} as const;
