/**
 * Reads a reply's JSON without holding the main thread: a long top-level array (a directory, a year of claims) is
 * cut at its top-level commas into pieces that are parsed one after another, and the page gets to draw between
 * them. Anything else, and any text the pieces cannot account for, goes to one `JSON.parse` of the whole text,
 * so a bad reply fails with exactly the error it always did.
 */

export interface SliceOptions {
  /** Texts shorter than this are parsed at once: cutting them would cost more than it spares. */
  minLength?: number;
  /** About how many characters one piece holds (it ends at the next top-level comma). */
  pieceLength?: number;
  /** How long one stretch of work may hold the main thread before the page gets a turn. */
  sliceMs?: number;
  /** Gives the page its turn; resolves when the work may go on. */
  pause?: () => Promise<void>;
  now?: () => number;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

/** Between two tasks the browser may draw a frame; a message is not throttled the way a timer is. */
function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

const isBlank = (c: number): boolean => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/** The index of the quote that ends the string whose opening quote is at `open`, or -1. */
function stringEnd(text: string, open: number): number {
  let at = open + 1;
  for (;;) {
    const quote = text.indexOf('"', at);
    if (quote < 0) return -1;
    let backslashes = 0;
    for (let k = quote - 1; text.charCodeAt(k) === BACKSLASH; k--) backslashes++;
    if (backslashes % 2 === 0) return quote;
    at = quote + 1;
  }
}

/** Where the next piece of the array's inside ends: at a top-level comma, or at the array's closing bracket. */
type Cut = { kind: 'comma' | 'close'; at: number } | { kind: 'unreadable' };

function nextCut(text: string, from: number, pieceLength: number): Cut {
  let depth = 0;
  const n = text.length;
  for (let i = from; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (end < 0) return { kind: 'unreadable' };
      i = end;
    } else if (c === OPEN_BRACKET || c === OPEN_BRACE) depth++;
    else if (c === CLOSE_BRACKET || c === CLOSE_BRACE) {
      if (depth === 0) return c === CLOSE_BRACKET ? { kind: 'close', at: i } : { kind: 'unreadable' };
      depth--;
    } else if (c === COMMA && depth === 0 && i - from >= pieceLength) return { kind: 'comma', at: i };
  }
  return { kind: 'unreadable' };
}

/**
 * The elements of the array the text holds, or null when the text is not one valid array as the pieces see it.
 * Each piece is parsed strictly as the elements of an array, so pieces that all parse make a valid whole.
 */
async function sliced(text: string, start: number, options: Required<SliceOptions>): Promise<unknown[] | null> {
  const { pieceLength, sliceMs, pause, now } = options;
  const elements: unknown[] = [];
  let from = start + 1;
  let sliceStart = now();
  for (;;) {
    const cut = nextCut(text, from, pieceLength);
    if (cut.kind === 'unreadable') return null;
    const piece = text.slice(from, cut.at);
    if (cut.kind === 'close' && elements.length === 0 && piece.trim() === '') {
      // "[]": an empty array, and only when nothing came before the bracket.
    } else {
      let parsed: unknown;
      try {
        parsed = JSON.parse(`[${piece}]`);
      } catch {
        return null;
      }
      // "[]" as a piece would let "[1,,2]" through.
      if (!Array.isArray(parsed) || parsed.length === 0) return null;
      for (const element of parsed) elements.push(element);
    }
    if (cut.kind === 'close') {
      for (let i = cut.at + 1; i < text.length; i++) if (!isBlank(text.charCodeAt(i))) return null;
      return elements;
    }
    from = cut.at + 1;
    if (now() - sliceStart >= sliceMs) {
      await pause();
      sliceStart = now();
    }
  }
}

const DEFAULTS: Required<SliceOptions> = {
  minLength: 256 * 1024,
  pieceLength: 64 * 1024,
  sliceMs: 12,
  pause: nextTask,
  now: () => performance.now(),
};

/**
 * The value of a JSON text, as `JSON.parse` gives it, read a slice at a time when it is a long array. Throws what
 * `JSON.parse` of the whole text throws when the text is not JSON.
 */
export async function parseJsonSliced(text: string, options: SliceOptions = {}): Promise<unknown> {
  const settings = { ...DEFAULTS, ...options };
  if (text.length >= settings.minLength) {
    let start = 0;
    while (start < text.length && isBlank(text.charCodeAt(start))) start++;
    if (text.charCodeAt(start) === OPEN_BRACKET) {
      const elements = await sliced(text, start, settings);
      if (elements !== null) return elements;
    }
  }
  return JSON.parse(text) as unknown;
}
