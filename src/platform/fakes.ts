/** Stand-ins for the platform facilities, for tests: each records what the app asked and answers as told. */
import type { AppControl } from './appControl';
import type { SystemClipboard } from './clipboard';
import type { DocumentOutput } from './documentOutput';
import type { ContactCard, Launcher } from './launcher';
import type { SpeechHandlers, SpeechRecognizer } from './speech';
import type { ConnectivityMonitor } from './connectivity';
import { PromptGate, type DeviceCredentialVerdict, type EnrollOutcome } from './deviceCredential';
import type { AppPermission, PermissionService, PermissionStatus } from './permissions';
import type { SystemBars, SystemBarStyle } from './systemBars';

/**
 * The state sits in `connected`, and each subscriber remembers the last value it was told, so
 * setting the same value twice is heard once. Subscribing, `checkNow` and `set` all deliver
 * through `#report`.
 */
export class FakeConnectivity implements ConnectivityMonitor {
  connected: boolean;
  checks = 0;
  /**
   * `last` is null until the first report, which therefore goes through for true and false alike.
   * Holding an object per subscription lets the same function subscribe twice and be counted
   * twice.
   */
  readonly #subscribers = new Set<{ listener: (c: boolean) => void; last: boolean | null }>();

  constructor(connected = true) {
    this.connected = connected;
  }

  get subscriberCount(): number {
    return this.#subscribers.size;
  }

