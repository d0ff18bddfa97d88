/*
 * Drives a real `Navigator` through a drawn `NavigatorView` and checks both what the screen shows
 * and what is left in `nav.routes`. Stack changes made from a test run inside `act`, so React has
 * committed the new routes before the next assertion. Promises returned by a push are kept or
 * dropped, not awaited on the spot, because they settle only when their route leaves. Spies on
 * `console` and `window.history` and the switch to fake timers touch state shared between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { memo, StrictMode, useEffect, useState, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { buildAppTheme } from '../config/appTheme';
import { ErpScaffold } from '../universal/ErpScaffold';
import { Navigator } from './Navigator';
import { NavigatorView, REVEAL_SETTLE_MS, showDialog, useRoute, useRouteLifetime, useWillPop } from './NavigatorView';
import { PAGE_FAILED_MESSAGE } from './PageFailed';
import { installHistoryBack, LEAVE_GRACE_MS } from './historyBack';

/**
 * Keeps its count in local state, so the text tells a kept page from a remounted one: a fresh
 * mount would read 0 again.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

function Refusing() {
  useWillPop(() => false);
  return <p>refusing page</p>;
}

/**
 * Registers the prop itself as the handler, so a back request waits on whatever promise the test
 * supplies and the test decides when and how it settles.
 */
function Asking({ answer }: { answer: () => Promise<boolean> }) {
  useWillPop(answer);
  return <p>asking page</p>;
}

/**
 * Closes itself by naming its own route, so the result goes to this page's opener wherever the
 * route stands in the stack.
 */
function PickPage() {
  const { navigator, route } = useRoute();
  return <button onClick={() => navigator.remove(route, 'picked')}>pick</button>;
}

/**
 * The table has to be set before `reset`, which looks '/' up by name and throws when it is absent.
 * Tests start from one route showing "home 0", so a single push makes the length 2.
 */
function setup() {
  const nav = new Navigator();
  nav.setRouteTable({ '/': () => <Counter label="home" />, '/other': () => <Counter label="other" /> });
  nav.reset('/');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('page stack', () => {
  it('keeps a lower page mounted with its state through a push and a pop', async () => {
    const nav = setup();
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(screen.getByText('home 1'));
    // `void` drops the push promise on purpose: it settles only once '/other' leaves the stack, so
    // awaiting it here would never finish.
    await act(async () => void nav.pushNamed('/other'));
    expect(screen.getByText('other 0')).toBeVisible();
    // Two clicks took the count from 0 to 2. The text is still found because the covered page
    // stays in the DOM; only its wrapper's `display: none` makes it not visible.
    expect(screen.getByText('home 2', { selector: 'button' })).not.toBeVisible();
    await act(async () => void (await nav.handleBack()));
    expect(screen.getByText('home 2')).toBeVisible();
    expect(screen.queryByText(/other/)).toBeNull();
  });

  it('hands the popped result to whoever pushed the page', async () => {
    const nav = setup();
    let result: Promise<string | undefined> | undefined;
    await act(async () => {
      result = nav.push<string>(() => <PickPage />);
    });
    fireEvent.click(screen.getByText('pick'));
    await expect(result).resolves.toBe('picked');
  });

  it('leaves the stack as it is when the top route refuses a back request', async () => {
    const nav = setup();
    await act(async () => void nav.push(() => <Refusing />));
    let outcome: string | undefined;
    await act(async () => {
      outcome = await nav.handleBack();
    });
    // A handler returning false ends `handleBack` before it touches the stack, so both routes
    // remain.
    expect(outcome).toBe('refused');
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByText('refusing page')).toBeVisible();
  });

  it('asks the page before leaving it and follows the answer', async () => {
    const nav = setup();
    // The first back request gets false and the second true, so the length goes 2, 2, 1. A refusal
    // is not remembered: the handler is asked anew on the next request.
    const answer = vi.fn<() => Promise<boolean>>().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await act(async () => void nav.push(() => <Asking answer={answer} />));
    await act(async () => void (await nav.handleBack()));
    expect(nav.routes).toHaveLength(2);
    await act(async () => void (await nav.handleBack()));
    expect(nav.routes).toHaveLength(1);
    expect(answer).toHaveBeenCalledTimes(2);
  });

  it('closes a dialog on back, resolving it with no result', async () => {
    const nav = setup();
    let closed: Promise<unknown> | undefined;
    await act(async () => {
      closed = showDialog(() => <p>a dialog</p>, { navigator: nav });
    });
    expect(screen.getByText('a dialog')).toBeVisible();
    // The page under a dialog stays visible.
    expect(screen.getByText('home 0')).toBeInTheDocument();
    await act(async () => void (await nav.handleBack()));
    // `handleBack` removes the route without a result, so the opener's promise resolves with
    // undefined instead of staying pending.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('a dialog')).toBeNull();
  });

  it('leaves the app when the last route lets itself go', async () => {
    const nav = setup();
    const leave = vi.fn();
    nav.onLeaveApp = leave;
    await act(async () => void (await nav.handleBack()));
    expect(leave).toHaveBeenCalledOnce();
    // For a last route, `handleBack` calls `onLeaveApp` and returns before any removal, so the
    // page is still there if the leave comes to nothing.
    expect(nav.routes).toHaveLength(1);
  });

  it('replaces the top page, resolving the replaced one', async () => {
    const nav = setup();
    let first: Promise<unknown> | undefined;
    await act(async () => {
      first = nav.push(() => <p>first</p>);
    });
    await act(async () => void nav.pushReplacementNamed('/other', 'done'));
    await expect(first).resolves.toBe('done');
    // Replacing drops only the last entry: ['/', unnamed page] becomes ['/', '/other'], and the
    // length stays 2.
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/other']);
  });
});

