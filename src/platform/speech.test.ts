/*
 * Drives WebSpeechRecognizer with a scripted recognition object, so no microphone or real browser
 * event is involved. A test registers handlers, calls listen, then fires the callbacks which the
 * recogniser attached to the newest instance. What reaches the handlers goes into one log per
 * test, and what the recogniser asks of the browser goes into the instance's own calls. When the
 * browser accepts the start, the promise from listen stays pending until onstart, onerror or onend
 * fires, so a test must keep the promise, fire the callback and only then await it.
 */
import { describe, expect, it } from 'vitest';
import { SpeechUnavailableError, WebSpeechRecognizer, type SpeechHandlers, type WebRecognition, type WebRecognitionResultEvent } from './speech';

/** A browser recognition the test drives: it starts, hears, fails and ends when told. */
class ScriptedRecognition implements WebRecognition {
  /**
   * The recogniser constructs its instances itself, so this list is how a test gets hold of them.
   * It is shared by the whole class; setup replaces it, which makes index 0 the first recognition
   * of the current test.
   */
  static made: ScriptedRecognition[] = [];
  /**
   * This value and the next two differ from what listen assigns ('en-US', true, false), so the
   * check on them fails if an assignment is lost.
   */
  lang = '';
  interimResults = false;
  continuous = true;
  maxAlternatives = 0;
  onstart: (() => void) | null = null;
  onresult: ((event: WebRecognitionResultEvent) => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onend: (() => void) | null = null;
  calls: string[] = [];
  constructor() {
    ScriptedRecognition.made.push(this);
  }
  start() {
    // Recording is all that happens: onstart does not fire by itself, so the test chooses whether
    // listening begins, fails or ends first.
    this.calls.push('start');
  }
  stop() {
    this.calls.push('stop');
  }
  abort() {
    // No onend follows, which lets a test fire late events on an aborted recognition by hand.
    this.calls.push('abort');
  }
  hear(...parts: string[]) {
    // Each result is an array of alternatives with the flag attached to it. Only the last part is
    // still open: hear('aarav ', 'meh') gives a final 'aarav ' and an unfinished 'meh'.
    const results = parts.map((transcript, i) => Object.assign([{ transcript }], { isFinal: i < parts.length - 1 }));
    this.onresult?.({ results });
  }
}

function setup() {
  ScriptedRecognition.made = [];
  const speech = new WebSpeechRecognizer({ webkitSpeechRecognition: ScriptedRecognition });
  const log: string[] = [];
  // Each call builds a new object, which matters because the recogniser tells pages apart by
  // object identity, not by content.
  const handlers = (name: string): SpeechHandlers => ({
    onAvailability: (a) => log.push(`${name} available ${a}`),
    onRecognitionStarted: () => log.push(`${name} started`),
    onRecognitionResult: (t) => log.push(`${name} heard ${t}`),
    onRecognitionComplete: (t) => log.push(`${name} complete ${t}`),
    onError: () => log.push(`${name} error`),
  });
  // Looks the instance up at call time, so it is of use only after listen has constructed one.
  const last = () => ScriptedRecognition.made.at(-1)!;
  return { speech, log, handlers, last };
}

describe('web speech recogniser', () => {
  it('is missing where the browser has no recogniser, and says so when asked to listen', async () => {
    const speech = new WebSpeechRecognizer({});
    expect(speech.isSupported).toBe(false);
    expect(await speech.activate()).toBe(false);
    await expect(speech.listen('en_US')).rejects.toBeInstanceOf(SpeechUnavailableError);
  });

  it('listens in US English, delivering each text heard so far and the final one', async () => {
    const { speech, log, handlers, last } = setup();
    speech.setHandlers(handlers('search'));
    expect(await speech.activate()).toBe(true);
    const listening = speech.listen('en_US');
    // No await is needed before this check: listen constructs, configures and starts the
    // recognition before it returns its promise.
    expect(last()).toMatchObject({ lang: 'en-US', interimResults: true, continuous: false, calls: ['start'] });
    last().onstart?.();
    await listening;
    last().hear('aarav');
    // The event carries the whole utterance again, so the text is rebuilt as 'aarav ' + 'meh' and
    // replaces the earlier 'aarav' instead of being added to it.
    last().hear('aarav ', 'meh');
    last().onend?.();
    expect(log).toEqual(['search available true', 'search started', 'search heard aarav', 'search heard aarav meh', 'search complete aarav meh']);
  });

  it('tells of a failure while listening, then of the end', async () => {
    const { speech, log, handlers, last } = setup();
    speech.setHandlers(handlers('search'));
    const listening = speech.listen('en_US');
    last().onstart?.();
    await listening;
    last().onerror?.({ error: 'no-speech' });
    last().onend?.();
    // Nothing was heard, so the completion carries the initial empty transcript and its log entry
    // ends in a blank.
    expect(log).toEqual(['search started', 'search error', 'search complete ']);
  });

  it('fails the listen request when the microphone is refused, so no dialog claims to listen', async () => {
    const { speech, handlers, last } = setup();
    speech.setHandlers(handlers('search'));
    const listening = speech.listen('en_US');
    last().onerror?.({ error: 'not-allowed' });
    // The promise was already rejected by onerror, so the second rejection made here has no effect
    // and the reason stays 'not-allowed'.
    last().onend?.();
    await expect(listening).rejects.toThrow('not-allowed');
  });

  it('texts go to the page that registered last', async () => {
    const { speech, log, handlers, last } = setup();
    speech.setHandlers(handlers('A'));
    const listening = speech.listen('en_US');
    last().onstart?.();
    await listening;
    // The session still has A as its owner, but results go to whichever handlers are registered
    // when they arrive.
    speech.setHandlers(handlers('B'));
    last().hear('kavya');
    expect(log).toEqual(['A started', 'B heard kavya']);
  });

  it('a page that drops its handlers stops its recognition, and nothing heard later reaches anyone', async () => {
    const { speech, log, handlers, last } = setup();
    const drop = speech.setHandlers(handlers('search'));
    const listening = speech.listen('en_US');
    last().onstart?.();
    await listening;
    drop();
    expect(last().calls).toEqual(['start', 'abort']);
    last().hear('late');
    last().onend?.();
    // New handlers do not revive the aborted recognition: its session is gone, so the text heard
    // next is discarded before any handler is looked up.
    speech.setHandlers(handlers('travel'));
    last().hear('later');
    expect(log).toEqual(['search started']);
  });

  it("dropping handlers that were already replaced leaves the newer page's recognition alone", async () => {
    const { speech, log, handlers, last } = setup();
    const dropA = speech.setHandlers(handlers('A'));
    speech.setHandlers(handlers('B'));
    const listening = speech.listen('en_US');
    last().onstart?.();
    await listening;
    // A is neither the registered handlers nor the owner of the session by now, so both identity
    // checks in the drop function fail and nothing is aborted.
    dropA();
    last().hear('neha');
    expect(last().calls).toEqual(['start']);
    expect(log).toEqual(['B started', 'B heard neha']);
  });

  it('a second listen ends the first recognition; only the new one is heard', async () => {
    const { speech, log, handlers } = setup();
    speech.setHandlers(handlers('search'));
    void speech.listen('en_US');
    const first = ScriptedRecognition.made[0]!;
    first.onstart?.();
    const again = speech.listen('en_US');
    const second = ScriptedRecognition.made[1]!;
    expect(first.calls).toEqual(['start', 'abort']);
    second.onstart?.();
    await again;
    // The first instance still has its callbacks attached; its text is ignored because the current
    // session belongs to the second.
    first.hear('old');
    second.hear('new');
    expect(log).toEqual(['search started', 'search started', 'search heard new']);
  });

  it('a browser that throws on start rejects the listen request instead of throwing', async () => {
    class Busy extends ScriptedRecognition {
      start(): void {
        throw new DOMException('recognition has already started', 'InvalidStateError');
      }
    }
    // Given under the unprefixed name, which the recogniser looks up before the webkit one used in
    // setup.
    const speech = new WebSpeechRecognizer({ SpeechRecognition: Busy });
    await expect(speech.listen('en_US')).rejects.toThrow('already started');
  });
});