  subscribe(listener: (connected: boolean) => void): () => void {
    const subscriber = { listener, last: null as boolean | null };
    this.#subscribers.add(subscriber);
    // The first report waits a microtask, so the caller already holds its unsubscribe function
    // when the listener runs. If `set(false)` comes before that microtask, the listener hears
    // false from `set`, and the microtask then finds nothing new to tell.
    queueMicrotask(() => this.#report(subscriber));
    return () => {
      this.#subscribers.delete(subscriber);
    };
  }

  checkNow(): void {
    // Counted even when no subscriber has anything new to hear. A test that assigns `connected`
    // directly, without `set`, can use this call to deliver the change.
    this.checks += 1;
    // Goes over a copy, since a listener may subscribe or unsubscribe while it runs. One added
    // during the round is not reached by it.
    for (const s of [...this.#subscribers]) this.#report(s);
  }

  /** The network comes or goes; subscribers hear of it as from a real monitor. */
  set(connected: boolean): void {
    this.connected = connected;
    for (const s of [...this.#subscribers]) this.#report(s);
  }

  #report(subscriber: { listener: (c: boolean) => void; last: boolean | null }): void {
    // The membership test silences a subscriber that left before its microtask ran or earlier in
    // the same round.
    if (!this.#subscribers.has(subscriber) || subscriber.last === this.connected) return;
    // Stored before the listener is called, so a listener that calls `checkNow` itself is not told
    // the same value again and cannot loop.
    subscriber.last = this.connected;
    subscriber.listener(this.connected);
  }
}

/** Answers status queries from `statuses`; each request applies the next entry of `afterRequest`. */
export class FakePermissions implements PermissionService {
  readonly requests: AppPermission[][] = [];

  /**
   * `statuses` is replaced on a request, never written into, so the object a test passed in keeps
   * its values. `afterRequest` is used up from the front, in the caller's own array.
   */
  constructor(
    public statuses: Record<AppPermission, PermissionStatus>,
    public afterRequest: Array<Partial<Record<AppPermission, PermissionStatus>>> = [],
  ) {}

  status(permission: AppPermission): Promise<PermissionStatus> {
    return Promise.resolve(this.statuses[permission]);
  }

  request(permissions: readonly AppPermission[]): Promise<Record<AppPermission, PermissionStatus>> {
    this.requests.push([...permissions]);
    // With `[{}, { microphone: 'granted' }]` the first request changes nothing and the second
    // grants the microphone. Once the list is empty, `shift` gives undefined and the statuses
    // stand.
    const next = this.afterRequest.shift();
    if (next) this.statuses = { ...this.statuses, ...next };
    // The answer covers every permission, not only those asked for, and is a copy the caller may
    // alter without touching `statuses`.
    return Promise.resolve({ ...this.statuses });
  }
}

/** A prompt that stays up until the test answers it. */
export class FakeDeviceCredential extends PromptGate {
  protected readonly showsReason = true;
  readonly asked: number[] = [];
  readonly enrolled: string[] = [];
  enrollAnswer: EnrollOutcome = { kind: 'enrolled' };
  /**
   * The resolver of the prompt now waiting, or null when none is; `isShowing` and `answer` both go
   * by it.
   */
  #answer: ((verdict: DeviceCredentialVerdict) => void) | null = null;

  enroll(accountName: string): Promise<EnrollOutcome> {
    this.enrolled.push(accountName);
    return Promise.resolve(this.enrollAnswer);
  }

  /** Answers the prompt now showing. */
  answer(verdict: DeviceCredentialVerdict): void {
    // Answering with no prompt up fails the test at that spot instead of being lost. As the
    // resolver is cleared below, a second answer to the same prompt throws too.
    if (!this.#answer) throw new Error('No prompt is showing');
    const answer = this.#answer;
    this.#answer = null;
    answer(verdict);
  }

  get isShowing(): boolean {
    return this.#answer !== null;
  }

  protected prompt(): Promise<DeviceCredentialVerdict> {
    this.asked.push(Date.now());
    // The promise runs its function at once, so `isShowing` is true as soon as `prompt` returns,
    // and stays so until `answer` is called.
    return new Promise((resolve) => {
      this.#answer = resolve;
    });
  }
}

export class FakeAppControl implements AppControl {
  exits = 0;
  /** Where the app was opened; a test sets it before the app starts. */
  launchedAt: string | null = null;
  /**
   * A set holds a listener once however often it is registered, and one removal drops it.
   */
  readonly #resume = new Set<() => void>();
  readonly #pause = new Set<() => void>();

  /** The Android app's by default; a test of the web sets it false. */
  constructor(readonly canExit = true) {}

  exit(): void {
    // Only counted: the test goes on running and can check that the app asked to leave.
    this.exits += 1;
  }

  onResume(listener: () => void): () => void {
    this.#resume.add(listener);
    return () => this.#resume.delete(listener);
  }

  resume(): void {
    // The copy fixes who is called: those registered when the round starts, in the order they
    // registered.
    for (const listener of [...this.#resume]) listener();
  }

  onPause(listener: () => void): () => void {
    this.#pause.add(listener);
    return () => this.#pause.delete(listener);
  }

  pause(): void {
    for (const listener of [...this.#pause]) listener();
  }

  launchAddress(): Promise<string | null> {
    return Promise.resolve(this.launchedAt);
  }
}

export class FakeSystemBars implements SystemBars {
  /**
   * Calls are kept in order with repeats, so the last entry is the style now in force.
   */
  styles: SystemBarStyle[] = [];
  portraitLocks = 0;
  barColors: string[] = [];

  setStyle(style: SystemBarStyle): void {
    this.styles.push(style);
  }

  lockPortrait(): Promise<void> {
    this.portraitLocks += 1;
    return Promise.resolve();
  }

  setBarColor(css: string): void {
    this.barColors.push(css);
  }
}

/** Records every hand-over; `failNext` makes the next one reject. */
export class FakeLauncher implements Launcher {
  readonly launched: Array<{ kind: 'dial' | 'contact' | 'text' | 'mail' | 'url'; value: string; contact?: ContactCard }> = [];
  failNext: Error | null = null;

  /**
   * Every hand-over passes through here, so `failNext` works for whichever kind comes next. The
   * kind is taken from the type of `launched`, which keeps the two in step.
   */
  #record(kind: FakeLauncher['launched'][number]['kind'], value: string, contact?: ContactCard): Promise<void> {
    if (this.failNext) {
      const error = this.failNext;
      // Cleared before rejecting, so one error fails one call; that call leaves no entry in
      // `launched`.
      this.failNext = null;
      return Promise.reject(error);
    }
    // The `contact` key is left out rather than set to undefined, so that a strict comparison with
    // `{ kind, value }` also holds.
    this.launched.push(contact ? { kind, value, contact } : { kind, value });
    return Promise.resolve();
  }

  dial(number: string): Promise<void> {
    return this.#record('dial', number);
  }
  showOrCreateContact(contact: ContactCard): Promise<void> {
    return this.#record('contact', contact.number, contact);
  }
  sendText(number: string): Promise<void> {
    return this.#record('text', number);
  }
  sendMail(address: string): Promise<void> {
    return this.#record('mail', address);
  }
  openUrl(url: string): Promise<void> {
    return this.#record('url', url);
  }
}

export class FakeClipboard implements SystemClipboard {
  /**
   * Null until the first write; each later write replaces the text.
   */
  text: string | null = null;
  writeText(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }
}

/** A recogniser the test speaks through: `hear(text)` delivers a recognised text to the registered handlers. */
export class FakeSpeech implements SpeechRecognizer {
  isSupported = true;
  readonly listens: string[] = [];
  stops = 0;
  handlers: SpeechHandlers | null = null;
  failListen: Error | null = null;

  setHandlers(handlers: SpeechHandlers): () => void {
    this.handlers = handlers;
    return () => {
      // Only the handlers still registered are released. If A registers and then B, A's release
      // function leaves B in place and counts no stop.
      if (this.handlers === handlers) {
        this.handlers = null;
        // Releasing the current handlers counts as a stop, so `stops` adds these to the direct
        // calls of `stop`.
        this.stops += 1;
      }
    };
  }
  activate(): Promise<boolean> {
    return Promise.resolve(this.isSupported);
  }
  listen(locale: string): Promise<void> {
    // Unlike the launcher's `failNext`, this stays until the test resets it: each `listen`
    // rejects, records no locale and reports no start.
    if (this.failListen) return Promise.reject(this.failListen);
    this.listens.push(locale);
    // Called before `listen` returns, so the handlers must be registered beforehand to hear of the
    // start.
    this.handlers?.onRecognitionStarted?.();
    return Promise.resolve();
  }
  stop(): Promise<void> {
    this.stops += 1;
    return Promise.resolve();
  }
  hear(text: string, final = false): void {
    // With `final`, the same text comes twice, first as a result and then as the completed one.
    // With no handlers registered nothing happens.
    this.handlers?.onRecognitionResult?.(text);
    if (final) this.handlers?.onRecognitionComplete?.(text);
  }
  fail(): void {
    this.handlers?.onError?.();
  }
}

/** Keeps what was written, printed and shared. */
export class FakeDocumentOutput implements DocumentOutput {
  /**
   * Keyed by name, so a second write under one name replaces the first, as the interface asks; the
   * lists below keep every call.
   */
  readonly files = new Map<string, Uint8Array>();
  readonly printed: Array<{ bytes: Uint8Array; documentName: string }> = [];
  readonly shared: Array<{ bytes: Uint8Array; fileName: string }> = [];
  readonly handedOut: Array<{ bytes: Uint8Array; fileName: string; type: string }> = [];

  writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string> {
    // The array itself is kept, not a copy, so a later change to it by the caller shows here.
    this.files.set(name, bytes);
    // The path is made up from the name; nothing is written to disk.
    return Promise.resolve(`/tmp/${name}`);
  }
  printPdf(bytes: Uint8Array, documentName: string): Promise<void> {
    this.printed.push({ bytes, documentName });
    return Promise.resolve();
  }
  sharePdf(bytes: Uint8Array, fileName: string): Promise<void> {
    this.shared.push({ bytes, fileName });
    return Promise.resolve();
  }
  handOutFile(bytes: Uint8Array, fileName: string, type: string): Promise<void> {
    this.handedOut.push({ bytes, fileName, type });
    return Promise.resolve();
  }
}

/** Every facility faked, for tests that start the whole app. */
export function fakePlatform(overrides: {
  connectivity?: FakeConnectivity;
  permissions?: FakePermissions;
  deviceCredential?: FakeDeviceCredential;
  appControl?: FakeAppControl;
  systemBars?: FakeSystemBars;
  launcher?: FakeLauncher;
  clipboard?: FakeClipboard;
  speech?: FakeSpeech;
  documentOutput?: FakeDocumentOutput;
} = {}) {
  // Each facility not passed in is created anew per call, so two tests share no recorded calls.
  // The return type is left to inference, which keeps the fakes' own members, such as `set` or
  // `hear`, within a test's reach.
  return {
    connectivity: overrides.connectivity ?? new FakeConnectivity(),
    permissions: overrides.permissions ?? new FakePermissions({ microphone: 'granted', phone: 'granted' }),
    deviceCredential: overrides.deviceCredential ?? new FakeDeviceCredential(),
    appControl: overrides.appControl ?? new FakeAppControl(),
    systemBars: overrides.systemBars ?? new FakeSystemBars(),
    launcher: overrides.launcher ?? new FakeLauncher(),
    clipboard: overrides.clipboard ?? new FakeClipboard(),
    speech: overrides.speech ?? new FakeSpeech(),
    documentOutput: overrides.documentOutput ?? new FakeDocumentOutput(),
  };
}
