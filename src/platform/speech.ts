/**
 * The device's speech recogniser: one for the whole app. The last page to register handlers receives what it
 * hears; a page drops its handlers (and stops a recognition it started) when it closes.
 */
export interface SpeechHandlers {
  onAvailability?(available: boolean): void;
  onRecognitionStarted?(): void;
  /** Every recognised text, partial ones included. */
  onRecognitionResult?(text: string): void;
  onRecognitionComplete?(text: string): void;
  /** The recogniser failed while listening (heard nothing, lost the microphone, ...). */
  onError?(): void;
}

export interface SpeechRecognizer {
  /** Whether this device can recognise speech at all; a page says so instead of failing silently. */
  readonly isSupported: boolean;
  /**
   * Replaces the handlers registered before (by this page or another). The returned function drops these
   * handlers, if they are still the registered ones, and stops a recognition they were listening to.
   */
  setHandlers(handlers: SpeechHandlers): () => void;
  /** Prepares the recogniser; resolves with whether it is available. */
  activate(): Promise<boolean>;
  /** Starts listening with a locale such as "en_US"; resolves once listening has been asked for. */
  listen(locale: string): Promise<void>;
  stop(): Promise<void>;
}

/** The part of the Web Speech API's recognition object we use. */
export interface WebRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onresult: ((event: WebRecognitionResultEvent) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

export interface WebRecognitionResultEvent {
  readonly results: ArrayLike<ArrayLike<{ readonly transcript: string }> & { readonly isFinal: boolean }>;
}

export interface SpeechScope {
  SpeechRecognition?: new () => WebRecognition;
  webkitSpeechRecognition?: new () => WebRecognition;
}

export class SpeechUnavailableError extends Error {
  constructor(reason: string) {
    super(`Speech recognition is not available (${reason})`);
    this.name = 'SpeechUnavailableError';
  }
}

interface Session {
  readonly recognition: WebRecognition;
  /** The handlers registered when this recognition started; dropping them ends it. */
  readonly owner: SpeechHandlers | null;
  transcript: string;
}

/**
 * The browser's recogniser (Web Speech API; Chrome names it webkitSpeechRecognition). Texts arrive as they are
 * heard, partial ones included, each the whole utterance so far. A recognition that can no longer reach anyone
 * (its page dropped its handlers, or a new one started) is aborted and heard no more.
 */
export class WebSpeechRecognizer implements SpeechRecognizer {
  readonly #Recognition: (new () => WebRecognition) | null;
  #handlers: SpeechHandlers | null = null;
  #session: Session | null = null;

  constructor(scope: SpeechScope = globalThis as SpeechScope) {
    this.#Recognition = scope.SpeechRecognition ?? scope.webkitSpeechRecognition ?? null;
  }

  get isSupported(): boolean {
    return this.#Recognition !== null;
  }

  setHandlers(handlers: SpeechHandlers): () => void {
    this.#handlers = handlers;
    return () => {
      if (this.#handlers === handlers) this.#handlers = null;
      if (this.#session?.owner === handlers) this.#end(this.#session);
    };
  }

  activate(): Promise<boolean> {
    this.#handlers?.onAvailability?.(this.isSupported);
    return Promise.resolve(this.isSupported);
  }

  /** Resolves once the browser is listening; rejects when it will not (no recogniser, microphone refused). */
  listen(locale: string): Promise<void> {
    const Recognition = this.#Recognition;
    if (!Recognition) return Promise.reject(new SpeechUnavailableError('this browser has no recogniser'));
    if (this.#session) this.#end(this.#session);
    const recognition = new Recognition();
    recognition.lang = locale.replace(/_/g, '-');
    recognition.interimResults = true;
    recognition.continuous = false;
    recognition.maxAlternatives = 1;
    const session: Session = { recognition, owner: this.#handlers, transcript: '' };
    this.#session = session;
    const live = () => this.#session === session;

    return new Promise<void>((resolve, reject) => {
      let started = false;
      recognition.onstart = () => {
        started = true;
        if (live()) this.#handlers?.onRecognitionStarted?.();
        resolve();
      };
      recognition.onresult = (event) => {
        if (!live()) return;
        let text = '';
        for (let i = 0; i < event.results.length; i++) text += event.results[i]?.[0]?.transcript ?? '';
        session.transcript = text;
        this.#handlers?.onRecognitionResult?.(text);
      };
      recognition.onerror = (event) => {
        if (!started) reject(new SpeechUnavailableError(event.error));
        else if (live()) this.#handlers?.onError?.();
      };
      recognition.onend = () => {
        if (!started) reject(new SpeechUnavailableError('ended before listening'));
        if (!live()) return;
        this.#session = null;
        this.#handlers?.onRecognitionComplete?.(session.transcript);
      };
      try {
        recognition.start();
      } catch (error) {
        this.#session = null;
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  stop(): Promise<void> {
    // A graceful stop: what was heard so far still arrives as the final text.
    this.#session?.recognition.stop();
    return Promise.resolve();
  }

  #end(session: Session): void {
    if (this.#session === session) this.#session = null;
    session.recognition.abort();
  }
}
