// Build time only (vite.config.ts): draws the first screen of a first visit into index.html, so the sign-in page
// paints as soon as the document and its stylesheet arrive; the app then takes over that markup (hydration).
import { renderToString } from 'react-dom/server';
import { ThemeProvider } from '@mui/system';
import { buildAppTheme } from '../config/appTheme';
import { SPINNER_TEMPLATE_ID } from '../login/earlyInput';
import { LoginSpinner } from '../login/LoginPage';
import { DEFAULT_THEME_INDEX } from '../config/ConfigBloc';
import { installPlatform, MemoryPreferenceStorage, platform } from '../platform';
import { fakePlatform } from '../platform/fakes';
import { openPrefs, PrefKey } from '../utils/prefs';
import { SYSTEM_DARK_QUERY } from '../utils/systemLook';
import { App } from './firstScreen';

export async function renderFirstScreen(): Promise<string> {
  // Nothing is asked of the facilities while drawing; a first visit has no preferences.
  installPlatform({ ...fakePlatform(), preferences: new MemoryPreferenceStorage() });
  await openPrefs(platform('preferences'));
  return renderToString(<App />);
}

/**
 * The sign-in spinner as the page draws it, for the document's early handler to show when it sends the sign-in
 * itself (see src/login/earlyInput.ts): a template, so it is inert until shown.
 */
export function renderSpinnerTemplate(): string {
  const spinner = renderToString(
    <ThemeProvider theme={buildAppTheme(false, DEFAULT_THEME_INDEX)}>
      <LoginSpinner />
    </ThemeProvider>,
  );
  return `<template id="${SPINNER_TEMPLATE_ID}">${spinner}</template>`;
}

/**
 * Runs before the first paint: a start that will not draw the prerendered page (see `startsOnPrerenderedPage`)
 * drops it, so it never flashes the sign-in page before the home page or a dark look. The look is the stored pick,
 * or the phone's own while there is none; a dark one darkens the empty canvas the app then draws on.
 */
export const keepPrerenderedScript = `(function(){try{var s=localStorage,r=document.getElementById('root'),t=s.getItem(${JSON.stringify(
  PrefKey.theme,
)}),d=s.getItem(${JSON.stringify(PrefKey.darkMode)}),k=d==='true'||(d===null&&!!window.matchMedia&&matchMedia(${JSON.stringify(
  SYSTEM_DARK_QUERY,
)}).matches);if(s.getItem(${JSON.stringify(
  PrefKey.checkLoggedIn,
)})==='true'||k||(t!==null&&t!=='${DEFAULT_THEME_INDEX}')){r.replaceChildren();r.removeAttribute('data-prerendered')}if(k)document.documentElement.style.colorScheme='dark'}catch(e){}})()`;
