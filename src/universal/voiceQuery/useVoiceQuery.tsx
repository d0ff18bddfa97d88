import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { showDialog, useRoute } from '../../navigation';
import { platform, type SpeechHandlers } from '../../platform';
import { showFailureSnackBar } from '../snackBar';
import { ListeningDialog } from './ListeningDialog';

export const VOICE_UNAVAILABLE = 'Voice search is not available on this device';

export interface VoiceQueryOptions {
  /** After a recogniser failure, register this page's handlers again and activate once more (no new listen). */
  reactivateOnError?: boolean;
}

/**
 * The microphone of a search page. Each call registers the page's handlers on the app's one recogniser
 * (replacing any page's before), activates it, listens in US English and, once listening, shows the listening
 * dialog for 3 seconds. Every recognised text, partial ones included, replaces the whole query through `onText`.
 * When the page closes, its handlers are dropped and a recognition it started is stopped, so nothing is written
 * into a page that is gone.
 */
export function useVoiceQuery(onText: (text: string) => void, options: VoiceQueryOptions = {}): () => void {
  const { navigator } = useRoute();
  const textRef = useRef(onText);
  useLayoutEffect(() => {
    textRef.current = onText;
  });
  const reactivateOnError = options.reactivateOnError ?? false;
  const dropRef = useRef<(() => void) | null>(null);
  const openRef = useRef(true);

  useEffect(() => {
    openRef.current = true;
    return () => {
      openRef.current = false;
      dropRef.current?.();
      dropRef.current = null;
    };
  }, []);

  return useCallback(() => {
    const speech = platform('speech');
    if (!speech.isSupported) {
      showFailureSnackBar(VOICE_UNAVAILABLE);
      return;
    }
    const register = () => {
      const handlers: SpeechHandlers = {
        onAvailability: () => {},
        onRecognitionStarted: () => {},
        onRecognitionResult: (text) => {
          if (openRef.current) textRef.current(text);
        },
        onRecognitionComplete: () => {},
      };
      if (reactivateOnError) handlers.onError = register;
      dropRef.current?.();
      dropRef.current = speech.setHandlers(handlers);
      speech.activate().catch(() => {});
    };
    register();
    speech.listen('en_US').then(
      () => {
        if (openRef.current) void showDialog(() => <ListeningDialog />, { navigator, barrierDismissible: false });
      },
      // A recogniser that will not listen leaves the query as it was, and no dialog pretends otherwise.
      (error: unknown) => console.error(error),
    );
  }, [navigator, reactivateOnError]);
}
