import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { resetSingletons } from '../bloc';
import { restoreStorePause } from '../bloc/pause';
import { clearPlatform } from '../platform';
import { preloadDialogs } from '../navigation';
import { loadLaterGlyphs } from '../universal/faGlyphs';

// jsdom has neither of these; MUI and the animation player ask for them.
if (typeof window !== 'undefined') {
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
  // A drawing context that accepts every call and setting: the animation player draws into one when it loads.
  const inertContext = () =>
    new Proxy({} as Record<PropertyKey, unknown>, {
      get: (target, key) => (key in target ? target[key] : () => ({ width: 0 })),
      set: (target, key, value) => {
        target[key] = value;
        return true;
      },
    });
  HTMLCanvasElement.prototype.getContext = (() => inertContext()) as unknown as typeof HTMLCanvasElement.prototype.getContext;
}

// findBy*/waitFor end as soon as what they wait for shows; the limit only decides when to give up, and a loaded
// machine can take seconds to load a lazy page or dialog.
configure({ asyncUtilTimeout: 10_000 });

// The app fetches the dialogs' code and the rest of the glyphs once its first screen is idle; tests start there.
beforeAll(async () => {
  await Promise.all([preloadDialogs(), loadLaterGlyphs()]);
});

afterEach(() => {
  cleanup();
  resetSingletons();
  restoreStorePause();
  clearPlatform();
});
