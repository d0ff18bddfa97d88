import type { ReactNode } from 'react';
import { appNavigator, type Navigator, type PushOptions } from './Navigator';

export type PageOpener<T> = (navigator?: Navigator) => Promise<T | undefined>;

/**
 * The one way an area's page is opened. A repeat is ignored while the page is being opened or is on top: a
 * second Enter on the button that opened it, which keeps the focus for a frame, must not open a second copy.
 * The route is named after the page, so the top of the stack says whether it is already there.
 */
export function pageOpener<T = unknown>(
  name: string,
  build: () => ReactNode,
  options: Omit<PushOptions, 'name'> = {},
): PageOpener<T> {
  let opening = false;
  return (navigator = appNavigator) => {
    if (opening || navigator.top?.name === name) return Promise.resolve(undefined);
    opening = true;
    try {
      return navigator.push<T>(build, { ...options, name });
    } finally {
      opening = false;
    }
  };
}
