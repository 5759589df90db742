/*
 * Exercises the analytics client through the real `Http` layer with a replaced transport, so
 * address, headers, body parsing and error mapping run together. Server time and posts are tested
 * apart because they report trouble differently: `sysTime` rejects or stays pending, while a post
 * resolves to a success, a failure or null. Delayed answers run on the virtual clock, which a test
 * moves only after the request has gone out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Http } from '../engine';
import { advanceFrames } from '../engine/testing/advanceFrames';
import { flushMicrotasks } from '../engine/testing/flushMicrotasks';
import { ANALY_PATH, AnalyticsServer } from './AnalyticsServer';
import { AnalyticsServerFake, type AnalyticsScript } from './AnalyticsServerFake';

afterEach(() => {
  // Resets both the server address and the HTTP transport, so it also clears what a test installed
  // directly without the fake.
  AnalyticsServerFake.uninstall();
  director.resetForTests();
  vi.restoreAllMocks();
});

describe('server time', () => {
  // The code is compared strictly, so the text '0' is refused although its data is a number.
  // Numeric text is converted, and 1766700000.9 is floored to 1766700000.
  it.each([
    { body: { code: 0, data: 1_766_700_000 }, seconds: 1_766_700_000 },
    { body: { code: 0, data: '1766700000' }, seconds: 1_766_700_000 },
    { body: { code: 0, data: 1_766_700_000.9 }, seconds: 1_766_700_000 },
    { body: { code: 0, data: 'soon' }, seconds: null },
    { body: { code: 0 }, seconds: null },
    { body: { code: '0', data: 1 }, seconds: null },
    { body: [], seconds: null },
  ])('answer $body gives $seconds', async ({ body, seconds }) => {
    AnalyticsServer.install({ baseUrl: 'https://a.test/' });
    // A bare transport gives full control of the body, which the fake would otherwise wrap in an
    // envelope of its own.
    Http.install(() => Promise.resolve({ status: 200, body: JSON.stringify(body) }));
    const answer = AnalyticsServer.sysTime();
    if (seconds === null) await expect(answer).rejects.toThrow();
    else await expect(answer).resolves.toBe(seconds);
  });

  it('never settles and sends nothing when no server is configured', async () => {
    const fake = AnalyticsServerFake.install();
    // This replaces the address only; the fake remains the transport, so a request sent by mistake
    // would still show up in `fake.requests`.
    AnalyticsServer.install({ baseUrl: '' });
    let settled = false;
    // Both callbacks set the flag, since a rejection would break the rule as much as a value.
    // Awaiting the promise itself would hang the test.
    AnalyticsServer.sysTime().then(
      () => (settled = true),
      () => (settled = true),
    );
    await flushMicrotasks();
    expect(settled).toBe(false);
    expect(fake.requests).toEqual([]);
  });
});

describe('posts', () => {
  // Each `send` is a function, so nothing is posted until the test has installed its fake.
  const requests = [
    {
      path: ANALY_PATH.login,
      send: () => AnalyticsServer.login({ account: 'a', game_id: 10032, channel_id: 20025 }),
    },
    {
      path: ANALY_PATH.gameLevel,
      send: () => AnalyticsServer.gameLevel({ uid: 7, level: 100002, state: 0 }),
    },
    { path: ANALY_PATH.gameConfig, send: () => AnalyticsServer.gameConfig({ gid: 10032, cid: 20025 }) },
    { path: ANALY_PATH.adSetting, send: () => AnalyticsServer.adSetting({ gid: 10032, cid: 20025 }) },
    { path: ANALY_PATH.inviteList, send: () => AnalyticsServer.inviteList({ uid: 7 }) },
    { path: ANALY_PATH.idCardAuth, send: () => AnalyticsServer.idCardAuth({ uid: 7, name: 'n', card: 'c' }) },
  ];

  it.each(requests)('$path posts its record as JSON with the charset header', async ({ path, send }) => {
    const fake = AnalyticsServerFake.install().answer(path, 5);
    // The script supplies only the data 5; the fake fills in code 0 and the message 'ok', and the
    // client hands the envelope on whole.
    await expect(send()).resolves.toEqual({ ok: true, response: { code: 0, msg: 'ok', data: 5 } });
    const [request] = fake.requests;
    expect(request?.url).toBe(fake.baseUrl + path);
    expect(request?.headers['Content-Type']).toBe('application/json; charset=utf-8');
    // `posted` counts only POST requests to exactly this address, which proves both the method and
    // that the record went out once.
    expect(fake.posted(path)).toHaveLength(1);
  });

  // Towards the caller only two things can happen besides success: a failure, or no answer at all.
  it.each<{ name: string; script: AnalyticsScript; outcome: 'failed' | 'unanswered'; error?: string }>([
    {
      name: 'network error',
      script: { kind: 'error', message: 'offline' },
      outcome: 'failed',
      error: 'offline',
    },
    {
      name: 'refusal',
      script: { kind: 'answer', code: 3, msg: '用户不存在' },
      outcome: 'failed',
      error: '用户不存在',
    },
    { name: 'JSON null', script: { kind: 'body', body: 'null' }, outcome: 'failed' },
    { name: 'a list', script: { kind: 'body', body: '[1]' }, outcome: 'failed' },
    { name: 'unreadable body', script: { kind: 'body', body: '<html>' }, outcome: 'failed' },
    { name: 'status 500', script: { kind: 'status', status: 500 }, outcome: 'unanswered' },
    { name: 'status 404', script: { kind: 'status', status: 404 }, outcome: 'unanswered' },
  ])('$name: $outcome', async ({ script, outcome, error }) => {
    AnalyticsServerFake.install().script(ANALY_PATH.login, script);
    const answer = AnalyticsServer.login({ account: 'a', game_id: 1, channel_id: 2 });
    // Lets the request reach the transport before the clock moves, so that time passes while the
    // answer is still due.
    await flushMicrotasks();
    advanceFrames(10_000);
    const settled = await answer;
    // A bad status becomes null, whereas a transport error or an unusable body keeps its error. A
    // refusal carries the server's own `msg` as the error text.
    if (outcome === 'unanswered') expect(settled).toBeNull();
    else {
      expect(settled).toMatchObject({ ok: false });
      if (error) expect(settled).toMatchObject({ error: { message: error } });
    }
  });

  it('waits for a slow answer as long as it takes: a login 15 s late still counts', async () => {
    AnalyticsServerFake.install().script(ANALY_PATH.login, {
      kind: 'answer',
      data: { uid: 9 },
      delayMs: 15_000,
    });
    const answer = AnalyticsServer.login({ account: 'a', game_id: 1, channel_id: 2 });
    // The order matters: the fake's delay has to be running before the clock is advanced by the
    // same 15 seconds.
    await flushMicrotasks();
    advanceFrames(15_000);
    await expect(answer).resolves.toMatchObject({ ok: true, response: { data: { uid: 9 } } });
  });

  it('with no server configured answers nothing and sends nothing', async () => {
    const fake = AnalyticsServerFake.install().answerLogin(7);
    AnalyticsServer.install({ baseUrl: '' });
    // Unlike `sysTime`, a post without a server does settle, with null, so it can be awaited here.
    await expect(AnalyticsServer.login({ account: 'a', game_id: 1, channel_id: 2 })).resolves.toBeNull();
    expect(fake.requests).toEqual([]);
  });
});
