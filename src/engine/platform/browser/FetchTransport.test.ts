import { describe, expect, it } from 'vitest';
import { HttpTimeoutError } from '../../net/Http';
import { createFetchTransport } from './FetchTransport';

/** A fetch that never answers until its signal aborts it, as a dead server does. */
const silentFetch = (_url: string, init: RequestInit): Promise<Response> =>
  new Promise((_resolve, reject) => {
    // The abort is the sole way this promise settles; without it the time-out case would hang.
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

describe('createFetchTransport', () => {
  it('passes the request through and answers status and body', async () => {
    let seen: RequestInit | null = null;
    const transport = createFetchTransport((_url, init) => {
      seen = init;
      return Promise.resolve(new Response('{"code":0}', { status: 201 }));
    });
    const answer = await transport({
      method: 'POST',
      url: 'http://x/analy/login',
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":1}',
      timeoutMs: 5000,
    });
    expect(answer).toEqual({ status: 201, body: '{"code":0}' });
    // A partial match, because the init also carries the abort signal.
    expect(seen).toMatchObject({
      method: 'POST',
      body: '{"a":1}',
      headers: { 'Content-Type': 'application/json' },
    });
  });

  it.each([
    ['a silent server times out', silentFetch, HttpTimeoutError],
    [
      'a network failure rejects as itself',
      () => Promise.reject(new TypeError('Failed to fetch')),
      TypeError,
    ],
  ])('%s', async (_name, fetchFn, errorType) => {
    const transport = createFetchTransport(fetchFn);
    // The TypeError arrives before the 20 ms run out, so it passes through unconverted.
    await expect(
      transport({ method: 'GET', url: 'http://x/a.json', headers: {}, timeoutMs: 20 }),
    ).rejects.toBeInstanceOf(errorType);
  });
});
