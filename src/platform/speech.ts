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
