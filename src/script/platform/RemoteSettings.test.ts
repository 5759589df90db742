/*
 * Runs the settings fetch against a scripted content server and checks which replies count as a
 * JSON object and which end as null. Each row scripts one reply, lets the fetch settle, then
 * compares the result and the single request sent. Teardown removes the fake, so the last test
 * finds no server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../engine';
import { ContentServerFake, type ContentScript } from '../../hosts/ContentServerFake';
import { flushMicrotasks } from '../../engine/testing/flushMicrotasks';
import { RemoteSettings } from './RemoteSettings';

afterEach(() => {
  ContentServerFake.uninstall();
  director.resetForTests();
});

describe('a settings file', () => {
  it.each<[string, ContentScript, unknown]>([
    ['an object', { kind: 'json', value: { insert_time: 30 } }, { insert_time: 30 }],
    ['an empty object', { kind: 'json', value: {} }, {}],
    ['a list', { kind: 'json', value: [1, 2] }, null],
    ['the JSON null', { kind: 'json', value: null }, null],
    ['a number', { kind: 'json', value: 0 }, null],
    ['status 404', { kind: 'status', status: 404 }, null],
    ['a body that is not JSON', { kind: 'body', body: '<html>' }, null],
    ['a network error', { kind: 'error' }, null],
    ['no answer within 5 s', { kind: 'never' }, null],
  ])('answering %s gives %j', async (_, script, expected) => {
    const server = ContentServerFake.install().script('/game/basir/json/apk_vivo_ad.json', script);
    // Starts as a text that no row expects, so a fetch that never settles fails the comparison
    // instead of passing as null.
    let answer: unknown = 'pending';
    void RemoteSettings.fetchObject('apk_vivo_ad.json').then((value) => (answer = value));
    await flushMicrotasks();
    // Reaches the 5000 ms time-out, which is what settles the row whose server never answers.
    director.tick(5000);
    await flushMicrotasks();
    expect(answer).toEqual(expected);
    expect(server.requests.map((r) => [r.method, r.url, r.timeoutMs])).toEqual([
      ['GET', 'https://content.test/game/basir/json/apk_vivo_ad.json', 5000],
    ]);
  });

  it('is not asked for when no content server is configured', async () => {
    expect(await RemoteSettings.fetchObject('apk_vivo_ad.json')).toBeNull();
  });
});