describe('browser back', () => {
  it('turns the history back button into a back request, and keeps a refused page', async () => {
    const nav = setup();
    const stop = installHistoryBack(nav);
    await act(async () => void nav.push(() => <Refusing />));
    const pushState = vi.spyOn(window.history, 'pushState');
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: { corlDepth: 1 } }));
      // A back request awaits the page's handlers, so its outcome comes after the event dispatch
      // returns. A zero timeout lets those promises finish before the assertions.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(nav.routes).toHaveLength(2);
    // The entry the browser dropped is put back, so the next back press reaches us too.
    expect(pushState).toHaveBeenCalled();
    stop();
  });
});

describe('covered pages', () => {
  /** A page that counts its start-ups and disposals, and watches a source that fires while it is covered. */
  function makeWatcher() {
    // `starts` and `disposals` follow plain effect runs, including Strict Mode's extra one, while
    // the lifetime pair follows the route itself. `seen` rises once per registered listener each
    // time the source fires.
    const counts = { starts: 0, disposals: 0, lifetimeStarts: 0, lifetimeDisposals: 0, seen: 0 };
    const listeners = new Set<() => void>();
    const source = {
      fire: () => listeners.forEach((l) => l()),
    };
    function Watching() {
      useEffect(() => {
        counts.starts += 1;
        const listener = () => void (counts.seen += 1);
        listeners.add(listener);
        return () => {
          counts.disposals += 1;
          listeners.delete(listener);
        };
      }, []);
      useRouteLifetime(() => {
        counts.lifetimeStarts += 1;
        return () => void (counts.lifetimeDisposals += 1);
      });
      return <button>watching</button>;
    }
    return { counts, source, Watching };
  }

  it('keep living under another page: started once, still observing, disposed once when they leave', async () => {
    const { counts, source, Watching } = makeWatcher();
    const nav = new Navigator();
    nav.setRouteTable({ '/': () => <p>root</p>, '/watch': () => <Watching />, '/other': () => <Counter label="other" /> });
    nav.reset('/');
    render(
      <StrictMode>
        <NavigatorView navigator={nav} />
      </StrictMode>,
    );
    await act(async () => void nav.pushNamed('/watch'));
    for (let i = 0; i < 2; i++) {
      await act(async () => void nav.pushNamed('/other'));
      // Fired while '/other' is on top, so `seen` can reach 2 over the two rounds only if the
      // covered page's effect was not cleaned up.
      act(() => source.fire());
      await act(async () => void (await nav.handleBack()));
    }
    expect(counts.seen).toBe(2);
    expect(counts.lifetimeStarts).toBe(1);
    expect(counts.lifetimeDisposals).toBe(0);
    // Development mode's double effect run is its own: no covering added to it.
    const strictStarts = counts.starts;
    // With Strict Mode's replay the effect starts twice and is cleaned up once, 2 - 1 = 1: exactly
    // one live subscription. Comparing the difference keeps the check valid without the replay
    // too.
    expect(strictStarts - counts.disposals).toBe(1);
    await act(async () => void (await nav.handleBack()));
    expect(counts.lifetimeDisposals).toBe(1);
    expect(counts.starts).toBe(strictStarts);
    expect(counts.starts - counts.disposals).toBe(0);
  });

  it('are out of sight, focus and the accessibility tree, and back in when uncovered', async () => {
    const nav = setup();
    await act(async () => void nav.pushNamed('/other'));
    // The element is held across the pop, so the later assertions also show that the same DOM node
    // was uncovered, not a new one.
    const covered = screen.getByText('home 0', { selector: 'button' }).closest('.erp-route') as HTMLElement;
    expect(covered).toHaveAttribute('inert');
    expect(covered).toHaveStyle({ display: 'none' });
    // Role queries skip elements outside the accessibility tree, unlike the text query above,
    // which still finds the hidden button.
    expect(screen.queryByRole('button', { name: 'home 0' })).toBeNull();
    await act(async () => void (await nav.handleBack()));
    expect(covered).not.toHaveAttribute('inert');
    expect(screen.getByRole('button', { name: 'home 0' })).toBeVisible();
  });

  it('are not drawn again when another page covers and uncovers them', async () => {
    // A part of the page that reads its route, as a card does to open its list page; it stands behind a memo as
    // the page's parts do, so only a change of what it reads draws it again.
    const drawn = { times: 0 };
    // Takes no props, so the memo stops redraws from its parent and only a new route scope could
    // draw it again.
    const Card = memo(function Card() {
      const { navigator } = useRoute();
      // After every commit of this part: once per draw.
      useEffect(() => void (drawn.times += 1));
      return <button onClick={() => void navigator.pushNamed('/other')}>card</button>;
    });
    const nav = new Navigator();
    nav.setRouteTable({ '/': () => <Card />, '/other': () => <Counter label="other" /> });
    nav.reset('/');
    render(<NavigatorView navigator={nav} />);
    const first = drawn.times;
    // A covering page changes `hidden` and a covering dialog changes `isCurrent`. Neither is part
    // of the memoised route scope, so both kinds of cover are tried in each round.
    for (let i = 0; i < 3; i++) {
      await act(async () => void nav.pushNamed('/other'));
      await act(async () => void (await nav.handleBack()));
      await act(async () => void showDialog(() => <p>a dialog</p>, { navigator: nav }));
      await act(async () => void (await nav.handleBack()));
    }
    expect(drawn.times).toBe(first);
    // The card has not been redrawn since the start, so this shows that its old click handler
    // still works.
    fireEvent.click(screen.getByRole('button', { name: 'card' }));
    expect(await screen.findByRole('button', { name: 'other 0' })).toBeInTheDocument();
  });

  it('a page under a dialog stays in sight', async () => {
    const nav = setup();
    await act(async () => void showDialog(() => <p>a dialog</p>, { navigator: nav }));
    // Dialogs do not count as the top page: with [page, dialog] the top page is index 0, and only
    // indexes below that are hidden.
    expect(screen.getByText('home 0').closest('.erp-route')).not.toHaveAttribute('inert');
  });
});

