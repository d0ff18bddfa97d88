/*
 * Turns the plugin's events into calls on the handlers of the page that registered last. The
 * plugin listeners are added once, by whichever of `setHandlers`, `activate` or `listen` runs
 * first, and stay in place while handlers come and go. Two flags follow the recogniser: one says a
 * recognition is running, the other that it has stopped and its final text is still due.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { SpeechRecognitionPlugin } from '@capacitor-community/speech-recognition';
import type { SpeechHandlers, SpeechRecognizer } from '../speech';

type SpeechPlugin = Pick<SpeechRecognitionPlugin, 'available' | 'start' | 'stop' | 'addListener'>;

/**
 * Native: Android's speech recogniser, listening without a dialog of its own (the app shows its own) and reporting
 * every partial text. The recogniser reports its last text after it has said it stopped listening; that one is the
 * final text.
 */
export class NativeSpeech implements SpeechRecognizer {
  #handlers: SpeechHandlers | null = null;
  /**
   * Assumed until `activate` has asked the device.
   */
  #supported = true;
  #listening = false;
  /**
   * True from the recogniser's "stopped" until the next text, which is then taken as the final
   * one.
   */
  #stopped = false;
  /**
   * Kept as a promise so that later calls share the one registration and `listen` can wait for it.
   */
  #subscribed: Promise<PluginListenerHandle[]> | null = null;

  constructor(private readonly plugin: SpeechPlugin) {}

  get isSupported(): boolean {
    return this.#supported;
  }

  setHandlers(handlers: SpeechHandlers): () => void {
    this.#handlers = handlers;
    this.#subscribe();
    return () => {
      // A page that lets go late must not clear the handlers of the page that replaced it.
      if (this.#handlers !== handlers) return;
      this.#handlers = null;
      if (this.#listening) void this.stop();
    };
  }

  async activate(): Promise<boolean> {
    this.#subscribe();
    let available = false;
    try {
      ({ available } = await this.plugin.available());
    } catch (error) {
      // A failed check is logged and counts as unavailable, because `available` is still false.
      console.error(error);
    }
    this.#supported = available;
    this.#handlers?.onAvailability?.(available);
    return available;
  }

  async listen(locale: string): Promise<void> {
    this.#subscribe();
    // The listeners must be in place before the start, or the first events could be missed.
    await this.#subscribed;
    // A recognition that ended without a last text leaves this set; the first partial text of the
    // new one would then be reported as complete.
    this.#stopped = false;
    // Android takes a language tag: "en-US", not "en_US".
    await this.plugin.start({ language: locale.replace(/_/g, '-'), partialResults: true, popup: false, maxResults: 1 });
    // Reached only when the start succeeded; a refusal rejects to the caller.
    this.#listening = true;
  }

  async stop(): Promise<void> {
    this.#listening = false;
    await this.plugin.stop();
  }

  #subscribe(): void {
    this.#subscribed ??= Promise.all([
      this.plugin.addListener('partialResults', ({ matches }) => this.#heard(matches)),
      this.plugin.addListener('listeningState', ({ status }) => {
        if (status === 'started') {
          this.#handlers?.onRecognitionStarted?.();
        } else {
          this.#listening = false;
          this.#stopped = true;
        }
      }),
    ]);
  }

  #heard(matches: unknown): void {
    // Takes the first match only, and ignores an empty list or one that does not begin with a
    // string.
    const text = Array.isArray(matches) && typeof matches[0] === 'string' ? matches[0] : null;
    if (text === null) return;
    this.#handlers?.onRecognitionResult?.(text);
    if (this.#stopped) {
      this.#stopped = false;
      this.#handlers?.onRecognitionComplete?.(text);
    }
  }
}
