/*
 * Pins down how a form request is encoded and sent, how the bytes of its reply become JSON or a
 * failure, and which server addresses are accepted. The request tests put their own function in
 * the shared `transport.fetch`, then look at what reached it or at the outcome made from its
 * `Response`. That property is module state, so it is put back after each test. Most decoding
 * tests skip the request and hand bytes straight to the decoder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeBody, decodeBodySliced, encodeForm, LONG_REPLY_LENGTH, postForm, ReplyFailure, SocketFailure, transport } from '.';
import { checkServerBaseUrl, InsecureServerUrlError } from './serverBaseUrl';

const realFetch = transport.fetch;
afterEach(() => {
  transport.fetch = realFetch;
});

/**
 * A null `contentType` passes no header, but a `Response` made from a string then sets text/plain
 * by itself.
 */
function reply(body: BodyInit, contentType: string | null, status = 200): Response {
  return new Response(body, { status, headers: contentType ? { 'Content-Type': contentType } : {} });
}

describe('request', () => {
  it('sends the fields in the given order, form-encoded in UTF-8, with no credentials', async () => {
    const seen: RequestInit[] = [];
    transport.fetch = vi.fn((_url: string, init: RequestInit) => {
      seen.push(init);
      return Promise.resolve(reply('{}', 'application/json'));
    });
    await postForm('app_api/erp_api.php', [
      ['ACT', 'login'],
      ['USERNAME', 'José 1&2'],
      ['PWD', 'a+b=c'],
    ]);
    expect(seen[0]?.method).toBe('POST');
    // A space becomes `+`, so a real plus has to be `%2B`; an escaped `&` or `=` cannot split a
    // pair; é is its two UTF-8 bytes, C3 A9.
    expect(seen[0]?.body).toBe('ACT=login&USERNAME=Jos%C3%A9+1%262&PWD=a%2Bb%3Dc');
    expect(seen[0]?.credentials).toBe('omit');
    expect(seen[0]?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' });
    expect(vi.mocked(transport.fetch).mock.calls[0]?.[0]).toBe('/app_api/erp_api.php');
  });

  it('keeps an empty value', () => {
    // The name and its equals sign stay, and OTHER stays ahead of ACT: nothing is sorted.
    expect(encodeForm([['OTHER', ''], ['ACT', 'x']])).toBe('OTHER=&ACT=x');
  });
});

describe('reply decoding', () => {
  // Here ë is two bytes; in the Latin-1 text below it is the single byte EB, which is not valid
  // UTF-8 before a quote, so that text reads right only when its charset is used.
  const zoe = new TextEncoder().encode('{"F_NAME":"Zoë"}');
  const latin1 = new Uint8Array([0x7b, 0x22, 0x4e, 0x22, 0x3a, 0x22, 0x5a, 0x6f, 0xeb, 0x22, 0x7d]); // {"N":"Zoë"} in Latin-1

  it.each([
    ['no content type', null, zoe, 'Zoë'],
    ['JSON without a charset', 'application/json', zoe, 'Zoë'],
    ['UTF-8 named', 'application/json; charset=UTF-8', zoe, 'Zoë'],
    ['an unknown charset', 'application/json; charset=x-nothing', zoe, 'Zoë'],
  ])('reads UTF-8 text with %s', (_name, type, bytes, expected) => {
    // `buffer` is the whole memory behind the array, so a fixture has to fill it from offset 0.
    expect(decodeBody(bytes.buffer as ArrayBuffer, type)).toEqual({ F_NAME: expected });
  });

  it('honours a charset the reply names', () => {
    expect(decodeBody(latin1.buffer as ArrayBuffer, 'application/json; charset=ISO-8859-1')).toEqual({ N: 'Zoë' });
  });

  it('fails as a reply failure on a body that is not JSON', () => {
    // The class matters: `readReply` turns only a `ReplyFailure` into an outcome and rethrows
    // other errors.
    expect(() => decodeBody(new TextEncoder().encode('<html>').buffer as ArrayBuffer, 'text/html')).toThrow(ReplyFailure);
  });

  it('hands back the status with the body', async () => {
    transport.fetch = () => Promise.resolve(reply('{"ERROR":"x"}', 'application/json', 500));
    await expect(postForm('p', [])).resolves.toEqual({ kind: 'reply', status: 500, json: { ERROR: 'x' } });
  });

  it.each<[string, () => Promise<Response>, string, unknown]>([
    ['a request that never got a reply', () => Promise.reject(new TypeError('Failed to fetch')), 'socketFailure', SocketFailure],
    [
      'a body broken off on the way',
      () => Promise.resolve({ status: 200, headers: new Headers(), arrayBuffer: () => Promise.reject(new TypeError('network error')) } as unknown as Response),
      'socketFailure',
      SocketFailure,
    ],
    ['a reply that is not JSON', () => Promise.resolve(reply('<html>', 'text/html', 502)), 'replyFailure', ReplyFailure],
  ])('ends %s in its outcome, never in a rejection', async (_name, fetch, kind, failureClass) => {
    transport.fetch = fetch;
    const outcome = await postForm('p', []);
    expect(outcome.kind).toBe(kind);
    // The `in` check narrows the union for the compiler; on a `reply` outcome it yields false,
    // which fails the assertion.
    expect('failure' in outcome && outcome.failure).toBeInstanceOf(failureClass as new () => Error);
  });
});

describe('replies on both sides of the long-reply length', () => {
  const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
  // Records of 40 characters each, to a text just under or just over the length the sliced reader takes.
  const list = (length: number) => {
    // Each record has its own EMP_ID, so one lost, doubled or moved would break the comparison.
    const records = Array.from({ length: Math.ceil(length / 40) }, (_, i) => ({ EMP_ID: String(i), N: 'x'.repeat(20) }));
    return { records, text: JSON.stringify(records) };
  };

  it.each([
    ['a short list', list(1000)],
    ['a list just under the length', list(LONG_REPLY_LENGTH - 200)],
    ['a long list', list(LONG_REPLY_LENGTH * 2)],
  ])('reads %s as JSON.parse does', async (_name, { records, text }) => {
    await expect(decodeBodySliced(bytes(text), 'application/json')).resolves.toEqual(records);
  });

  it.each([
    ['short', '{"a":'],
    ['long', `[${'1,'.repeat(LONG_REPLY_LENGTH)}]`],
  ])('fails a %s text that is not JSON as a reply failure', async (_name, text) => {
    // The long text is wrong only in its last comma, 524,290 characters in all, so the error comes
    // after every element has been read.
    await expect(decodeBodySliced(bytes(text), 'application/json')).rejects.toBeInstanceOf(ReplyFailure);
  });
});

describe('server address', () => {
  it.each([
    ['', ''],
    ['https://erp.example.com', 'https://erp.example.com'],
    ['https://erp.example.com/', 'https://erp.example.com'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
  ])('accepts %j', (value, expected) => {
    // One trailing slash is dropped, and plain http passes for loopback hosts.
    expect(checkServerBaseUrl(value)).toBe(expected);
  });

  it.each(['http://erp.example.com', 'http://10.0.0.5', 'ftp://localhost', 'not a url'])(
    'refuses %j: passwords would cross in the clear',
    (value) => {
      // A loopback host does not excuse another scheme, and a private network address is not
      // loopback.
      expect(() => checkServerBaseUrl(value)).toThrow(InsecureServerUrlError);
    },
  );
});
