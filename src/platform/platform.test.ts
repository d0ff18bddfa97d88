/*
 * Exercises the web implementations of connectivity, permissions, device lock, app control and
 * system bars against hand-made browser objects passed to their constructors, or against the test
 * page's own window. The fakes are mutable: a test changes a flag or settles a held promise,
 * dispatches the matching event, then checks what the subscriber or caller received. Order matters
 * throughout, because many answers arrive through promises, so a check placed before or after a
 * wait proves different things. The helpers inside each group build fresh fakes per call, so state
 * does not leak from one case to the next through them.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebAppControl } from './appControl';
import { probeOrigin, WebConnectivity } from './connectivity';
import { DEVICE_LOCK_KEY, type WebAuthnEnvironment } from './deviceCredential';
import { toBase64Url, WebDeviceCredential } from './webAuthnCredential';
import { WebPermissions } from './permissions';
import { WebSystemBars } from './systemBars';

/**
 * Resolves in a later timer task, so promise callbacks already queued, and those they chain, run
 * first. It needs real timers: under fake ones it stays pending until the clock is advanced.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('web connectivity', () => {
  // Assigning onto real EventTarget instances keeps their prototype methods, so listeners and
  // dispatchEvent work; spreading them into a new object would lose those. `onLine` and
  // `visibilityState` stay plain writable fields for tests to flip before dispatching the event.
  function source(onLine: boolean) {
    const target = new EventTarget();
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
    return Object.assign(target, { navigator: { onLine }, document: doc });
  }
  /** A probe the test answers: each call waits for `answer`. */
  function probe() {
    // Resolvers of unanswered probes, oldest first. `answer` settles the oldest one and then waits
    // a tick so the monitor has reacted; with nothing pending it only waits.
    const pending: Array<(reachable: boolean) => void> = [];
    const fn = vi.fn(() => new Promise<boolean>((resolve) => pending.push(resolve)));
    return { fn, answer: async (reachable: boolean) => (pending.shift()?.(reachable), await tick()), get waiting() { return pending.length; } };
  }

  it('reports after the first check, then changes only, to every subscriber', async () => {
    const src = source(false);
    const p = probe();
    const monitor = new WebConnectivity(src, p.fn);
    const a: boolean[] = [];
    const b: boolean[] = [];
    const cancelA = monitor.subscribe((c) => a.push(c));
    // Subscribing must not call back synchronously; the first report comes after the tick.
    expect(a).toEqual([]);
    await tick();
    expect(a).toEqual([false]);
    // The state is already offline, so this event must add no second `false`. The probe stays
    // uncalled too, since `onLine` being false settles the matter without a request.
    src.dispatchEvent(new Event('offline'));
    expect(a).toEqual([false]);
    expect(p.fn).not.toHaveBeenCalled();
    src.navigator.onLine = true;
    src.dispatchEvent(new Event('online'));
    await p.answer(true);
    // A late subscriber gets the current state as its own first report, while `a`, which already
    // has it, hears nothing more.
    monitor.subscribe((c) => b.push(c));
    await tick();
    expect([a, b]).toEqual([[false, true], [true]]);
    cancelA();
    src.navigator.onLine = false;
    monitor.checkNow();
    // Checked without a tick: going offline is reported within `checkNow` itself. Only `b` gains a
    // `false`, because `a` was cancelled first.
    expect([a, b]).toEqual([[false, true], [true, false]]);
  });

  // The last column is the full list of reports. A probe that confirms the initial `true` adds
  // nothing, so the list stays `[true]`; a failed one appends `false`.
  it.each([
    ['the origin answers', true, [true]],
    ['a network without internet (the request fails or times out)', false, [true, false]],
  ])('online at start: reachable at once, then as the probe finds: %s', async (_case, reachable, reports) => {
    const p = probe();
    const monitor = new WebConnectivity(source(true), p.fn);
    const seen: boolean[] = [];
    monitor.subscribe((c) => seen.push(c));
    await tick();
    expect(seen).toEqual([true]);
    await p.answer(reachable);
    expect(seen).toEqual(reports);
  });

  it('probes every ten seconds while on screen, not while hidden, and at once on coming back', async () => {
    vi.useFakeTimers();
    try {
      const src = source(true);
      const p = probe();
      const monitor = new WebConnectivity(src, p.fn);
      const seen: boolean[] = [];
      const cancel = monitor.subscribe((c) => seen.push(c));
      // Advancing by zero runs the work already due and flushes promises, which lets the first
      // check start its probe.
      await vi.advanceTimersByTimeAsync(0);
      expect(p.fn).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(10_000);
      // Still waiting for the first answer: no second request piles up behind it.
      expect(p.fn).toHaveBeenCalledTimes(1);
      // Deliberately not awaited: the probe is resolved synchronously, but the returned promise
      // waits on a tick whose timer fires only when the fake clock advances. Awaiting here would
      // hang the test.
      p.answer(true);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(p.fn).toHaveBeenCalledTimes(2);
      p.answer(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(seen).toEqual([true, false]);
      src.document.visibilityState = 'hidden';
      src.document.dispatchEvent(new Event('visibilitychange'));
      // A minute is six probe intervals, yet the count must stay at 2 while the page is hidden.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(p.fn).toHaveBeenCalledTimes(2);
      src.document.visibilityState = 'visible';
      src.document.dispatchEvent(new Event('visibilitychange'));
      // No time has passed since the event, so the third probe comes from the return itself and
      // not from the interval.
      expect(p.fn).toHaveBeenCalledTimes(3);
      p.answer(true);
      await vi.advanceTimersByTimeAsync(0);
      expect(seen).toEqual([true, false, true]);
      cancel();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(p.fn).toHaveBeenCalledTimes(3);
    } finally {
      // Restored even when an assertion throws; otherwise later tests that await a tick would
      // never finish.
      vi.useRealTimers();
    }
  });

  it('an answer that comes after the device went offline does not bring it back', async () => {
    const src = source(true);
    const p = probe();
    const monitor = new WebConnectivity(src, p.fn);
    const seen: boolean[] = [];
    monitor.subscribe((c) => seen.push(c));
    await tick();
    // The probe started while online is still unanswered here. Its late `true` must lose to the
    // offline state, leaving `[true, false]`.
    src.navigator.onLine = false;
    src.dispatchEvent(new Event('offline'));
    await p.answer(true);
    expect(seen).toEqual([true, false]);
  });

  it('asks the origin with a HEAD that no cache answers, and takes any status as reachable', async () => {
    // fetch resolves for any HTTP status and rejects only when no response is obtained, so even a
    // 503 proves the origin was reached.
    const fetcher = vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response(null, { status: 503 })));
    expect(await probeOrigin('http://app.test/', fetcher as unknown as typeof fetch)).toBe(true);
    expect(fetcher.mock.calls[0]?.[1]).toMatchObject({ method: 'HEAD', cache: 'no-store' });
    expect(fetcher.mock.calls[0]?.[1]?.signal).toBeInstanceOf(AbortSignal);
    const failing = () => Promise.reject(new TypeError('Failed to fetch'));
    expect(await probeOrigin('http://app.test/', failing)).toBe(false);
  });
});

