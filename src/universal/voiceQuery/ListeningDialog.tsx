import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useRoute } from '../../navigation';

/** How long the listening dialog stands, whatever the recogniser hears; tests shorten it. */
export const listeningDialogTiming = { ms: 3000 };

export const SPEAKING_ANIMATION = 'assets/images/21222-speaking.json';

// The animation player is only worth its weight once someone taps a microphone. Our animation uses no
// expressions, so the light build of the engine plays it.
const Animation = lazy(async () => {
  const { LottieLight } = await import('lottie-react');
  return {
    default: function SpeakingAnimation(): ReactNode {
      return (
        <LottieLight
          src={`${import.meta.env.BASE_URL}${SPEAKING_ANIMATION}`}
          autoplay
          loop
          rendererSettings={{ preserveAspectRatio: 'xMidYMid slice' }}
          style={{ width: 100, height: 100 }}
        />
      );
    },
  };
});

/**
 * What stands while the recogniser listens: the speaking animation alone, no title, no buttons. It closes
 * itself 3 seconds after it is shown; the back key may close it sooner, and then the timer has nothing to do.
 */
export function ListeningDialog(): ReactNode {
  const { route, navigator } = useRoute();
  useEffect(() => {
    const timer = setTimeout(() => navigator.remove(route), listeningDialogTiming.ms);
    return () => clearTimeout(timer);
  }, [navigator, route]);
  return (
    <Box role="status" aria-label="Listening" sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ width: 100, height: 100, overflow: 'hidden' }} data-testid="speaking-animation">
        <Suspense fallback={null}>
          <Animation />
        </Suspense>
      </Box>
    </Box>
  );
}
