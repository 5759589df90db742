/*
 * Checks two notices shown around the start of the game: the personal information notice on iOS
 * and the age notice opened from the loading screen's badge. The iOS tests boot with fresh
 * storage, wait for the notice and then agree, refuse or follow a link, watching the storage, the
 * device calls and whether loading has begun. The age tests count the copies under the canvas as
 * they are opened and closed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { VERIFIED_ADULT } from '../../src/testing/realNameSave';
import { logs } from '../../src/engine/testing/logCapture';
import { ContentServer } from '../../src/hosts/ContentServer';
import { INFO_KEY } from '../../src/private/script/InfoView';
import { ageTipBtn } from '../../src/private/script/ageTipBtn';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PLATFORM } from '../../src/script/platform/core';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';

const NOTICE = 'Canvas/InfoView/Content';
const BADGE = 'Canvas/LoadingView/ageTipBtn';

let game: TestGame;
afterEach(() => game.stop());

const homeComes = (): Promise<void> => game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);

// Past the real-name check, which comes after the notice.
async function iosFresh(storage = new MemoryStorage({ ...VERIFIED_ADULT })): Promise<TestGame> {
  // Stored in the shared variable as well as returned, so that the cleanup after each test can
  // stop it.
  game = createTestGame({ platform: PLATFORM.IOS, storage });
  await game.advance(2_000);
  return game;
}

describe('the iOS information notice', () => {
  it('comes first on a fresh install; agreeing starts the game and it never shows again', async () => {
    await iosFresh();
    expect(game.text(`${NOTICE}/title`)).toBe('个人信息保护指引');
    expect(game.text(`${NOTICE}/thanks`)).toBe('感谢您信任并选择我们游戏!');
    // Loading must wait for consent, so it has not begun while the notice is up.
    expect(game.controller.isInitLoading).toBe(false);
    // The name of the node that was hit proves that the press reached the button and not something
    // lying over it.
    expect((await game.tap(`${NOTICE}/yesBtn`))?.name).toBe('yesBtn');
    expect(game.storage.getItem(INFO_KEY)).toBe('1');
    // The consent is stored under its bare key, without the 10032_ prefix that the game's other
    // saved records carry.
    expect(game.storage.getItem(`10032_${INFO_KEY}`)).toBeNull();
    await homeComes();
    expect(game.node('Canvas/InfoView')).toBeNull();
    // The restarted game finds the stored consent and goes on to the home screen without a press.
    game.restart();
    await homeComes();
    expect(game.node('Canvas/InfoView')).toBeNull();
  });

  it('shows the refusal tip for 1.1 s, and a second refusal starts it over', async () => {
    await iosFresh();
    const tip = game.need(`${NOTICE}/tips`);
    expect(tip.opacity).toBe(0);
    await game.tap(`${NOTICE}/noBtn`);
    await game.advance(600);
    expect(tip.opacity).toBe(255);
    await game.tap(`${NOTICE}/noBtn`);
    // This is 1,500 ms after the first refusal but 900 ms after the second. The tip would be gone
    // by now if the first timer still counted; 300 ms later the second one has run out too, at
    // 1,200 of its 1,100 ms.
    await game.advance(900);
    expect(tip.opacity).toBe(255);
    await game.advance(300);
    expect(tip.opacity).toBe(0);
    expect(game.text(`${NOTICE}/tips/text`)).toBe('您必须同意隐私政策才能进入游戏');
    expect(game.controller.isInitLoading).toBe(false);
  });

  it.each([
    ['onbtn1', '/game/velun_agreement.html'],
    ['onbtn2', '/game/velun_privacy.html'],
  ])('%s opens %s of the content server in the system browser', async (button, path) => {
    await iosFresh();
    await game.tap(`${NOTICE}/${button}`);
    // Comparing the whole list shows that one press opens one page and makes no other device call.
    expect(game.device.calls).toEqual([`openUrl ${game.content.baseUrl}${path}`]);
    expect(game.node('Canvas/InfoView')?.active).toBe(true);
  });

  it('opens nothing without a content server, and says so', async () => {
    await iosFresh();
    // Replaced while the notice is already up, which shows that the address is looked up at the
    // press and not when the notice is built.
    ContentServer.install({ baseUrl: '' });
    await game.tap(`${NOTICE}/onbtn1`);
    expect(game.device.calls).toEqual([]);
    expect(logs.texts('warn')).toContain(
      'InfoView: no content server is set, so /game/velun_agreement.html cannot open',
    );
  });
});

describe('the age notice', () => {
  it('builds a copy on top per call; each closes by its own button; the next tap builds a new one', async () => {
    game = createTestGame({ platform: PLATFORM.WX });
    await game.settle();
    const canvas = game.need('Canvas');
    // A function, so each call reads the children afresh after a copy has been added or removed.
    const copies = () => canvas.children.filter((n) => n.name === 'AgeTipsView');
    await game.tap(BADGE);
    expect(game.text('Canvas/AgeTipsView/Content/title')).toBe('适龄提醒');
    // A second tap in the same moment, before the first copy covers the badge.
    game.need(BADGE).getComponent(ageTipBtn)!.onClickBtn();
    // Both nodes are kept, so that the checks after closing can tell which copy went and which
    // stayed.
    const [first, second] = copies();
    expect(copies()).toHaveLength(2);
    // Later children are drawn over earlier ones, so the newest copy has to be the last child.
    expect(canvas.children[canvas.children.length - 1]).toBe(second);
    // The press lands on the copy on top.
    await game.tap('Canvas/AgeTipsView/Content/closeBtn');
    // Closing destroys the copy rather than hiding it, so copies do not pile up under the canvas.
    expect(second.isValid).toBe(false);
    expect(copies()).toEqual([first]);
    await game.tap('Canvas/AgeTipsView/Content/closeBtn');
    expect(copies()).toEqual([]);
    await game.tap(BADGE);
    expect(copies()).toHaveLength(1);
    // The notice outlives the loading screen it was opened from.
    await homeComes();
    expect(copies()).toHaveLength(1);
  });
});