describe('web permissions', () => {
  // The browser state is fixed for the whole test: the query repeats it whatever getUserMedia
  // answers, which is how a refusal the browser does not remember is simulated.
  function setup(state: string, answer: () => Promise<MediaStream>) {
    const stop = vi.fn();
    const getUserMedia = vi.fn(answer);
    const query = vi.fn(() => Promise.resolve({ state }));
    const service = new WebPermissions({ getUserMedia }, { query });
    return { service, stop, getUserMedia, query };
  }
  const stream = (stop: () => void) => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream;
  // The error's name is what counts: NotAllowedError adds one refusal, while any other name marks
  // the microphone unavailable for good.
  const refusal = () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }));

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])("reads the browser's %s as %s; the phone is always granted", async (state, status) => {
    const { service } = setup(state, refusal);
    expect(await service.status('microphone')).toBe(status);
    expect(await service.status('phone')).toBe('granted');
  });

  it('asks with getUserMedia and lets the microphone go at once', async () => {
    // Shared by both fakes: getUserMedia flips it to `granted`, so the status read after asking
    // differs from the one read before.
    let state = 'prompt';
    const stop = vi.fn();
    const service = new WebPermissions(
      { getUserMedia: () => ((state = 'granted'), Promise.resolve(stream(stop))) },
      { query: () => Promise.resolve({ state }) },
    );
    expect(await service.request(['microphone', 'phone'])).toEqual({ microphone: 'granted', phone: 'granted' });
    expect(stop).toHaveBeenCalledOnce();
  });

  it('stops asking in a run after three refusals the browser did not remember', async () => {
    const { service, getUserMedia } = setup('prompt', refusal);
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push((await service.request(['microphone', 'phone'])).microphone);
    // Each status is read after asking. Refusals 1 and 2 are under the limit and give `denied`;
    // the third reaches it and gives `permanentlyDenied`. Requests four and five see that status
    // first and skip the prompt, hence three calls in total.
    expect(answers).toEqual(['denied', 'denied', 'permanentlyDenied', 'permanentlyDenied', 'permanentlyDenied']);
    expect(getUserMedia).toHaveBeenCalledTimes(3);
  });

  it('a device without a microphone, or without getUserMedia, has nothing to ask', async () => {
    const { service } = setup('prompt', () => Promise.reject(Object.assign(new Error('none'), { name: 'NotFoundError' })));
    // The query still says `prompt`, so the final answer comes from the failed attempt and not
    // from the browser's state.
    expect((await service.request(['microphone'])).microphone).toBe('permanentlyDenied');
    expect(await new WebPermissions({}, undefined).status('microphone')).toBe('permanentlyDenied');
  });

  it('a browser that cannot be queried still gets asked', async () => {
    const service = new WebPermissions({ getUserMedia: refusal }, { query: () => Promise.reject(new TypeError('bad name')) });
    // A rejected query is treated as `prompt`, which reads as `denied`, the one status that makes
    // `request` go on to ask.
    expect(await service.status('microphone')).toBe('denied');
  });
});

