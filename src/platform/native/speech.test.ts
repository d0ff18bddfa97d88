/*
 * Drives `NativeSpeech` with a fake recogniser whose events the tests emit by hand. Handler calls
 * are written to one list, so their order is checked as well as their content. The cases follow a
 * recognition from availability through partial texts to the final one, then the change of pages
 * and a failed start.
 */
import { describe, expect, it } from 'vitest';
import type { SpeechRecognitionPlugin } from '@capacitor-community/speech-recognition';
import { NativeSpeech } from './speech';
import { fakePlugin, pluginError, settle } from './testPlugins';

/**
 * `available` is the device's answer to `activate`.
 */
function setup(available = true) {
  const fake = fakePlugin<SpeechRecognitionPlugin>({ available: { available }, start: {}, stop: undefined });
  const heard: string[] = [];
  const speech = new NativeSpeech(fake.plugin);
  const handlers = {
    onAvailability: (a: boolean) => heard.push(`available ${a}`),
    onRecognitionStarted: () => heard.push('started'),
    onRecognitionResult: (t: string) => heard.push(`result ${t}`),
    onRecognitionComplete: (t: string) => heard.push(`complete ${t}`),
  };
  return { fake, speech, heard, handlers };
}

describe('native speech recogniser', () => {
  it('tells the handlers and the page whether the device can recognise speech', async () => {
    const { speech, heard, handlers } = setup(false);
    speech.setHandlers(handlers);
    expect(await speech.activate()).toBe(false);
    expect(heard).toEqual(['available false']);
    expect(speech.isSupported).toBe(false);
  });

  it('listens in the locale given, without a dialog of its own, and reports partial and final texts', async () => {
    const { fake, speech, heard, handlers } = setup();
    speech.setHandlers(handlers);
    // `activate` has not been called here: `listen` registers the plugin listeners itself.
    await speech.listen('en_US');
    expect(fake.argsOf('start')).toEqual([{ language: 'en-US', partialResults: true, popup: false, maxResults: 1 }]);

    fake.emit('listeningState', { status: 'started' });
    fake.emit('partialResults', { matches: ['asha'] });
    fake.emit('partialResults', { matches: ['asha rao'] });
    // From here on the next text is the final one, so "Asha Rao" is reported both as a result and
    // as complete. The empty list after it adds nothing.
    fake.emit('listeningState', { status: 'stopped' });
    fake.emit('partialResults', { matches: ['Asha Rao'] });
    fake.emit('partialResults', { matches: [] });
    expect(heard).toEqual(['started', 'result asha', 'result asha rao', 'result Asha Rao', 'complete Asha Rao']);
  });

  it('delivers to the last page that registered, and stops a recognition when its page lets go', async () => {
    const { fake, speech, handlers } = setup();
    const first: string[] = [];
    const dropFirst = speech.setHandlers({ onRecognitionResult: (t) => first.push(t) });
    speech.setHandlers(handlers);
    const dropSecond = speech.setHandlers({ onRecognitionResult: (t) => first.push(`second ${t}`) });
    // These handlers were replaced twice since, so dropping them must neither clear the current
    // page's nor stop the recogniser.
    dropFirst();
    expect(fake.argsOf('stop')).toEqual([]);

    // Must finish before `dropSecond`, which stops the recogniser only while it is listening.
    await speech.listen('en_US');
    fake.emit('partialResults', { matches: ['ravi'] });
    expect(first).toEqual(['second ravi']);
    dropSecond();
    // The release function does not wait for its stop, so the pending call gets time to run.
    await settle();
    expect(fake.calls.filter((c) => c.method === 'stop')).toHaveLength(1);
    // A text arriving after the release finds no handlers and is dropped.
    fake.emit('partialResults', { matches: ['later'] });
    expect(first).toEqual(['second ravi']);
  });

  it('fails the listen request when the recogniser refuses to start', async () => {
    const { fake, speech } = setup();
    fake.answers.start = pluginError('Missing permission');
    await expect(speech.listen('en_US')).rejects.toThrow('Missing permission');
  });
});
