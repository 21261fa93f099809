/*
 * Checks `NativeHttp` with `CapacitorHttp.request` replaced by one shared mock. The tests follow a
 * request in both directions: the options that reach the plugin, then the status, headers and
 * bytes rebuilt from what it returns. Rejections must come out as an `HttpFailure` of the right
 * kind, and an abort must settle the call although the native exchange goes on. The mock is reset
 * before each test, so call counts and indexes start from zero.
 */
import type { HttpOptions } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpFailure } from '../ports';

/**
 * Created in `vi.hoisted` because the mock factory below is moved to the top of the module and
 * refers to it.
 */
const nativeRequest = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: nativeRequest } }));

const { NativeHttp } = await import('./http');

/**
 * An error with the optional `code` that the classification looks at before the message.
 */
class CapacitorException extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('NativeHttp', () => {
  beforeEach(() => {
    nativeRequest.mockReset();
  });

  it('sends the body as text and asks for the raw bytes', async () => {
    nativeRequest.mockResolvedValue({ status: 204, headers: {}, data: '' });
    const http = new NativeHttp();
    await http.request({
      method: 'POST',
      url: 'https://a.example/api/x',
      headers: { a: '1' },
      body: '{"b":2}',
    });
    // The body is given on purpose: a GET must drop it, which the undefined `data` below shows.
    await http.request({ method: 'GET', url: 'https://a.example/api/y', headers: {}, body: 'ignored' });
    const [post, get] = nativeRequest.mock.calls.map(([options]) => options as HttpOptions);
    expect(post).toMatchObject({
      method: 'POST',
      headers: { a: '1' },
      data: '{"b":2}',
      responseType: 'arraybuffer',
    });
    expect(get.data).toBeUndefined();
    // Neither request sets `refuseRedirects`, so it falls back to an explicit false.
    expect([post.disableRedirects, get.disableRedirects]).toEqual([false, false]);
  });

  it('answers a redirect with its own status when asked to refuse redirects', async () => {
    // The plugin resolves with the 302, and the status must pass through as an ordinary response,
    // not as a failure.
    nativeRequest.mockResolvedValue({ status: 302, headers: { Location: 'https://b.example/' }, data: '' });
    const response = await new NativeHttp().request({
      method: 'GET',
      url: 'https://a.example/api/app/latest',
      headers: {},
      refuseRedirects: true,
    });
    expect(response.status).toBe(302);
    expect((nativeRequest.mock.calls[0][0] as HttpOptions).disableRedirects).toBe(true);
  });

  // An expected array is compared byte by byte, an expected string after decoding as UTF-8. The
  // cases cover each way the body comes back: Base64 for a type other than JSON, a parsed value
  // that is serialised again, and plain text for an error status or unparsed JSON. A JSON null
  // must become the text 'null', because only undefined means an empty body.
  it.each([
    [
      'bytes in Base64 with line breaks',
      200,
      'application/octet-stream',
      'UEv/\nAA==',
      [0x50, 0x4b, 0xff, 0x00],
    ],
    [
      'a parsed JSON object',
      200,
      'application/json; charset=utf-8',
      { a: 'é', n: [1, true, null] },
      '{"a":"é","n":[1,true,null]}',
    ],
    ['a parsed error object', 401, 'application/json', { error: 'Signed out' }, '{"error":"Signed out"}'],
    ['an error page as text', 502, 'text/html', '<h1>Bad gateway</h1>', '<h1>Bad gateway</h1>'],
    ['a JSON body it could not parse', 200, 'application/json', '{"a":', '{"a":'],
    ['an empty JSON body', 200, 'application/json', '', ''],
    ['a JSON null', 200, 'application/json', null, 'null'],
  ])('gives back %s as the body the client decodes', async (_case, status, type, data, expected) => {
    nativeRequest.mockResolvedValue({ status, headers: { 'Content-Type': type }, data });
    const response = await new NativeHttp().request({
      method: 'GET',
      url: 'https://a.example/',
      headers: {},
    });
    expect(response.status).toBe(status);
    // The plugin's header is spelled 'Content-Type'; names are lower-cased on the way, and the
    // choice of decoding relies on that.
    expect(response.headers['content-type']).toBe(type);
    if (typeof expected === 'string') expect(text(response.body)).toBe(expected);
    else expect([...response.body]).toEqual(expected);
  });

  // Rows with a code are judged by it first. Those with null carry no code, so the message
  // decides: 'certificate expired' leads to tls, while the shutdown message matches no pattern and
  // ends as other. The malformed address has a code that no list knows, so its text is tried as
  // well.
  it.each([
    ['SocketTimeoutException', 'timeout', 'timeout'],
    ['UnknownHostException', 'Unable to resolve host "a.example"', 'connection'],
    ['ConnectException', 'Failed to connect to /10.0.0.1:443', 'connection'],
    ['SocketException', 'Connection reset', 'connection'],
    ['SSLHandshakeException', 'Trust anchor for certification path not found.', 'tls'],
    ['SSLPeerUnverifiedException', 'Hostname a.example not verified', 'tls'],
    [null, 'Chain validation failed: certificate expired', 'tls'],
    [null, 'failed to connect to a.example', 'connection'],
    ['MalformedURLException', 'no protocol: a.example', 'other'],
    [null, 'Failed to execute request - Http Plugin was shutdown', 'other'],
  ])('tells a failure of type %s (%s) apart as %s', async (code, message, kind) => {
    nativeRequest.mockRejectedValue(
      code === null ? new Error(message) : new CapacitorException(message, code),
    );
    const failure = await new NativeHttp()
      .request({ method: 'GET', url: 'https://a.example/', headers: {} })
      .catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(HttpFailure);
    // Without a code the type name falls back to the error's constructor, here 'Error'.
    expect(failure).toMatchObject({ kind, typeName: code ?? 'Error' });
  });

  it('fails as aborted at once when the signal fires, before or during the exchange', async () => {
    // Never settles, so only the abort can end the first request.
    nativeRequest.mockReturnValue(new Promise(() => {}));
    const http = new NativeHttp();
    const controller = new AbortController();
    const running = http.request({
      method: 'GET',
      url: 'https://a.example/',
      headers: {},
      signal: controller.signal,
    });
    // `request` has already run up to its abort listener by now, as nothing in it awaits before
    // that.
    controller.abort();
    await expect(running).rejects.toMatchObject({ kind: 'aborted' });
    await expect(
      http.request({ method: 'GET', url: 'https://a.example/', headers: {}, signal: controller.signal }),
    ).rejects.toMatchObject({ kind: 'aborted' });
    // The second request found its signal already aborted and failed before reaching the plugin.
    expect(nativeRequest).toHaveBeenCalledTimes(1);
  });
});
