import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Navigator } from './Navigator';
import { NavigatorView, showDialog, useRoute, useWillPop } from './NavigatorView';
import { installHistoryBack } from './historyBack';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

function Refusing() {
  useWillPop(() => false);
  return <p>refusing page</p>;
}

function Asking({ answer }: { answer: () => Promise<boolean> }) {
  useWillPop(answer);
  return <p>asking page</p>;
}

function PickPage() {
  const { navigator, route } = useRoute();
  return <button onClick={() => navigator.remove(route, 'picked')}>pick</button>;
}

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
    await act(async () => void nav.pushNamed('/other'));
    expect(screen.getByText('other 0')).toBeVisible();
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
    expect(outcome).toBe('refused');
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByText('refusing page')).toBeVisible();
  });

  it('asks the page before leaving it and follows the answer', async () => {
    const nav = setup();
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
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('a dialog')).toBeNull();
  });

  it('leaves the app when the last route lets itself go', async () => {
    const nav = setup();
    const leave = vi.fn();
    nav.onLeaveApp = leave;
    await act(async () => void (await nav.handleBack()));
    expect(leave).toHaveBeenCalledOnce();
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
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(nav.routes).toHaveLength(2);
    // The entry the browser dropped is put back, so the next back press reaches us too.
    expect(pushState).toHaveBeenCalled();
    stop();
  });
});
