/*
 * Drives the microphone hook through a small search page, with a new fake recogniser installed as
 * the platform's speech service before each test. A click on the button runs the hook's callback;
 * the tests then feed texts or a failure through the fake and read the outcome from the input, the
 * dialog's status role and the navigator's routes. The dialog's time lives in one shared mutable
 * object, so it is set before each test and put back after it. A test that changes how the fake
 * behaves does so before the click, because that is when the hook calls it.
 */
import { useState, type ReactNode } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import { FakeSpeech } from '../../platform/fakes';
import { held, renderPage, settle, snackBarTexts, waitForSnackBar } from '../../test/appHarness';
import { listeningDialogTiming, useVoiceQuery, VoiceQueryButton, VOICE_UNAVAILABLE } from '.';

/**
 * The state setter itself is the hook's `onText`, so a recognised text overwrites whatever the
 * input holds instead of being appended to it.
 */
function SearchPage(): ReactNode {
  const [query, setQuery] = useState('');
  const listen = useVoiceQuery(setQuery);
  return (
    <div>
      <input aria-label="Query" value={query} onChange={(e) => setQuery(e.target.value)} />
      <VoiceQueryButton onPress={listen} />
    </div>
  );
}

const query = () => (screen.getByLabelText('Query') as HTMLInputElement).value;
/**
 * Gives null rather than throwing when there is no dialog, so the tests can assert its absence.
 */
const dialog = () => screen.queryByRole('status', { name: 'Listening' });

let speech: FakeSpeech;
beforeEach(() => {
  speech = new FakeSpeech();
  installPlatform({ speech });
  listeningDialogTiming.ms = 1500;
});
afterEach(() => {
  listeningDialogTiming.ms = 3000;
  // Done here rather than at the end of the test that fakes the timers, so a failure there cannot
  // leave later tests on a fake clock.
  vi.useRealTimers();
});

describe('voice query', () => {
  it('listens in US English and each recognised text replaces the whole query, typed text included', async () => {
    const { navigator } = renderPage(() => <SearchPage />);
    fireEvent.change(screen.getByLabelText('Query'), { target: { value: 'typed' } });
    fireEvent.click(screen.getByRole('button', { name: 'Voice search' }));
    await settle();
    expect(speech.listens).toEqual(['en_US']);
    speech.hear('aarav');
    await settle();
    expect(query()).toBe('aarav');
    // Back takes away the dialog of the first listen; the page stays mounted, so the second click
    // goes through the same hook instance.
    await navigator.handleBack();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Voice search' }));
    // No settling is needed first: the click registers the handlers synchronously, before the
    // promise of `listen` is answered.
    speech.hear('kavya menon', true);
    await settle();
    expect(query()).toBe('kavya menon');
    expect(speech.listens).toEqual(['en_US', 'en_US']);
  });

  it('shows the listening dialog once listening, closes it after its time, and a text after that still counts', async () => {
    // The dialog's time passes when the test says; everything else runs in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // Keeps `listen` unanswered, so the test can look at the moment between the click and the
    // recogniser's start.
    const listening = held<void>();
    speech.listen = (locale) => {
      speech.listens.push(locale);
      return listening.promise;
    };
    renderPage(() => <SearchPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Voice search' }));
    await settle();
    // The hook opens the dialog only in the fulfilment of `listen`, which is still pending here.
    expect(dialog()).toBeNull();
    listening.release();
    expect(await screen.findByRole('status', { name: 'Listening' })).toBeInTheDocument();
    speech.hear('rohan');
    await settle();
    expect(dialog()).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(listeningDialogTiming.ms));
    await waitFor(() => expect(dialog()).toBeNull());
    // The handlers belong to the page and not to the dialog, so the dialog's closing drops nothing
    // and this longer text replaces "rohan".
    speech.hear('rohan deshpande');
    await settle();
    expect(query()).toBe('rohan deshpande');
  });

  it('a tap outside the dialog leaves it open; the back key closes it before its time', async () => {
    // Long enough that the dialog's own timer is not what closes it below.
    listeningDialogTiming.ms = 5000;
    const { navigator } = renderPage(() => <SearchPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Voice search' }));
    await screen.findByRole('status', { name: 'Listening' });
    await settle();
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await settle();
    expect(dialog()).toBeInTheDocument();
    await navigator.handleBack();
    await settle();
    expect(dialog()).toBeNull();
    // Back removed the dialog's route alone; the search page is the one that remains.
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows no dialog and keeps the query when the recogniser will not listen', async () => {
    // The hook only logs this rejection: it neither calls `onText` nor opens the dialog.
    speech.failListen = new Error('not-allowed');
    renderPage(() => <SearchPage />);
    fireEvent.change(screen.getByLabelText('Query'), { target: { value: 'ne' } });
    fireEvent.click(screen.getByRole('button', { name: 'Voice search' }));
    await settle();
    expect(dialog()).toBeNull();
    expect(query()).toBe('ne');
  });

  it('says so where the device cannot recognise speech', async () => {
    speech.isSupported = false;
    renderPage(() => <SearchPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Voice search' }));
    await waitForSnackBar(VOICE_UNAVAILABLE);
    expect(snackBarTexts()).toEqual([VOICE_UNAVAILABLE]);
    // The hook returns before it registers handlers or listens.
    expect(speech.listens).toEqual([]);
    expect(dialog()).toBeNull();
  });

  it('a closed page drops its handlers: a late text or a late listen answer reaches nothing', async () => {
    const listening = held<void>();
    speech.listen = () => listening.promise;
    const { navigator } = renderPage(() => <p>home</p>);
    // Pushed on top of a home page, so that popping it unmounts the search page while the app goes
    // on.
    void navigator.push(() => <SearchPage />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Voice search' }));
    await settle();
    // Kept because the fake's own reference is null once the page closes, and the late text below
    // needs the old handlers.
    const registered = speech.handlers;
    expect(registered).not.toBeNull();
    navigator.pop();
    await settle();
    expect(speech.handlers).toBeNull();
    expect(speech.stops).toBe(1);
    // Calls the dropped handlers directly: the hook's open flag, cleared on unmount, must stop the
    // text even if a recogniser still holds them.
    registered?.onRecognitionResult?.('late');
    listening.release();
    await settle();
    // A dialog opened by the late answer would be a second route.
    expect(navigator.routes).toHaveLength(1);
    expect(dialog()).toBeNull();
  });

  it('on pages that ask for it, a recogniser failure registers the handlers again and reactivates', async () => {
    let activations = 0;
    // Counts each call and resolves to true: 1 > 0 after the click, 2 > 0 after the failure.
    speech.activate = () => Promise.resolve(++activations > 0);
    function Page(): ReactNode {
      const listen = useVoiceQuery(() => {}, { reactivateOnError: true });
      return <VoiceQueryButton onPress={listen} />;
    }
    renderPage(() => <Page />);
    fireEvent.click(screen.getByRole('button', { name: 'Voice search' }));
    await settle();
    const first = speech.handlers;
    speech.fail();
    await settle();
    // One activation from the click and one from `onError`, which is the registering function
    // itself; each run builds a new handlers object.
    expect(activations).toBe(2);
    expect(speech.handlers).not.toBe(first);
    // Still one entry, since registering again does not include listening again.
    expect(speech.listens).toEqual(['en_US']);
  });
});
