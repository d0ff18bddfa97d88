import { lazy, Suspense, useSyncExternalStore, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import { singleton } from '../bloc';
import { argb } from '../utils/argb';
import { onColor } from '../utils/contrast';
import { FaIcon } from './FaIcon';

// The sign-in page only ever shows failures; the check of a success loads apart, fetched once the first screen is idle.
const loadCheckIcon = () => import('@mui/icons-material/CheckCircleOutlined');
const CheckCircleOutlineIcon = lazy(loadCheckIcon);
export const preloadSnackBarIcons = (): Promise<unknown> => loadCheckIcon();

export const FAILURE_COLOR = argb(0xfff44336);
export const SUCCESS_COLOR = argb(0xff4caf50);
export const snackBarTiming = {
  /** How long one snack bar stands before the next queued one takes its place. */
  durationMs: 4000,
  /** The pause between two snack bars, so a second one reads as a new message rather than a changed text. */
  gapMs: 250,
  /**
   * Runs `then` once a snack bar's time (`durationMs`) or the gap after it is out. Tests replace it to end a
   * snack bar when they say.
   */
  after: (ms: number, then: () => void): void => void setTimeout(then, ms),
};

/** A notice is a plain confirmation ("Copied"), in the theme's first colour. */
export type SnackBarKind = 'failure' | 'success' | 'notice';

const MAX_LINES = 3;
/** More than three lines of the narrowest characters can hold; the rest is never laid out. */
const MAX_SHOWN_CHARS = 400;

/** The part of a message that can show in three lines; a longer one ends in an ellipsis. */
export function shownText(message: string): string {
  return message.length > MAX_SHOWN_CHARS ? `${message.slice(0, MAX_SHOWN_CHARS)}…` : message;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly message: string;
  readonly kind: SnackBarKind;
}

/** Snack bars are shown one at a time, in the order they were asked for, each for its full duration. */
export class SnackBarQueue {
  #waiting: SnackBarEntry[] = [];
  #current: SnackBarEntry | null = null;
  #nextId = 1;
  #busy = false;
  readonly #listeners = new Set<() => void>();

  get current(): SnackBarEntry | null {
    return this.#current;
  }

  show(message: string, kind: SnackBarKind): void {
    this.#waiting.push({ id: this.#nextId++, message, kind });
    if (!this.#busy) this.#advance();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #advance(): void {
    const next = this.#waiting.shift();
    this.#busy = next !== undefined;
    this.#set(next ?? null);
    if (!next) return;
    snackBarTiming.after(snackBarTiming.durationMs, () => {
      this.#set(null);
      snackBarTiming.after(snackBarTiming.gapMs, () => this.#advance());
    });
  }

  #set(entry: SnackBarEntry | null): void {
    this.#current = entry;
    for (const listener of [...this.#listeners]) listener();
  }
}

export const snackBarQueue = singleton(() => new SnackBarQueue());

/** Red, with the crossed-circle glyph: something went wrong or needs the user's attention. */
export function showFailureSnackBar(message: string): void {
  snackBarQueue().show(message, 'failure');
}

/** Green, with a check: the server accepted what the user asked for. */
export function showSuccessSnackBar(message: string): void {
  snackBarQueue().show(message, 'success');
}

/** The theme's colour, with a check: something small the user did has been done. */
export function showNoticeSnackBar(message: string): void {
  snackBarQueue().show(message, 'notice');
}

/** Draws the snack bar standing now along the bottom of the app frame. Mounted once, inside the frame. */
export function SnackBarHost(): ReactNode {
  const queue = snackBarQueue();
  const theme = useTheme();
  const entry = useSyncExternalStore(
    (listener) => queue.subscribe(listener),
    () => queue.current,
    () => queue.current,
  );
  if (!entry) return null;
  const failure = entry.kind === 'failure';
  return (
    <Box
      key={entry.id}
      role="alert"
      data-kind={entry.kind}
      sx={{
        flexShrink: 0,
        position: 'relative',
        zIndex: 'snackbar',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.75,
        bgcolor: failure ? FAILURE_COLOR : entry.kind === 'notice' ? theme.erp.color1 : SUCCESS_COLOR,
        color: onColor(failure ? FAILURE_COLOR : entry.kind === 'notice' ? theme.erp.color1 : SUCCESS_COLOR),
        fontSize: 14,
        boxShadow: 6,
        paddingBottom: 'calc(14px + env(safe-area-inset-bottom))',
        animation: 'erp-snack-in 200ms ease-out',
        '@keyframes erp-snack-in': { from: { transform: 'translateY(100%)' }, to: { transform: 'none' } },
      }}
    >
      {failure ? (
        <FaIcon code={0xf057} color="#fff" size={20} />
      ) : (
        <Suspense fallback={<Box component="span" sx={{ width: 22, height: 22, flexShrink: 0 }} />}>
          <CheckCircleOutlineIcon sx={{ color: 'inherit', fontSize: 22 }} aria-hidden />
        </Suspense>
      )}
      <Box
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          overflowWrap: 'anywhere',
          // At most three lines, the rest ellipsised: a server may send a text of any length.
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: MAX_LINES,
          lineClamp: MAX_LINES,
          overflow: 'hidden',
          lineHeight: 1.43,
        }}
      >
        {shownText(entry.message)}
      </Box>
    </Box>
  );
}
