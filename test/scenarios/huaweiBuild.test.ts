/*
 * Runs the Huawei build against fake hosts, first through its login outcomes and then through its
 * ads in play. start() boots a player who has only agreed to the privacy terms and queues login
 * answers, while returning() boots the golden save with ad ids, tuning values and the ad setting
 * prepared. The tests read the fake's call log, the loading flag and the nodes in the scene.
 * Answers have to be in place before time is advanced, since the game asks for them as it runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { logs } from '../../src/engine/testing/logCapture';
import { ANALY_PATH } from '../../src/hosts/AnalyticsServer';
import type { LoginAnswer } from '../../src/hosts/HuaweiHostFake';
import { openPage } from '../../src/script/controller/PageOpener';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { UIPage } from '../../src/script/controller/UIPage';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import { EventManager } from '../../src/script/controller/EventManager';
import { huaweiAdConfigDefaults } from '../../src/script/platform/HuaweiAdConfig';
import { LOGIN_BUTTON, LOGIN_RETRY_TEXT } from '../../src/script/platform/HuaweiLogin';
import { CARD_NAME } from '../../src/script/platform/HuaweiNativeAdUI';
import { RemoteSettings } from '../../src/script/platform/RemoteSettings';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import save from '../fixtures/golden-save/save.json';
import { GOLDEN } from '../fixtures/golden-save/golden';

const BUTTON = `Canvas/${LOGIN_BUTTON}`;

let game: TestGame;
// Taking back the environment values keeps the ad ids set in returning() out of later tests.
afterEach(() => {
  game.stop();
  vi.unstubAllEnvs();
});

/** A player who agreed to the privacy terms before, starting the Huawei build. */
async function start(logins: LoginAnswer[]): Promise<void> {
  game = createTestGame({
    platform: PLATFORM.HUAWEI,
    storage: new MemoryStorage({ [PRIVACY_KEY]: '1' }),
    now: '2026-12-26T09:00:00+08:00',
  });
  // Set before any time passes, so the first login already meets its answer. Tests queue one
  // answer each; the login asked for after a tap goes on to the home page without another.
  game.huawei.loginAnswers = logins;
  await game.advance(2_000);
}

const logins = (): number => game.huawei.calls.filter((call) => call.startsWith('login')).length;
const loading = (): boolean => game.controller.isInitLoading;

describe('the Huawei login', () => {
  it.each([
    { answer: 'ok' as const, name: 'success' },
    { answer: 6004, name: 'code 6004' },
  ])('$name releases the loading', async ({ answer }) => {
    await start([answer]);
    expect([loading(), game.node(BUTTON)]).toEqual([true, null]);
    await game.untilHome();
  });

  it.each([7004, 2012])('cancelled (%s): the next tap anywhere asks again', async (code) => {
    await start([code]);
    expect(loading()).toBe(false);
    // After a cancel the button carries no hint, unlike after the failures below. It covers the
    // page all the same, so a tap aimed at the loading tip lands on it.
    expect(game.need(BUTTON).children).toEqual([]);
    const hit = await game.tap('Canvas/LoadingView/tip');
    expect(hit?.name).toBe(LOGIN_BUTTON);
    expect([logins(), loading(), game.node(BUTTON)]).toEqual([2, true, null]);
    await game.untilHome();
  });

  it('a cancelled identity check leaves the game', async () => {
    await start([7021]);
    // The long wait shows that the exit is requested only once and that neither the loading nor a
    // retry button comes back afterwards.
    await game.advance(20_000);
    expect([game.device.calls, loading(), game.node(BUTTON)]).toEqual([['exitApplication'], false, null]);
  });

  it.each<{ name: string; answer: LoginAnswer; waitMs: number }>([
    { name: 'another failure code', answer: 1001, waitMs: 0 },
    { name: 'no answer in 10 s', answer: 'never', waitMs: 10_000 },
  ])('$name says so and a tap asks again', async ({ answer, waitMs }) => {
    // Only the unanswered login logs this warning, and it has to be announced before the time-out
    // can happen.
    if (answer === 'never') logs.expect(/did not answer the login/, 'warn');
    await start([answer]);
    // The wait comes on top of the 2 s in start(), so 12 s have passed for the unanswered login,
    // beyond its 10 s limit.
    await game.advance(waitMs);
    expect(loading()).toBe(false);
    expect(game.text(`${BUTTON}/hint`)).toBe(LOGIN_RETRY_TEXT);
    await game.tap(`${BUTTON}/hint`);
    expect([logins(), loading()]).toEqual([2, true]);
    await game.untilHome();
  });

  it('a login answered after its time-out still counts', async () => {
    logs.expect(/did not answer the login/, 'warn');
    await start(['never']);
    await game.advance(12_000);
    // The time-out has already offered a retry by now. The late success must remove the button and
    // resume loading without a second login request.
    game.huawei.lastLogin?.success?.();
    await game.advance(10);
    expect([loading(), game.node(BUTTON), logins()]).toEqual([true, null, 1]);
  });
});

