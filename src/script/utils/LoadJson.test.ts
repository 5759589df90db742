/*
 * Checks that a remote JSON load ends in a value whatever the server does: the parsed body after a
 * 2xx answer, null after an error, a bad status, an unreadable body or a time-out. Each test
 * scripts the fake server for one path, loads through the service and looks at the outcome, the
 * recorded request or the log. Tests move time and promise callbacks by hand, so the time-out case
 * needs no real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine';
import { ContentServerFake, type ContentScript } from '../../hosts/ContentServerFake';
import { advanceFrames } from '../../engine/testing/advanceFrames';
import { flushMicrotasks } from '../../engine/testing/flushMicrotasks';
import { Config } from '../platform/Config';
import { PLATFORM } from '../platform/core';
import { LoadJson } from './LoadJson';
import { logs } from '../../engine/testing/logCapture';

const PATH = '/game/basir/json/common_data.json';

// The installed server, the platform and the director outlive a test; a platform left at IOS would
// add a header to the requests of a later one.
afterEach(() => {
  ContentServerFake.uninstall();
  Config.setPlatform(__GAME_PLATFORM__);
  director.resetForTests();
  vi.restoreAllMocks();
});

/** Starts a load and reports whether it settled and with what. */
function track(url: string): { settled: boolean; value: unknown } {
  // The caller gets this object before the load ends and the callback fills it in later, so a test
  // can look at a load that is still pending, where an await would hang.
  const state = { settled: false, value: undefined as unknown };
  void LoadJson.loadJson(url).then((value) => Object.assign(state, { settled: true, value }));
  return state;
}

describe('LoadJson.loadJson', () => {
  it('answers the parsed body of a 2xx answer', async () => {
    const server = ContentServerFake.install().answer(PATH, { open_GmBtn_state: true });
    expect(await LoadJson.loadJson(server.baseUrl + PATH)).toEqual({ open_GmBtn_state: true });
    expect(server.requests[0]).toMatchObject({ method: 'GET', timeoutMs: 5000 });
  });

  it.each<[string, ContentScript]>([
    ['a network error', { kind: 'error' }],
    ['a 404', { kind: 'status', status: 404, body: '{"a":1}' }],
    ['a 500', { kind: 'status', status: 500 }],
    ['a body that is not JSON', { kind: 'body', body: '<html>' }],
  ])('answers null at once after %s', async (_, script) => {
    const server = ContentServerFake.install().script(PATH, script);
    const load = track(server.baseUrl + PATH);
    await flushMicrotasks();
    expect(load).toEqual({ settled: true, value: null });
  });

  it('answers null after the 5-second time-out when the server never answers', async () => {
    const server = ContentServerFake.install().script(PATH, { kind: 'never' });
    const load = track(server.baseUrl + PATH);
    // 4900 ms is 100 short of the limit; the 200 more below make 5100 and pass it.
    advanceFrames(4900);
    await flushMicrotasks();
    expect(load.settled).toBe(false);
    advanceFrames(200);
    await flushMicrotasks();
    expect(load).toEqual({ settled: true, value: null });
    // An expected time-out: a warning with the error's text, no error object and so no stack.
    const url = server.baseUrl + PATH;
    expect(logs.all()).toEqual([
      {
        level: 'warn',
        text: `remote file ${url} not loaded`,
        args: [`HttpTimeoutError: request to ${url} timed out after 5000 ms`],
      },
    ]);
  });

  it.each([
    [PLATFORM.ANDROIDVIVO, { 'Accept-Encoding': 'txt/html;charset=UTF-8' }],
    [PLATFORM.IOS, { 'Accept-Encoding': 'txt/html;charset=UTF-8' }],
    [PLATFORM.WX, {}],
    [PLATFORM.TEST, {}],
  ])('on platform %s sends the headers %j', async (platform, headers) => {
    // The headers are worked out from Config at each load, so the platform has to be set before
    // the call.
    Config.setPlatform(platform);
    const server = ContentServerFake.install().answer(PATH, {});
    await LoadJson.loadJson(server.baseUrl + PATH);
    expect(server.requests[0].headers).toEqual(headers);
  });
});
