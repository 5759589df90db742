/*
 * Starts whole games on simulated time and checks when the privacy page stands between launch and
 * the home page, and what its buttons do. The cases boot through `freshStart`, which fills the
 * shared `game` variable that the assertions, `homeComes` and the closing hook read. From there a
 * case taps a button by its node path, lets time pass and looks at three places: the page on
 * screen, the stored consent and the calls that reached the device. A restart or a storage
 * prepared beforehand stands for a returning player.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { logs } from '../../src/engine/testing/logCapture';
import { REFUSED_TOAST } from '../../src/private/script/PrivacyView';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { EventManager } from '../../src/script/controller/EventManager';
import { ChannelRegistry } from '../../src/script/platform/ChannelRegistry';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';

const PAGE = 'Canvas/UIRoot/TipsRoot/PrivacyView/Content';
const BUTTONS = `${PAGE}/ovBtnLayout`;
const TOAST = 'Canvas/UIRoot/TipsRoot/ToastView/tv1';

let game: TestGame;
afterEach(() => game.stop());

/** A fresh install of `platform`, given a few seconds to reach what it shows first. */
async function freshStart(platform: string, storage = new MemoryStorage()): Promise<TestGame> {
  // The shared variable is set before the first await, so the hook can still stop this game when
  // the advance below throws.
  game = createTestGame({ platform, storage, now: '2026-12-26T09:00:00+08:00' });
  await game.advance(5_000);
  return game;
}

/**
 * The 20 seconds are a limit and not a fixed wait: the promise settles as soon as home is shown.
 */
const homeComes = (): Promise<void> => game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);

describe('the privacy gate at start-up', () => {
  it.each([
    ['QQ', PLATFORM.QQ],
    ['Huawei quick games', PLATFORM.HUAWEI],
    ['OPPO quick games', PLATFORM.OPPO],
    ['vivo quick games', PLATFORM.VIVO],
  ])('on %s asks first, then starts once the player agrees', async (_build, platform) => {
    await freshStart(platform);
    expect(game.isShown(ALLPAGE.PrivacyView)).toBe(true);
    expect(game.need(BUTTONS).activeInHierarchy).toBe(true);
    expect(game.need(`${PAGE}/closeBtn`).activeInHierarchy).toBe(false);
    // Loading must not have begun behind the page; it waits for the answer.
    expect(game.controller.isInitLoading).toBe(false);
    // The tap returns the node it hit, so the name proves that nothing lay over the button.
    const hit = await game.tap(`${BUTTONS}/agreeBtn`);
    expect(hit?.name).toBe('agreeBtn');
    expect(game.isShown(ALLPAGE.PrivacyView)).toBe(false);
    expect(game.storage.getItem(PRIVACY_KEY)).toBe('1');
    await homeComes();
  });

  it.each([
    ['QQ after consent', PLATFORM.QQ, '1'],
    ['Huawei after consent', PLATFORM.HUAWEI, '1'],
    ['OPPO after consent', PLATFORM.OPPO, '1'],
    ['WeChat', PLATFORM.WX, null],
    ['the vivo store app', PLATFORM.ANDROIDVIVO, null],
    ['the test build', PLATFORM.TEST, null],
  ])('on %s starts without the page', async (_build, platform, consent) => {
    // A null consent gives an empty storage, while '1' plays a player who agreed on an earlier
    // run.
    const storage = new MemoryStorage(consent ? { [PRIVACY_KEY]: consent } : {});
    await freshStart(platform, storage);
    // Nobody taps here, so reaching home already shows that no page was waiting for an answer.
    await homeComes();
    expect(game.isShown(ALLPAGE.PrivacyView)).toBe(false);
    // Storage must end as it began: '1' stays '1', and a platform that skips the page leaves null,
    // not a consent nobody gave.
    expect(storage.getItem(PRIVACY_KEY)).toBe(consent);
  });

  it('on Huawei waits after consent for the channel login, when there is a channel', async () => {
    // The stub channel does nothing in either method, so no login arrives until the case
    // dispatches the event itself.
    ChannelRegistry.register(PLATFORM.HUAWEI, () => ({
      Initialization: () => undefined,
      InfoInit: () => undefined,
    }));
    try {
      await freshStart(PLATFORM.HUAWEI);
      await game.tap(`${BUTTONS}/agreeBtn`);
      // Ten seconds after consent loading is still held, which separates waiting for the login
      // from merely being slow.
      await game.advance(10_000);
      expect(game.controller.isInitLoading).toBe(false);
      EventManager.getInstance().dispatchEvent(MESSAGE.HW_Login);
      await homeComes();
    } finally {
      // The registry outlives a single game. Left registered, the channel would also hold up the
      // Huawei cases that follow.
      ChannelRegistry.unregister(PLATFORM.HUAWEI);
    }
  });

  it('starts when storage refuses the consent, and asks again on the next run', async () => {
    const storage = new MemoryStorage();
    // The original method is kept, bound to its storage, because the next statement replaces the
    // property; calling `storage.setItem` inside the replacement would recurse.
    const write = storage.setItem.bind(storage);
    storage.setItem = (key, value) => {
      // Only the consent write fails. Other keys still reach the real storage, so the rest of the
      // game saves as usual.
      if (key === PRIVACY_KEY) throw new Error('quota exceeded');
      write(key, value);
    };
    logs.expect(/storage refused to write privacy_view_state_10032/);
    await freshStart(PLATFORM.QQ, storage);
    await game.tap(`${BUTTONS}/agreeBtn`);
    await homeComes();
    game.restart();
    await game.advance(5_000);
    // The first run went on without a stored consent, so the second one finds no key and has to
    // ask again.
    expect(game.isShown(ALLPAGE.PrivacyView)).toBe(true);
  });
});