describe('maybePop', () => {
  it('does not pop a page that another page covered while it was being asked', async () => {
    const nav = setup();
    // Filled in when the handler is called, so it can be used only after `maybePop` has asked the
    // page.
    let answer!: (value: boolean) => void;
    await act(async () => void nav.push(() => <Asking answer={() => new Promise((r) => (answer = r))} />));
    const asking = nav.top;
    let popped: Promise<boolean> | undefined;
    await act(async () => {
      popped = nav.maybePop();
    });
    // Lands while `maybePop` still waits for its answer, so the asking page is no longer on top
    // when the answer comes.
    await act(async () => void nav.pushNamed('/other'));
    await act(async () => answer(true));
    // The page said yes, but `maybePop` compares the top route again after the wait and gives up
    // when it differs. Without that check a page in the middle of the stack would vanish.
    await expect(popped).resolves.toBe(false);
    // The asking page was pushed without a name, so its id stands in for it here.
    expect(nav.routes.map((r) => r.name ?? r.id)).toEqual(['/', asking?.id, '/other']);
  });
});

describe('the back arrow of the plain frame', () => {
  it('shows only when a page lies below', async () => {
    const nav = new Navigator();
    nav.setRouteTable({
      '/': () => <ErpScaffold title="Root" body={null} />,
      '/next': () => <ErpScaffold title="Next" body={null} />,
    });
    nav.reset('/');
    render(
      <ThemeProvider theme={buildAppTheme(false, 26)}>
        <NavigatorView navigator={nav} />
      </ThemeProvider>,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await act(async () => void nav.pushNamed('/next'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // An empty async `act` lets promises started by the click settle and React commit their
    // result.
    await act(async () => {});
    expect(nav.routes).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('a leave that could not happen', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps back working when the browser had no earlier page to go to', async () => {
    // The leave's grace passes when the test says; everything else runs in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const nav = setup();
    // A `go` that does nothing plays a browser with no earlier page: the leave is requested, yet
    // the app stays open.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    const stop = installHistoryBack(nav);
    const back = async () => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: { corlDepth: 0 } }));
      await new Promise((r) => setTimeout(r, 0));
    };
    await act(back);
    expect(go).toHaveBeenCalledTimes(1);
    // The extra 50 ms puts the clock clearly past the grace period, so the check does not hang on
    // its exact edge.
    act(() => void vi.advanceTimersByTime(LEAVE_GRACE_MS + 50));
    // Still here: the next back press is a back request again, and tries to leave again.
    await act(back);
    expect(go).toHaveBeenCalledTimes(2);
    expect((window.history.state as { corlDepth: number }).corlDepth).toBe(1);
    stop();
    // `window.history` is shared by the tests in this environment, so a `go` left mocked would
    // carry over to later ones.
    go.mockRestore();
  });
});

