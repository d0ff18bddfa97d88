import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetSingletons } from '../bloc';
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
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
}

// The app fetches the dialogs' code and the rest of the glyphs once its first screen is idle; tests start there.
beforeAll(async () => {
  await Promise.all([preloadDialogs(), loadLaterGlyphs()]);
});

afterEach(() => {
  cleanup();
  resetSingletons();
  clearPlatform();
});
