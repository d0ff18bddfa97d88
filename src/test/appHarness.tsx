import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach } from 'vitest';
import { useBlocSelector } from '../bloc';
import { storePause } from '../bloc/pause';
import { buildAppTheme } from '../config/appTheme';
import { ConfigBloc, type ConfigEvent } from '../config/ConfigBloc';
import { MemoryPreferenceStorage, type PrefValue } from '../platform';
import { openPrefs, prefs } from '../utils/prefs';
import { transport } from '../erp';
import { Navigator, NavigatorView, type RouteTable } from '../navigation';
import { AppFrame } from '../universal/AppFrame';
import { snackBarTiming } from '../universal/snackBar';

/** The theme the root builds from the app-wide store, rebuilt as the store's look changes. */
export function ThemeFromStore({ children }: { children: ReactNode }): ReactNode {
  const [darkMode, themeIndex] = useBlocSelector(ConfigBloc(), (b) => [b.darkMode, b.selectedThemeIndex] as const);
  return <ThemeProvider theme={buildAppTheme(darkMode, themeIndex)}>{children}</ThemeProvider>;
}

/**
 * Renders a page as the app does: theme, frame (with its snack bars) and a page stack of its own. The page is the
 * stack's first route; "/homePage" is a marker page.
 */
export function renderPage(page: () => ReactNode, routes: RouteTable = {}, darkMode = false) {
  const navigator = new Navigator();
  navigator.setRouteTable({ '/homePage': () => <p data-testid="home-page">home</p>, ...routes });
  void navigator.push(page, { name: '/' });
  const view = render(
    <ThemeProvider theme={buildAppTheme(darkMode, 26)}>
      <AppFrame>
        <NavigatorView navigator={navigator} />
      </AppFrame>
    </ThemeProvider>,
  );
  return { navigator, ...view };
}

export type FakeAnswer =
  | { status?: number; body: unknown }
  | { status?: number; raw: string }
  | 'drop'
  | Promise<FakeAnswer>;

export interface FakeErp {
  /** The form fields of every request, in order. */
  readonly requests: Array<Record<string, string>>;
  /** Every request body as it was sent, byte for byte: the field order is part of the protocol. */
  readonly bodies: string[];
}

const realFetch = transport.fetch;
const realTiming = { ...snackBarTiming };
/**
 * Snack bars far shorter than the app's, so a test can watch a queue go by; still long enough that one is standing
 * when a test on a loaded machine gets round to reading it, a second or so after it came.
 */
export const TEST_SNACK_BAR_MS = 1500;
beforeEach(() => {
  snackBarTiming.durationMs = TEST_SNACK_BAR_MS;
  snackBarTiming.gapMs = 25;
});
afterEach(() => {
  transport.fetch = realFetch;
  Object.assign(snackBarTiming, realTiming);
});

/** Answers every exchange from `answer`, by the request's fields; 'drop' fails as an unreachable server does. */
export function fakeErp(answer: (fields: Record<string, string>) => FakeAnswer): FakeErp {
  const requests: Array<Record<string, string>> = [];
  const bodies: string[] = [];
  transport.fetch = async (_url, init) => {
    const fields = Object.fromEntries(new URLSearchParams(String(init.body)));
    requests.push(fields);
    bodies.push(String(init.body));
    const a = await answer(fields);
    if (a === 'drop') throw new TypeError('Failed to fetch');
    const text = 'raw' in a ? a.raw : JSON.stringify(a.body);
    return new Response(text, { status: a.status ?? 200, headers: { 'Content-Type': 'application/json' } });
  };
  return { requests, bodies };
}

/** A reply the test releases when it wants to. */
export function held<T>(): { promise: Promise<T>; release: (value: T) => void } {
  let release!: (value: T) => void;
  const promise = new Promise<T>((r) => (release = r));
  return { promise, release };
}

/**
 * Lets pending exchanges, store events and the frame-coalesced re-renders run. `ms` waits that long first, for
 * a test whose point is time passing; settling itself waits for frames and turns of the event loop, not a time.
 */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
    // Re-renders are coalesced to the next frame: a frame asked for now runs after every one asked for before,
    // so waiting for a few of them holds however slowly a loaded machine hands out timers.
    for (let i = 0; i < 3; i++) {
      await new Promise<void>((r) => requestAnimationFrame(() => r()));
      await new Promise((r) => setTimeout(r, 0));
    }
  });
}

/** The snack bar standing now, as the user reads it (the icon is left out). */
export function snackBarTexts(): Array<string | null | undefined> {
  return [...document.querySelectorAll('[role="alert"]')].map((a) => a.lastElementChild?.textContent);
}

export function snackBarKind(): string | null {
  return document.querySelector('[role="alert"]')?.getAttribute('data-kind') ?? null;
}

/** Waits until the standing snack bar says `text` (the queue may still be showing earlier ones). */
export async function waitForSnackBar(text: string): Promise<void> {
  await waitFor(() => {
    if (snackBarTexts()[0] !== text) throw new Error(`snack bar shows ${JSON.stringify(snackBarTexts())}`);
  });
}

/** A fresh preference store holding `initial`, opened as the app's one; its writes can be read back. */
export async function openTestPrefs(initial: Record<string, PrefValue> = {}): Promise<MemoryPreferenceStorage> {
  const storage = new MemoryPreferenceStorage(initial);
  await openPrefs(storage);
  return storage;
}

/** Dispatches into the app-wide store and waits until they are handled and their preference writes saved. */
export async function dispatchConfig(...events: ConfigEvent[]): Promise<ConfigBloc> {
  const bloc = ConfigBloc();
  for (const event of events) bloc.add(event);
  await bloc.idle();
  await prefs().flushed();
  return bloc;
}

/**
 * Store events' deliberate waits (an opening's half second) end at once from here on, or, with `hold`, when the
 * test releases them. Gives back the waits asked for, in milliseconds. The setup puts the real wait back.
 */
export function skipStorePauses(hold?: () => Promise<void>): number[] {
  const asked: number[] = [];
  storePause.wait = (ms) => {
    asked.push(ms);
    return hold ? hold() : Promise.resolve();
  };
  return asked;
}

/**
 * From here on a snack bar stands until the test passes it: `pass()` ends the one standing (the gap after it is
 * no wait) and lets the next queued one in. For a test that must read a snack bar after one it does not read,
 * rather than wait out the first one's time. The harness puts the real timing back after the test.
 */
export function holdSnackBars(): { pass: () => Promise<void> } {
  const standing: Array<() => void> = [];
  // The gap is no wait (its length tells it from a snack bar's time, which is).
  snackBarTiming.gapMs = 0;
  snackBarTiming.after = (ms, then) => {
    if (ms === 0) then();
    else standing.push(then);
  };
  return {
    pass: async () => {
      await settle(0);
      // All of them: a queue left over from an earlier test may be waiting here too.
      const ending = standing.splice(0);
      act(() => ending.forEach((end) => end()));
      await settle(0);
    },
  };
}

/** Types `value` into the field labelled `label`, as one change of its whole text. */
export function typeIn(label: string, value: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
}