describe('a page that fails while drawing', () => {
  // Held outside the component, so a test can end the fault between the failed draw and the retry.
  const faulty = { throws: true };
  function Faulty(): ReactNode {
    if (faulty.throws) throw new Error('Cannot read properties of null (reading "OFFICIAL_NO")');
    return <p>drawn at last</p>;
  }

  function setupWithFault() {
    // The Retry test leaves the flag false, so it is set again for each test that uses this
    // helper.
    faulty.throws = true;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = setup();
    return { nav, logged };
  }

  it('shows its own failure view while the page below keeps working; back leaves it; logged once', async () => {
    const { nav, logged } = setupWithFault();
    // Raises the lower page's count to 1 before the fault. Finding "home 1" afterwards, and then
    // "home 2", proves that its state and its handler survived the failure above it.
    fireEvent.click(screen.getByText('home 0'));
    await act(async () => void nav.push(() => <Faulty />));
    expect(screen.getByTestId('page-failed')).toHaveTextContent(PAGE_FAILED_MESSAGE);
    expect(logged).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The failure view's back control starts `handleBack` without waiting for it, and the route is
    // removed only after an await, so the pop needs this flush.
    await act(async () => {});
    expect(nav.routes).toHaveLength(1);
    fireEvent.click(screen.getByText('home 1'));
    expect(screen.getByText('home 2')).toBeVisible();
    logged.mockRestore();
  });

  it('mounts the page anew on Retry', async () => {
    const { nav, logged } = setupWithFault();
    await act(async () => void nav.push(() => <Faulty />));
    // Must come before the click, since Retry builds the page again and would otherwise hit the
    // same throw.
    faulty.throws = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('drawn at last')).toBeVisible();
    expect(screen.queryByTestId('page-failed')).toBeNull();
    logged.mockRestore();
  });

  it('as the first page has no back control', async () => {
    // Set by hand because the shared helper starts with a working '/', while here the first route
    // itself has to fail.
    faulty.throws = true;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = new Navigator();
    nav.setRouteTable({ '/': () => <Faulty /> });
    nav.reset('/');
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByTestId('page-failed')).toBeInTheDocument();
    // The route at index 0 has nothing below it, so the failure view is given no back action.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    logged.mockRestore();
  });

  it('in a dialog shows the failure there, and "Close" closes only the dialog', async () => {
    const { nav, logged } = setupWithFault();
    let closed: Promise<unknown> | undefined;
    await act(async () => {
      closed = showDialog(() => <Faulty />, { navigator: nav });
    });
    expect(within(screen.getByRole('dialog')).getByTestId('page-failed')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The dialog is the top route, so "Close" goes through `handleBack`, which removes only that
    // route and resolves its opener with undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('home 0')).toBeVisible();
    logged.mockRestore();
  });
});

describe('a revealed page', () => {
  const shield = () => screen.queryByTestId('page-settling');

  it.each([
    ['popped page', (nav: Navigator) => void nav.pushNamed('/other')],
    ['closing dialog', (nav: Navigator) => void showDialog(() => <p>a dialog</p>, { navigator: nav })],
  ])('takes no taps for the length of a transition after a %s', async (_case, cover) => {
    // Switched on before anything is drawn, so the settling timer started by the pop runs on the
    // fake clock.
    vi.useFakeTimers();
    try {
      const nav = setup();
      await act(async () => cover(nav));
      expect(shield()).toBeNull();
      await act(async () => void (await nav.handleBack()));
      // The pop brings back a route that was already on the previous stack, which is what counts
      // as a reveal. The shield appears in that same render, with no timer needed to raise it.
      expect(shield()).toBeInTheDocument();
      // With a settle time of 350 ms this stops at 340, shield still up; the next 20 ms reach 360
      // and the timer has taken it down.
      await act(async () => void vi.advanceTimersByTime(REVEAL_SETTLE_MS - 10));
      expect(shield()).toBeInTheDocument();
      await act(async () => void vi.advanceTimersByTime(20));
      expect(shield()).toBeNull();
    } finally {
      // In `finally`, so a failed assertion cannot leave the fake clock to the tests that follow.
      vi.useRealTimers();
    }
  });

  it('is not what a push or a replacement shows', async () => {
    const nav = setup();
    await act(async () => void nav.pushNamed('/other'));
    // The new '/other' has the same name as the one it replaces but is a different route object,
    // absent from the previous stack, so it does not count as revealed.
    await act(async () => void nav.pushReplacementNamed('/other'));
    expect(shield()).toBeNull();
  });
});
