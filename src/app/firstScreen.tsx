import { StrictMode, useEffect, type ReactNode } from 'react';
import { ConfigPage } from './ConfigPage';
import { DEFAULT_THEME_INDEX } from '../config/ConfigBloc';
import { PrefKey, type Prefs } from '../utils/prefs';
import { systemPrefersDark } from '../utils/systemLook';

/** The application as `main` starts it. `onShown` runs once its first frame is committed. */
export function App({ onShown }: { onShown?: () => void }): ReactNode {
  return (
    <StrictMode>
      <ConfigPage />
      {onShown && <Shown onShown={onShown} />}
    </StrictMode>
  );
}

function Shown({ onShown }: { onShown: () => void }): ReactNode {
  // Development mode runs effects twice; the caller's work is wanted once.
  useEffect(() => once(onShown), [onShown]);
  return null;
}

const done = new WeakSet<() => void>();
function once(run: () => void): void {
  if (done.has(run)) return;
  done.add(run);
  run();
}

/**
 * Whether this start draws the page that the build prerendered into index.html: the sign-in page in the default
 * look, as on a first visit. That look is light, so a phone set to dark starts afresh until the user picks a look.
 * Only then does the app take over that markup; any other start draws afresh. The inline script of index.html
 * applies the same rule before the first paint, so no other start shows it.
 */
export function startsOnPrerenderedPage(p: Pick<Prefs, 'getBool' | 'getInt'>, systemDark = systemPrefersDark()): boolean {
  return (
    p.getBool(PrefKey.checkLoggedIn) !== true &&
    (p.getBool(PrefKey.darkMode) ?? systemDark) !== true &&
    (p.getInt(PrefKey.theme) ?? DEFAULT_THEME_INDEX) === DEFAULT_THEME_INDEX
  );
}
