import { endpointUrl } from './serverBaseUrl';

export type FormFields = ReadonlyArray<readonly [string, string]>;

/** Encodes the fields in the given order, form-URL-encoded in UTF-8. */
export function encodeForm(fields: FormFields): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) params.append(name, value);
  return params.toString();
}

/** The transport under every exchange; tests swap it to shape replies the real server never sends. */
export const transport = {
  fetch: (input: string, init: RequestInit): Promise<Response> => fetch(input, init),
};

/** Sends the fields, in the given order, to the endpoint: the request of `postForm`, before its reply is read. */
export function sendForm(path: string, fields: FormFields, signal?: AbortSignal): Promise<Response> {
  return transport.fetch(endpointUrl(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: encodeForm(fields),
    credentials: 'omit',
    cache: 'no-store',
    redirect: 'follow',
    ...(signal ? { signal } : {}),
  });
}
