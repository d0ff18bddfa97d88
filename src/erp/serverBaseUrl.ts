/**
 * Scheme and host of the ERP server, fixed at build time by VITE_SERVER_BASE_URL. Empty means the origin the app
 * is served from (the development server sits behind the dev proxy there).
 */
export const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export class InsecureServerUrlError extends Error {}

/**
 * Passwords and one-time codes cross this connection, so a real server must be reached over https.
 * Plain http is accepted for loopback hosts only (development and tests).
 */
export function checkServerBaseUrl(value: string): string {
  const trimmed = value.trim().replace(/\/+$/, '');
  if (trimmed === '') return '';
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw new InsecureServerUrlError(`Not a server address: "${value}"`);
  }
  if (url.protocol === 'https:') return trimmed;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return trimmed;
  throw new InsecureServerUrlError(`The ERP server must be reached over https: "${value}"`);
}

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