describe('web device lock', () => {
  const credentialId = new Uint8Array([1, 2, 3, 4, 250]).buffer;
  // WebAuthn authenticator data is at least 37 bytes: a 32-byte hash, one flags byte at index 32,
  // then a 4-byte counter. Bit 0x01 means user present and 0x04 user verified, so 0x05 is both.
  const authData = (flags: number) => {
    const bytes = new Uint8Array(37);
    bytes[32] = flags;
    return bytes.buffer;
  };

  // By default this is an enrolled device whose authenticator returns the matching credential with
  // the user verified. Overrides are spread last, so even an explicit `undefined`, as for
  // `credentials`, replaces the default.
  function env(overrides: Partial<WebAuthnEnvironment> = {}, enrolled = true) {
    const store = new Map<string, string>();
    if (enrolled) store.set(DEVICE_LOCK_KEY, JSON.stringify({ credentialId: toBase64Url(credentialId) }));
    const get = vi.fn<CredentialsContainer['get']>(() =>
      Promise.resolve({ rawId: credentialId, response: { authenticatorData: authData(0x05) } } as unknown as Credential),
    );
    const create = vi.fn<CredentialsContainer['create']>(() => Promise.resolve({ rawId: credentialId } as unknown as Credential));
    const environment: WebAuthnEnvironment = {
      credentials: { get, create },
      platformAuthenticatorAvailable: () => Promise.resolve(true),
      storage: { getItem: (k) => store.get(k) ?? null, setItem: (k, v) => void store.set(k, v) },
      rpId: 'localhost',
      randomBytes: (n) => new Uint8Array(n),
      ...overrides,
    };
    return { environment, get, create, store };
  }

  it('asks the platform authenticator for our credential, with the user verified', async () => {
    const { environment, get } = env();
    expect(await new WebDeviceCredential(environment).authenticate('why')).toEqual({ kind: 'passed' });
    const options = get.mock.calls[0]![0]!.publicKey!;
    expect(options.userVerification).toBe('required');
    expect(options.rpId).toBe('localhost');
    // Compared as base64url text, since the stored id has been through JSON and comes back as
    // different bytes objects.
    expect(toBase64Url(options.allowCredentials![0]!.id as Uint8Array)).toBe(toBase64Url(credentialId));
  });

  it.each<[string, Partial<WebAuthnEnvironment>, boolean, string]>([
    ['no lock on the device', { platformAuthenticatorAvailable: () => Promise.resolve(false) }, true, 'noCredential'],
    ['never enrolled here', {}, false, 'noCredential'],
    ['no WebAuthn at all', { credentials: undefined }, true, 'noCredential'],
  ])('%s: nothing to ask', async (_name, overrides, enrolled, kind) => {
    const { environment, get } = env(overrides, enrolled);
    expect((await new WebDeviceCredential(environment).authenticate('why')).kind).toBe(kind);
    expect(get).not.toHaveBeenCalled();
  });

  // Every row starts enrolled, so only the authenticator's answer varies. The third row has both
  // flags set but a foreign id, which shows that verification alone does not pass.
  it.each<[string, () => Promise<unknown>, string]>([
    ['cancelled or not verified', () => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })), 'refused'],
    ['present but not verified', () => Promise.resolve({ rawId: credentialId, response: { authenticatorData: authData(0x01) } }), 'refused'],
    ['another credential', () => Promise.resolve({ rawId: new Uint8Array([9]).buffer, response: { authenticatorData: authData(0x05) } }), 'refused'],
    ['a broken authenticator', () => Promise.reject(Object.assign(new Error('x'), { name: 'UnknownError' })), 'error'],
  ])('%s: %s', async (_name, answer, kind) => {
    const { environment, get } = env();
    get.mockImplementation(answer as CredentialsContainer['get']);
    expect((await new WebDeviceCredential(environment).authenticate('why')).kind).toBe(kind);
  });

  it('a second request while the prompt is up gets that prompt', async () => {
    const { environment, get } = env();
    let answer!: (c: Credential) => void;
    get.mockImplementation(() => new Promise((r) => (answer = r)));
    const lock = new WebDeviceCredential(environment);
    const first = lock.authenticate('We need to know');
    // This await finishes while the first prompt is still unanswered: the second caller gets a
    // result at once, with the shared outcome in its `verdict`.
    const second = await lock.authenticate('again');
    expect(second.kind).toBe('alreadyShowing');
    // `answer` is assigned only when the mocked `get` runs, so the first request needs time to
    // reach it.
    await tick();
    answer({ rawId: credentialId, response: { authenticatorData: authData(0x05) } } as unknown as Credential);
    expect(await first).toEqual({ kind: 'passed' });
    // The kind check narrows the type for `verdict`; if it failed, the expression would be `false`
    // and the comparison would fail too.
    expect(second.kind === 'alreadyShowing' && (await second.verdict)).toEqual({ kind: 'passed' });
    expect(get).toHaveBeenCalledOnce();
  });

  it('enrolling registers a platform credential and remembers it out of the preferences', async () => {
    const { environment, create, store } = env({}, false);
    const lock = new WebDeviceCredential(environment);
    expect(await lock.enroll('1001')).toEqual({ kind: 'enrolled' });
    const options = create.mock.calls[0]![0]!.publicKey!;
    expect(options.authenticatorSelection).toMatchObject({ authenticatorAttachment: 'platform', userVerification: 'required' });
    expect(options.rp.id).toBe('localhost');
    expect(JSON.parse(store.get(DEVICE_LOCK_KEY)!)).toEqual({ credentialId: toBase64Url(credentialId) });
    // Nothing was seeded in the store, so this passes only by reading back what `enroll` has just
    // saved.
    expect(await lock.authenticate('why')).toEqual({ kind: 'passed' });
  });

  it('enrolling on a device without a lock says so', async () => {
    const { environment } = env({ platformAuthenticatorAvailable: () => Promise.resolve(false) }, false);
    expect(await new WebDeviceCredential(environment).enroll('1001')).toEqual({ kind: 'unavailable' });
  });
});

