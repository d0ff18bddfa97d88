/*
 * Checks lazySpeech, which takes a browser scope and a function that loads the real recogniser.
 * The tests supply that function themselves, await activate so that the loaded recogniser is in
 * place, and then look at which handlers it holds.
 */
import { lazySpeech } from './web';
import type { SpeechHandlers, SpeechRecognizer } from './speech';

/** A recogniser that records which handlers it holds. */
function recorder(): SpeechRecognizer & { held: SpeechHandlers | null } {
  // Named so that the methods can update the very object the test reads, without relying on this.
  const r = {
    held: null as SpeechHandlers | null,
    isSupported: true,
    setHandlers(h: SpeechHandlers) {
      r.held = h;
      return () => {
        // Only the handlers still held are dropped; a stale drop leaves newer ones in place.
        if (r.held === h) r.held = null;
      };
    },
    activate: () => Promise.resolve(true),
    listen: () => Promise.resolve(),
    stop: () => Promise.resolve(),
  };
  return r;
}

describe('the web recogniser loaded on first use', () => {
  it('knows whether speech is supported before its code has loaded', () => {
    const load = vi.fn(() => Promise.resolve(recorder()));
    expect(lazySpeech({ webkitSpeechRecognition: class {} as never }, load).isSupported).toBe(true);
    expect(lazySpeech({}, load).isSupported).toBe(false);
    // Reading isSupported twice must not start the load.
    expect(load).not.toHaveBeenCalled();
  });

  it('hands handlers registered while loading to the recogniser, unless they were dropped meanwhile', async () => {
    const real = recorder();
    const speech = lazySpeech({}, () => Promise.resolve(real));
    const kept: SpeechHandlers = {};
    speech.setHandlers(kept);
    await speech.activate();
    expect(real.held).toBe(kept);

    const later = recorder();
    const other = lazySpeech({}, () => Promise.resolve(later));
    // Registers and drops in one statement, before activate, so nothing is left to hand over.
    other.setHandlers({})();
    await other.activate();
    expect(later.held).toBeNull();
  });

  it('drops handlers registered after the code arrived', async () => {
    const real = recorder();
    const speech = lazySpeech({}, () => Promise.resolve(real));
    await speech.activate();
    const drop = speech.setHandlers({});
    expect(real.held).not.toBeNull();
    drop();
    expect(real.held).toBeNull();
  });
});