const INSERT = 'hw-insert';
const NATIVE = 'hw-native';

/** The golden player back on the Huawei build, its tuning file and ad setting answering. */
async function returning(): Promise<void> {
  // The ids are set before the game is created, so start-up already finds them.
  vi.stubEnv('VITE_HUAWEI_VIDEO_ID', 'hw-video');
  vi.stubEnv('VITE_HUAWEI_INSERT_ID', INSERT);
  vi.stubEnv('VITE_HUAWEI_NATIVE_ID', NATIVE);
  game = createTestGame({
    platform: PLATFORM.HUAWEI,
    storage: new MemoryStorage({ ...save }),
    now: GOLDEN.comeBack,
    seed: 3,
  });
  // Registered before the game runs to the home page. The height of 210 is what puts the card at y
  // 105 in the first ad test.
  game.content.answer(RemoteSettings.path('huawei_ad.json'), {
    ...huaweiAdConfigDefaults(INSERT, NATIVE),
    Insert_Ad_probability: [100],
    Native_Ad_Height: [210],
  });
  game.analytics.answer(ANALY_PATH.adSetting, 1);
  await game.untilHome();
  await close(ALLPAGE.OffLineView);
  // The welcome-back page brought the first card; what follows starts from here.
  game.huawei.calls.length = 0;
}

/**
 * A card that has been removed counts as not shown, as does one whose parent is hidden.
 */
const card = (): boolean => game.node(CARD_NAME)?.activeInHierarchy ?? false;

/** Closes a page as its own close button does. */
async function close(page: ALLPAGE): Promise<void> {
  UIPage.getUIComp(page)?.HideUI();
  await game.advance(500);
}

async function popUp(): Promise<void> {
  await openPage(ALLPAGE.DiamondsView);
  await game.advance(200);
}

describe('the Huawei ads in play', () => {
  it('a pop-up brings the kept card at the bottom; a tap on it opens the ad and ends it', async () => {
    await returning();
    await popUp();
    expect(card()).toBe(true);
    const node = game.need(CARD_NAME);
    // The card hangs on the scene itself, not on the pop-up, and its centre sits at half its
    // height: 210 / 2 = 105.
    expect([node.parent, node.y]).toEqual([game.scene, 105]);
    const hit = await game.tap(CARD_NAME);
    expect(hit?.name).toBe('clickArea');
    expect(game.huawei.calls.filter((call) => call.startsWith('native'))).toEqual([
      'native0 show ad1',
      'native0 click ad1',
    ]);
    expect(card()).toBe(false);
  });

  it('going to the background hides the card, and so does closing the pop-up', async () => {
    await returning();
    await popUp();
    game.huawei.background();
    expect(card()).toBe(false);
    await close(ALLPAGE.DiamondsView);
    await popUp();
    expect(card()).toBe(true);
    await close(ALLPAGE.DiamondsView);
    // Closing the pop-up removes the card's node, whereas going to the background is only required
    // to hide it.
    expect(game.node(CARD_NAME)).toBeNull();
  });

  it('a main page closing brings the interstitial, and a reward request plays the video', async () => {
    await returning();
    await openPage(ALLPAGE.GcView);
    await close(ALLPAGE.GcView);
    // Comparing the whole list also rules out a second interstitial.
    expect(game.huawei.interstitials.map((ad) => ad.showing)).toEqual([true]);
    const answers: boolean[] = [];
    // push returns the new length; void discards it, so the callback returns nothing to its
    // caller.
    EventManager.getInstance().dispatchEvent(MESSAGE.Diamonds_AD, (ok: boolean) => void answers.push(ok));
    await game.advance(100);
    game.huawei.videos[0].close({ isEnded: true });
    await game.advance(100);
    expect(answers).toEqual([true]);
  });
});
