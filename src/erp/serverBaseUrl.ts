/**
 * Scheme and host of the ERP server, fixed at build time by VITE_SERVER_BASE_URL. Empty means the origin the app
 * is served from (the development server sits behind the dev proxy there).
 */
import { checkServerBaseUrl } from './checkServerBaseUrl';

export { checkServerBaseUrl, InsecureServerUrlError } from './checkServerBaseUrl';

function configured(): string {
  const raw: unknown = import.meta.env.VITE_SERVER_BASE_URL;
  return checkServerBaseUrl(typeof raw === 'string' ? raw : '');
}

let base = configured();

export function serverBaseUrl(): string {
  return base;
}

/** For tests that talk to a server started in-process. */
export function setServerBaseUrl(value: string): void {
  base = checkServerBaseUrl(value);
}

/** An endpoint's (or document's) full address: the base, a "/", and the path. */
export function endpointUrl(path: string): string {
  return `${base}/${path}`;
}
