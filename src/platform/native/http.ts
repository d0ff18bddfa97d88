import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { base64ToBytes } from './base64';

export interface NativeHttpLike {
  request(options: HttpOptions): Promise<HttpResponse>;
}

function headersOf(init: RequestInit): Record<string, string> {
  return Object.fromEntries(new Headers(init.headers).entries());
}

/**
 * The exchanges' fetch inside the Android shell: the request goes out through the system's HTTP client, so the
 * web view's origin and CORS play no part. Only https leaves the device, as on the web.
 *
 * The reply's bytes come back as they were sent, to be decoded by their own charset, except where the native
 * client has read them as text itself (see `replyBytes`).
 */
export function nativeFetch(http: NativeHttpLike): (input: string, init: RequestInit) => Promise<Response> {
  return async (input, init) => {
    const url = new URL(input);
    if (url.protocol !== 'https:') throw new TypeError(`Only https addresses are reached from the app: ${input}`);
    const body = init.body;
    if (body !== undefined && body !== null && typeof body !== 'string') {
      throw new TypeError('The native transport sends text bodies only');
    }
    const reply = await http.request({
      url: url.href,
      method: init.method ?? 'GET',
      headers: headersOf(init),
      data: body ?? undefined,
      responseType: 'arraybuffer',
    });
    const headers = new Headers();
    for (const [name, value] of Object.entries(reply.headers ?? {})) {
      try {
        headers.set(name, String(value));
      } catch {
        // Not a header a Response can carry (the status line, for one).
      }
    }
    const bytes = replyBytes(reply, headers);
    const noBody = reply.status === 204 || reply.status === 304;
    return new Response(noBody ? null : bytes, { status: reply.status, headers });
  };
}

/**
 * What the native client hands back: base64 of the body, except for a JSON content type, which it has parsed
 * (reading the body as UTF-8, and giving back the text itself when it is not JSON), and for an error status,
 * whose body it has read as UTF-8 text.
 */
function replyBytes(reply: HttpResponse, headers: Headers): Uint8Array<ArrayBuffer> {
  const contentType = headers.get('content-type') ?? '';
  const utf8 = (text: string) => {
    headers.set('content-type', `${contentType.split(';')[0] || 'text/plain'}; charset=utf-8`);
    return new TextEncoder().encode(text);
  };
  const data: unknown = reply.data;
  if (/^application\/(vnd\.api\+)?json/i.test(contentType)) {
    return utf8(typeof data === 'string' ? data : JSON.stringify(data ?? null));
  }
  if (typeof data !== 'string') return utf8(JSON.stringify(data ?? null));
  return reply.status >= 400 ? utf8(data) : base64ToBytes(data);
}
