import { afterEach, describe, expect, it } from 'vitest';
import { Http } from '../engine/net/Http';
import { flushMicrotasks } from '../testing/flushMicrotasks';
import { AnalyticsServer } from './AnalyticsServer';
import { AnalyticsServerFake } from './AnalyticsServerFake';

afterEach(() => AnalyticsServerFake.uninstall());

describe('server time', () => {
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
    Http.install(() => Promise.resolve({ status: 200, body: JSON.stringify(body) }));
    const answer = AnalyticsServer.sysTime();
    if (seconds === null) await expect(answer).rejects.toThrow();
    else await expect(answer).resolves.toBe(seconds);
  });

  it('never settles and sends nothing when no server is configured', async () => {
    const fake = AnalyticsServerFake.install();
    AnalyticsServer.install({ baseUrl: '' });
    let settled = false;
    AnalyticsServer.sysTime().then(
      () => (settled = true),
      () => (settled = true),
    );
    await flushMicrotasks();
    expect(settled).toBe(false);
    expect(fake.requests).toEqual([]);
  });
});
