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