describe('web app control', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('empties the page at once and leaves for an empty one', () => {
    const replace = vi.fn();
    // A separate document, so emptying it leaves the test page alone.
    const doc = document.implementation.createHTMLDocument('CorlERP');
    doc.body.innerHTML = '<div id="root"><p>Secret salary</p></div>';
    const win = { stop: vi.fn(), document: doc, location: { replace }, matchMedia: () => ({ matches: false }), close: vi.fn() };
    new WebAppControl(win as unknown as Window).exit();
    expect(doc.body?.textContent ?? '').toBe('');
    expect(replace).toHaveBeenCalledWith('about:blank');
  });

  it('answers the address it was opened at, whatever the address bar shows later', async () => {
    history.replaceState(null, '', '/?open=attendance');
    const control = new WebAppControl(window);
    // Changes the address without a navigation, after construction. The expected value still has
    // the query, so it must have been captured in the constructor.
    history.replaceState(null, '', '/');
    expect(await control.launchAddress()).toBe(`${location.origin}/?open=attendance`);
  });

  it('tells of a return to the foreground', () => {
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    const listener = vi.fn();
    const control = new WebAppControl(window);
    const off = control.onResume(listener);
    document.dispatchEvent(new Event('visibilitychange'));
    off();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(listener).toHaveBeenCalledOnce();
  });

  it('waits for the focus before telling of the return, once', () => {
    const listener = vi.fn();
    const focus = vi.spyOn(document, 'hasFocus').mockReturnValue(false);
    const off = new WebAppControl(window).onResume(listener);
    document.dispatchEvent(new Event('visibilitychange'));
    // Two returns without focus must collapse into one pending notice. The first focus event
    // delivers it and the second finds nothing left to tell.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(listener).not.toHaveBeenCalled();
    focus.mockReturnValue(true);
    window.dispatchEvent(new Event('focus'));
    window.dispatchEvent(new Event('focus'));
    expect(listener).toHaveBeenCalledOnce();
    off();
  });
});

describe('web system bars', () => {
  it('paints the bar with the theme colour, making the tag when the page has none', () => {
    const doc = document.implementation.createHTMLDocument('x');
    const bars = new WebSystemBars(doc);
    // The new document has no theme-color tag, so the first call creates one; the second must find
    // and update it, leaving a single tag with the later colour.
    bars.setBarColor('#65799b');
    bars.setBarColor('#c3ec52');
    const tags = doc.querySelectorAll('meta[name="theme-color"]');
    expect(tags).toHaveLength(1);
    expect((tags[0] as HTMLMetaElement).content).toBe('#c3ec52');
  });
});