describe('the privacy page controls', () => {
  it.each([
    ['QQ shows its notice panel and no toast', PLATFORM.QQ, true],
    ['OPPO toasts and shows no panel', PLATFORM.OPPO, false],
  ])('on refusal %s; the page stays', async (_case, platform, panel) => {
    await freshStart(platform);
    await game.tap(`${BUTTONS}/refuseBtn`);
    await game.advance(300);
    expect(game.need(`${PAGE}/tipView`).activeInHierarchy).toBe(panel);
    // The toast node may not exist at all, and a missing node counts as hidden. For QQ the pair is
    // panel true, toast false; for OPPO it is the reverse.
    expect(game.node(TOAST)?.activeInHierarchy ?? false).toBe(!panel);
    if (!panel) expect(game.text(`${TOAST}/tv1Label`)).toBe(REFUSED_TOAST);
    expect(game.isShown(ALLPAGE.PrivacyView)).toBe(true);
    // A refusal is not remembered: the key stays absent instead of holding a negative value.
    expect(game.storage.getItem(PRIVACY_KEY)).toBeNull();
    // The agree button stays within reach.
    expect((await game.tap(`${BUTTONS}/agreeBtn`))?.name).toBe('agreeBtn');
    await homeComes();
  });

  it.each([
    ['QQ leaves the mini program', PLATFORM.QQ, 'exitMiniProgram'],
    ['Huawei quits the quick app', PLATFORM.HUAWEI, 'exitApplication'],
    ['OPPO ends the game', PLATFORM.OPPO, 'endGame'],
    ['vivo ends the game', PLATFORM.VIVO, 'endGame'],
  ])('"返回" on %s', async (_case, platform, call) => {
    await freshStart(platform);
    expect(game.text(`${BUTTONS}/exitBtn/text`)).toBe('返回');
    await game.tap(`${BUTTONS}/exitBtn`);
    // Comparing the whole list also rules out a second exit call or one meant for another host.
    expect(game.device.calls).toEqual([call]);
    expect(game.storage.getItem(PRIVACY_KEY)).toBeNull();
  });

  // `as const` keeps 'success' and 'fail' as literal types, so they can be assigned to
  // `huaweiExit` below.
  it.each([
    ['succeeds', 'success', ['exitApplication success', 'exitApplication complete']],
    ['fails', 'fail', ['exitApplication fail: Error: the host refused to quit', 'exitApplication complete']],
  ] as const)('only logs what the Huawei host answers when it %s', async (_case, answer, lines) => {
    await freshStart(PLATFORM.HUAWEI);
    game.device.huaweiExit = answer;
    await game.tap(`${BUTTONS}/exitBtn`);
    // The filter drops info lines from start-up. What remains is compared in order: the outcome
    // first, then the completion line.
    expect(logs.texts('info').filter((text) => text.startsWith('exitApplication'))).toEqual(lines);
    expect(game.isShown(ALLPAGE.PrivacyView)).toBe(true);
  });
});
