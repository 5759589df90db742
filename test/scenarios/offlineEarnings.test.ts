/*
 * Boots a game whose save says the player left some time ago, and checks the pop-up that offers
 * earnings for the absence. `comeBack` writes the save, starts the game and returns a list that
 * grows with each request to show the pop-up. The tests then press its buttons and compare
 * `wallet` before and after, so that both a missing and a double payment show. Each test boots its
 * own game into the shared `game`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { EventManager } from '../../src/script/controller/EventManager';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import { UIPage } from '../../src/script/controller/UIPage';
import type { OffLineView } from '../../src/script/view/OffLineView';
import { UserData } from '../../src/script/data/UserData';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
// Start-up builds the channel object from the class table; load it as the build does.
import '../../src/script/platform/ChannelSelection';

let game: TestGame;
afterEach(() => game.stop());

const NOW = '2026-12-26T09:00:00+08:00';
const PAGE = 'Canvas/UIRoot/PopUpRoot/OffLineView/Content';
const MIN = 60_000;
const TUTORIAL_DONE = Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((n) => [`guide_${n}_1`, 1]));

/** A player past the tutorial with the office, a level-1 factory and the warehouse, away `awayMs`. */
async function comeBack(awayMs: number): Promise<unknown[]> {
  const storage = new MemoryStorage();
  storage.setItem(PRIVACY_KEY, '1');
  storage.setItem('10032_GuideData', JSON.stringify(TUTORIAL_DONE));
  // The absence is made by dating the stored times back from the fixed clock, so no waiting is
  // needed.
  const left = Date.parse(NOW) - awayMs;
  storage.setItem('10032_CommonData', JSON.stringify({ offline_time: left, last_offline_time: left }));
  storage.setItem(
    '10032_SceneData',
    JSON.stringify([101, 102, 104].map((id) => ({ id, lv: 1, switch_lv: 1, unlock: 2 }))),
  );
  storage.setItem('10032_UserData', JSON.stringify({ leather_income: 2 }));
  game = createTestGame({ platform: PLATFORM.TEST, storage, now: NOW });
  const shown: unknown[] = [];
  // Registered before the game reaches home, so a request made during start-up is counted too. The
  // array stays connected to the listener, which lets a test check much later that there was just
  // one.
  EventManager.getInstance().addEventListener(MESSAGE.Show_OfflineView, () => shown.push(1));
  await game.untilHome();
  await game.advance(1000);
  return shown;
}

/**
 * Gold, goods and diamonds, in the order of the pop-up. The numbers are copied out, so an earlier
 * result does not change when the player is paid.
 */
function wallet(): [number, number, number] {
  const data = UserData.getInst().data;
  return [data['10001'], data['20001'], data['10002']];
}

describe('coming back to the game', () => {
  it('after two hours offers one hour of earnings, once, and pays the single amounts once', async () => {
    const shown = await comeBack(120 * MIN);
    expect(game.isShown(ALLPAGE.OffLineView)).toBe(true);
    expect(
      ['time/timeLabel', 'rewards/gold/num', 'rewards/goods/num', 'rewards/diamonds/num'].map((path) =>
        game.text(`${PAGE}/${path}`),
      ),
    ).toEqual(['离线时间：1小时', '+8496', '+216', '+10']);
    const before = wallet();
    await game.tap(`${PAGE}/btn_left`);
    // The plain button pays gold and goods only: the 10 diamonds on offer are not added.
    expect(wallet()).toEqual([before[0] + 8496, before[1] + 216, before[2]]);
    await game.advance(5000);
    expect([game.isShown(ALLPAGE.OffLineView), shown.length]).toEqual([false, 1]);
  });

  it('pays the doubled amounts once after a video', async () => {
    await comeBack(30 * MIN);
    const page = UIPage.getUIComp<OffLineView>(ALLPAGE.OffLineView);
    if (!page) throw new Error('no offline pop-up');
    // Start-up's own seconds count as time away too: about 30 min gives 6 diamonds.
    const offer = [page.can_get_gold_num, page.can_get_goods_num, page.can_get_diamonds_num];
    expect([offer[2], game.text(`${PAGE}/rewards/diamonds/num`)]).toEqual([6, '+6']);
    const before = wallet();
    await game.tap(`${PAGE}/btn_right`);
    // A second press sent straight to the handler, past the button. It must pay nothing more, so
    // the diamonds grow by 2 × 6 = 12 and not by 24.
    page.onClickGet('1');
    expect(wallet()).toEqual(before.map((n, i) => n + 2 * (offer[i] ?? 0)));
  });

  it('stays closed after a short absence', async () => {
    // Start-up itself takes a few seconds of game time.
    await comeBack(4 * MIN);
    expect(game.isShown(ALLPAGE.OffLineView)).toBe(false);
  });

  it('does not offer the same absence again after a restart a minute later', async () => {
    await comeBack(120 * MIN);
    await game.tap(`${PAGE}/btn_left`);
    // The two hours were settled by the first start, so only this one minute may count as the new
    // absence.
    game.restart(60_000);
    await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
    await game.advance(1000);
    expect(game.isShown(ALLPAGE.OffLineView)).toBe(false);
  });
});
