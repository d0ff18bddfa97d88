/*
 * Exercises the time before the app runs, in two parts. The first puts the prerendered sign-in
 * page into the document, installs the early input handler, plays typing and taps, and reads what
 * `takeOver` hands to the app. The second imports the early script afresh for each case under fake
 * timers and counts the script elements it adds to the head. Both parts work on one shared
 * document, so the cleanup after each test has to end the handlers and listeners before the next
 * test starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { installEarlyInput, type EarlyInputHandle } from '../login/earlyInput';
import { renderFirstScreen, renderSpinnerTemplate } from './prerender';

let handle: EarlyInputHandle | null = null;

afterEach(() => {
  // Harmless when the test has already taken over, since a second call just returns null; a
  // handler left installed could still answer the next test's input.
  handle?.takeOver();
  handle = null;
  document.body.replaceChildren();
});

/** The document as the build draws it, with the early handler installed. */
async function drawnPage(send?: (id: string, password: string) => Promise<Response>) {
  document.body.innerHTML = `<div id="root" data-prerendered>${await renderFirstScreen()}</div>${renderSpinnerTemplate()}`;
  // Without `send` the handler cannot sign in by itself, as inside the native shell, and can only
  // note the tap for the app.
  handle = installEarlyInput(document, send ? { send } : {});
  const type = (label: string, text: string) => fireEvent.input(screen.getByLabelText(label), { target: { value: text } });
  const tap = (name: RegExp | string) => fireEvent.click(screen.getByRole('button', { name }));
  return { handle, type, tap };
}

describe('the drawn sign-in page before the app takes it over', () => {
  it('sends a Login tap with both fields filled at once, once, and shows the spinner', async () => {
    // A promise that never settles keeps the sign-in in flight, so the spinner is still up when
    // the test looks for it.
    const send = vi.fn(() => new Promise<Response>(() => {}));
    const { handle, type, tap } = await drawnPage(send);
    type('Employee ID', ' 1001 ');
    type('Password', 'Demo@123');
    tap(/Login/);
    // Falls while the first exchange is pending, so it must not send the credentials again.
    tap(/Login/);
    // The ID keeps its surrounding spaces: the handler passes on the text as typed and does no
    // trimming.
    expect(send.mock.calls).toEqual([[' 1001 ', 'Demo@123']]);
    expect(screen.getByRole('progressbar', { name: 'Signing in' })).toBeInTheDocument();
    const early = handle.takeOver();
    expect(early).toMatchObject({ signIn: { employeeId: ' 1001 ', password: 'Demo@123' }, loginTapped: false, forgotPasswordTapped: false });
    // The app draws its own spinner from here on.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('finds each field by its mark, wherever the page draws it', async () => {
    const send = vi.fn(() => new Promise<Response>(() => {}));
    const { type, tap } = await drawnPage(send);
    // The password's box drawn first, and nothing of the toolkit's own classes left to go by.
    const [idBox, passwordBox] = [screen.getByLabelText('Employee ID'), screen.getByLabelText('Password')].map((f) => f.closest('.MuiFormControl-root')!);
    idBox!.before(passwordBox!);
    for (const element of document.querySelectorAll('form [class]')) element.removeAttribute('class');
    type('Employee ID', '1001');
    // One space counts as a filled password, so this tap is sent; only an empty field holds it
    // back.
    type('Password', ' ');
    tap(/Login/);
    expect(send.mock.calls).toEqual([['1001', ' ']]);
  });

  // The last column says whether the handler is given a `send`. The first row has one but lacks
  // the password; the second has both texts but no `send`. Either lack ends the same way: `signIn`
  // stays null and `loginTapped` is true, which leaves the app to carry on from the tap.
  it.each([
    ['an empty password', { 'Employee ID': '1001' }, true],
    ['both fields filled, where the app must send it itself', { 'Employee ID': '1001', Password: 'x' }, false],
  ])('keeps a Login tap with %s for the app, sending nothing', async (_case, texts, withSend) => {
    const send = vi.fn(() => new Promise<Response>(() => {}));
    const { handle, type, tap } = await drawnPage(withSend ? send : undefined);
    for (const [label, text] of Object.entries(texts)) type(label, text);
    tap(/Login/);
    expect(send).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(handle.takeOver()).toEqual({ signIn: null, loginTapped: true, forgotPasswordTapped: false });
  });

  it('keeps a tap on "tap here" for the app', async () => {
    const { handle, tap } = await drawnPage();
    tap('tap here');
    expect(handle.takeOver()).toEqual({ signIn: null, loginTapped: false, forgotPasswordTapped: true });
  });

  it('draws a field with the focus or a text as the app does, and leaves nothing behind when taken over', async () => {
    const { handle, type } = await drawnPage();
    const id = screen.getByLabelText('Employee ID');
    const field = id.closest('.MuiFormControl-root');
    fireEvent.focusIn(id);
    expect(field).toHaveAttribute('data-early-focused');
    type('Employee ID', '1');
    // The focus goes but the text stays, so of the two marks only the filled one may remain:
    // `[false, true]`.
    fireEvent.focusOut(id);
    expect([field?.hasAttribute('data-early-focused'), field?.hasAttribute('data-early-filled')]).toEqual([false, true]);
    handle.takeOver();
    expect(field).not.toHaveAttribute('data-early-filled');
  });

  it('hands over once, and answers nothing after', async () => {
    const send = vi.fn(() => new Promise<Response>(() => {}));
    const { handle, type, tap } = await drawnPage(send);
    expect(handle.takeOver()).toEqual({ signIn: null, loginTapped: false, forgotPasswordTapped: false });
    expect(handle.takeOver()).toBeNull();
    type('Employee ID', '1001');
    type('Password', 'x');
    tap(/Login/);
    expect(send).not.toHaveBeenCalled();
  });

  it('leaves a page the document did not keep alone', async () => {
    const send = vi.fn(() => new Promise<Response>(() => {}));
    const { handle, type, tap } = await drawnPage(send);
    // The mark goes after the handler was installed, so the handler has to look for it when input
    // arrives, not just once at installation.
    document.getElementById('root')?.removeAttribute('data-prerendered');
    type('Employee ID', '1001');
    type('Password', 'x');
    tap(/Login/);
    expect(send).not.toHaveBeenCalled();
    expect(handle.takeOver()).toEqual({ signIn: null, loginTapped: false, forgotPasswordTapped: false });
  });
});

