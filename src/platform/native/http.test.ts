/*
 * Runs the real `postForm` over `nativeFetch`, with a fake client in place of the system's HTTP
 * client. The tests check both ends of that path: the options the client is handed, and the result
 * the caller gets once the body has been decoded and parsed. `through` puts the fake behind
 * `transport.fetch` and sets the server address. Both are shared by the whole module, so they are
 * put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { nativeFetch } from './http';
import { bytesToBase64 } from './base64';
import { postForm, transport } from '../../erp/postForm';
import { serverBaseUrl, setServerBaseUrl } from '../../erp/serverBaseUrl';

/**
 * Records each request in `sent` and gives every one the same answer: a rejection for an Error,
 * otherwise a 200 with an empty body, overridden by the fields in `reply`.
 */
function http(reply: Partial<HttpResponse> | Error) {
  const sent: HttpOptions[] = [];
  return {
    sent,
    client: {
      request: (options: HttpOptions) => {
        sent.push(options);
        return reply instanceof Error
          ? Promise.reject(reply)
          : Promise.resolve({ status: 200, headers: {}, url: options.url, data: '', ...reply });
      },
    },
  };
}

/**
 * Read once at load, before a test has replaced either value.
 */
const original = { fetch: transport.fetch, base: serverBaseUrl() };
afterEach(() => {
  transport.fetch = original.fetch;
  setServerBaseUrl(original.base);
});

/**
 * Call this before `postForm`, which picks up the transport and the base address set here.
 */
function through(reply: Partial<HttpResponse> | Error) {
  const fake = http(reply);
  transport.fetch = nativeFetch(fake.client);
  setServerBaseUrl('https://erp.example');
  return fake;
}

describe('native HTTP transport', () => {
  it('posts the form as the web does, to the server over https', async () => {
    // A 200 that is not JSON-typed is the case where the client returns base64, so the body has to
    // be encoded here.
    const fake = through({ headers: { 'Content-Type': 'text/html' }, data: bytesToBase64(new TextEncoder().encode('{"ERROR":"0"}')) });
    // Unescaped, the "&" and "=" in the password would split it into further form fields; the body
    // must carry a%26b%3Dc.
    const reply = await postForm('app_api/erp_api.php', [['ACT', 'login'], ['USERNAME', '1001'], ['PWD', 'a&b=c']]);
    expect(reply).toEqual({ kind: 'reply', status: 200, json: { ERROR: '0' } });
    expect(fake.sent).toEqual([
      {
        url: 'https://erp.example/app_api/erp_api.php',
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
        data: 'ACT=login&USERNAME=1001&PWD=a%26b%3Dc',
        responseType: 'arraybuffer',
      },
    ]);
  });

  it('hands the reply bytes on to be decoded by the charset they name', async () => {
    // 0xe9 is "é" in ISO-8859-1, and 0x22 0x7d close the string and the object. As UTF-8 the byte
    // 0xe9 would be malformed here, so the name survives only if the charset in the header is
    // followed.
    const latin1 = Uint8Array.from([...'{"F_NAME":"Jos'].map((c) => c.charCodeAt(0)).concat([0xe9, 0x22, 0x7d]));
    through({ headers: { 'Content-Type': 'text/html; charset=ISO-8859-1' }, data: bytesToBase64(latin1) });
    expect(await postForm('app_api/erp_api.php', [])).toMatchObject({ kind: 'reply', json: { F_NAME: 'José' } });
  });

  it.each([
    ['a JSON reply the native client parsed', { 'Content-Type': 'application/json' }, 200, [{ EMP_ID: '1001', OFFICIAL_NO: 0 }], [{ EMP_ID: '1001', OFFICIAL_NO: 0 }]],
    ['an error status read as text', { 'Content-Type': 'text/html' }, 500, '{"msg":"down"}', { msg: 'down' }],
  ])('keeps %s', async (_name, headers, status, data, json) => {
    through({ headers, status, data });
    expect(await postForm('app_api/erp_api.php', [])).toEqual({ kind: 'reply', status, json });
  });

  it('fails a JSON-typed body that is not JSON as the web does', async () => {
    // With a JSON content type a string body is taken as text, not as base64. The request did get
    // an answer, so the parse error counts as a reply failure, not a socket failure.
    through({ headers: { 'Content-Type': 'application/json' }, data: '<b>Warning</b>: mysqli' });
    expect((await postForm('app_api/erp_api.php', [])).kind).toBe('replyFailure');
  });

  it('reports a request that got no reply as a socket failure', async () => {
    through(new Error('Unable to resolve host "erp.example"'));
    expect((await postForm('app_api/erp_api.php', [])).kind).toBe('socketFailure');
  });

  it('sends nothing to a plain http address', async () => {
    const fake = http({});
    // Calls the transport directly, since `through` would set an https base. The protocol is
    // checked before the client is used, so `sent` stays empty.
    await expect(nativeFetch(fake.client)('http://erp.example/app_api/erp_api.php', { method: 'POST', body: '' })).rejects.toThrow(
      'Only https',
    );
    expect(fake.sent).toEqual([]);
  });
});
