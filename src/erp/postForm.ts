import { ReplyFailure, SocketFailure } from './failures';
import { currentSignIn } from './replyScope';
import { sendForm, type FormFields } from './sendForm';

// The request alone is apart, so that the drawn page's early script can send a sign-in without the rest.
export { encodeForm, sendForm, transport, type FormFields } from './sendForm';

/** The charset the content type names; UTF-8 when it names none or one we cannot decode (JSON is UTF-8). */
export function replyCharset(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  const named = match?.[1]?.toLowerCase();
  if (!named) return 'utf-8';
  try {
    new TextDecoder(named);
    return named;
  } catch {
    return 'utf-8';
  }
}

export function decodeBody(bytes: ArrayBuffer, contentType: string | null): unknown {
  const text = new TextDecoder(replyCharset(contentType)).decode(bytes);
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new ReplyFailure(error instanceof Error ? error.message : String(error));
  }
}

/**
 * Replies shorter than this are parsed at once, and only longer ones are read a slice at a time: the reader's code
 * then stays out of the first screen's download, since sign-in and every short reply never need it.
 */
export const LONG_REPLY_LENGTH = 256 * 1024;

/** The sliced reader, fetched once the first screen is idle (see `afterFirstScreen`) or by the first long reply. */
export const loadSlicedReader = () => import('./slicedJson');

/** `decodeBody` for a reply of any length: a long list is read a slice at a time, so the page keeps drawing. */
export async function decodeBodySliced(bytes: ArrayBuffer, contentType: string | null): Promise<unknown> {
  const text = new TextDecoder(replyCharset(contentType)).decode(bytes);
  try {
    if (text.length < LONG_REPLY_LENGTH) return JSON.parse(text) as unknown;
    // A reader that cannot be fetched (offline before it was kept) must not fail a reply that came: parse at once.
    const reader = await loadSlicedReader().then(
      (module) => module.parseJsonSliced,
      () => null,
    );
    return reader ? await reader(text, { minLength: LONG_REPLY_LENGTH }) : (JSON.parse(text) as unknown);
  } catch (error) {
    throw new ReplyFailure(error instanceof Error ? error.message : String(error));
  }
}

/**
 * What one exchange ends in. Every provider maps these three cases, and nothing else: a call never rejects.
 * - `reply`: the server answered with a JSON body (any status; only sign-in reads it).
 * - `socketFailure`: the request never got a reply (no network, host not found, connection refused or broken).
 * - `replyFailure`: a reply came back that is not JSON.
 */
export type ErpOutcome =
  | { readonly kind: 'reply'; readonly status: number; readonly json: unknown }
  | { readonly kind: 'socketFailure'; readonly failure: SocketFailure }
  | { readonly kind: 'replyFailure'; readonly failure: ReplyFailure };

/**
 * One exchange: POST the fields, in the given order, to the endpoint and decode the JSON reply. No headers of our
 * own, no credentials, no time limit, no retry. It belongs to the sign-in it starts in: once that has ended, the
 * request is aborted and its outcome never arrives (see `replyScope`). `signal` aborts it as well
 * (`newestReply` hands one over).
 */
export function postForm(path: string, fields: FormFields, signal?: AbortSignal): Promise<ErpOutcome> {
  const signIn = currentSignIn();
  let sent: Promise<Response>;
  try {
    sent = sendForm(path, fields, signIn.signal(signal));
  } catch (error) {
    sent = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  return signIn.land(readReply(sent));
}

/** The outcome of a request already sent (by `sendForm`, or by the page before the app took it over). */
export async function readReply(sent: Promise<Response>): Promise<ErpOutcome> {
  let response: Response;
  try {
    response = await sent;
  } catch (error) {
    return { kind: 'socketFailure', failure: new SocketFailure(error) };
  }
  let bytes: ArrayBuffer;
  try {
    bytes = await response.arrayBuffer();
  } catch (error) {
    // The connection broke while the body was arriving.
    return { kind: 'socketFailure', failure: new SocketFailure(error) };
  }
  try {
    return { kind: 'reply', status: response.status, json: await decodeBodySliced(bytes, response.headers.get('content-type')) };
  } catch (error) {
    if (error instanceof ReplyFailure) return { kind: 'replyFailure', failure: error };
    throw error;
  }
}