describe('the loader of the app', () => {
  const APP = '/assets/index-abc123.js';
  const listeners: Array<Parameters<Document['addEventListener']>> = [];

  afterEach(() => {
    // The document outlives each test, and a leftover `DOMContentLoaded` listener could load its
    // app again when the next test fires that event. `splice(0)` also empties the list as it hands
    // over the entries.
    for (const args of listeners.splice(0)) document.removeEventListener(...args);
    window.erpEarlyInput?.takeOver();
    document.head.querySelectorAll('script').forEach((s) => s.remove());
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Runs the document's first script as the built page has it: `app` is the address its `data-app` carries. */
  async function runEarlyScript({ app = APP as string | null, hidden = false } = {}) {
    // The script waits for a frame and then for a zero timeout; faking both lets a test stop
    // between the two steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const script = document.createElement('script');
    if (app !== null) script.dataset.app = app;
    // An imported module has no `document.currentScript`, and the early script reads it as soon as
    // it is evaluated, so this must be in place before the import.
    vi.spyOn(document, 'currentScript', 'get').mockReturnValue(script);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(hidden ? 'hidden' : 'visible');
    const add = document.addEventListener.bind(document);
    // The script keeps no handle to its listeners, so they are recorded on the way through. `add`
    // is bound before the spy goes in; otherwise the call would come back to the spy without end.
    vi.spyOn(document, 'addEventListener').mockImplementation((...args: Parameters<Document['addEventListener']>) => {
      listeners.push(args);
      add(...args);
    });
    // Without this a later import would return the module already evaluated, and the script would
    // not run again.
    vi.resetModules();
    await import('./early');
  }
  // Compares the attribute as written, because the `src` property would give the resolved full
  // address and not match `APP`.
  const appScripts = () => [...document.head.querySelectorAll('script')].filter((s) => s.getAttribute('src') === APP);
  const domReady = () => document.dispatchEvent(new Event('DOMContentLoaded'));

  it('asks for the app once, as a module, just after the first frame is drawn', async () => {
    await runEarlyScript();
    // The page is visible, so this event alone must not start the load.
    domReady();
    expect(appScripts()).toHaveLength(0);
    vi.advanceTimersToNextFrame();
    // Not inside the frame itself: in the task after it.
    expect(appScripts()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(appScripts()).toHaveLength(1);
    expect(appScripts()[0]).toMatchObject({ type: 'module', crossOrigin: '' });
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    domReady();
    expect(appScripts()).toHaveLength(1);
  });

  it('asks at once on a page opened in the background, which draws no frame, and not again once it is drawn', async () => {
    await runEarlyScript({ hidden: true });
    expect(appScripts()).toHaveLength(0);
    domReady();
    expect(appScripts()).toHaveLength(1);
    domReady();
    // The frame callback is still waiting from the start; when it finally runs, the script's
    // `loading` flag turns the second request away.
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    expect(appScripts()).toHaveLength(1);
  });

  it('asks for nothing when the page names no app, and still answers the drawn page', async () => {
    await runEarlyScript({ app: null, hidden: true });
    domReady();
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    expect(document.head.querySelectorAll('script')).toHaveLength(0);
    expect(window.erpEarlyInput).toBeDefined();
  });
});
