/*
 * Plays the chamber of commerce through a running test game. A save is written into memory
 * storage, the game boots from it to the home screen, and every step after that is a tap on a node
 * path followed by a little game time. Results are read from label texts, active flags and
 * animation names, and also from the ShddData and UserData singletons behind them. The tests cover
 * locked and open cards, a purchase from sending to collecting, refusals, and hiring, levelling
 * and speeding up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { Skeleton } from '../../src/engine/components/Skeleton';
import { EventManager } from '../../src/script/controller/EventManager';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { ShddData } from '../../src/script/data/ShddData';
import { UserData } from '../../src/script/data/UserData';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { withGuideFlags } from '../../src/testing/tutorialDone';
import { milestonesHandedOut } from './support/townSave';
import { guideChainDone } from '../../src/testing/guideChainDone';

/**
 * Assigned by boot, so a test must boot before it uses any other helper. Each test gets a game of
 * its own, stopped here afterwards.
 */
let game: TestGame;
afterEach(() => game.stop());

const HOME = 'Canvas/UIRoot/MapRoot/HomeView/scene';
const LIST = 'Canvas/UIRoot/FullScreenRoot/ShView';
const CARDS = `${LIST}/Content/shItems`;
const PAGE = 'Canvas/UIRoot/TipsRoot/Sh_wlView/content';
const ORDER = `${PAGE}/shanghuiwuliu/panel`;

/** A town with the chamber built at `level` and its guide done, chamber 20006 open and the wallet as given. */
async function boot(
  level = 1,
  wallet: Record<string, number> = {},
  turnover = 600_000,
  storage = new MemoryStorage(),
): Promise<void> {
  // All the storage writes come before createTestGame, because the game reads its save from this
  // storage as it starts.
  storage.setItem(PRIVACY_KEY, '1');
  // Only building 103 takes the given level; the other three are built at level 1.
  const buildings = [101, 102, 103, 104].map((id) => ({
    id,
    lv: id === 103 ? level : 1,
    switch_lv: 1,
    unlock: 2,
  }));
  storage.setItem('10032_SceneData', JSON.stringify(buildings));
  // The wallet is spread last, so its entries replace the defaults: { 10001: 600_000 } overrides
  // the 0 given for 10001, while 20001 and 20002 keep 50 and 20.
  storage.setItem(
    '10032_UserData',
    JSON.stringify({ 10001: 0, 10002: 0, 20001: 50, 20002: 20, total_coin: turnover, ...wallet }),
  );
  milestonesHandedOut(storage);
  guideChainDone(storage);
  withGuideFlags(storage, { Guide_sh_1: 1, Guide_sh_2: 1, Guide_sh_3: 1 });
  game = createTestGame({ platform: PLATFORM.TEST, storage, now: '2026-12-26T09:00:00+08:00' });
  await game.untilHome();
}

/**
 * Returns a live array that fills as messages arrive, so it must be called before the action under
 * test. A string or number argument is added to the message name, as in "Refresh_DailyMission 10";
 * for other arguments just the name is kept.
 */
function heard(...ids: MESSAGE[]): string[] {
  const seen: string[] = [];
  for (const id of ids)
    EventManager.getInstance().addEventListener(id, (a?: unknown) =>
      seen.push(typeof a === 'string' || typeof a === 'number' ? `${MESSAGE[id]} ${a}` : MESSAGE[id]),
    );
  return seen;
}

/**
 * A tap gives back the node it hit, or null. The path is passed as the assertion's message, so a
 * failure in a long sequence names the step that missed. The 50 ms let the game react before the
 * next check.
 */
async function press(path: string): Promise<void> {
  const hit = await game.tap(path);
  expect(hit, path).not.toBeNull();
  await game.advance(50);
}

/**
 * Taps the level 1 art of building 103, which fits the level the tests boot with, then runs the
 * game until the list page is up.
 */
async function openChamber(): Promise<void> {
  await press(`${HOME}/sushe/jz/cj_lv1_ss`);
  await game.until(() => game.isShown(ALLPAGE.ShView));
}

describe('the chamber of commerce', () => {
  it('shows the first chamber open and idle, the rest locked, and a locked card tells its turnover', async () => {
    await boot();
    await openChamber();
    // Each pair reads [lock shown, idle shown]. A missing node would give undefined and fail the
    // comparison instead of passing as hidden.
    const looks = ['20006', '20007', '20003', '20004', '20005'].map((id) => [
      game.node(`${CARDS}/${id}/lock`)?.active,
      game.node(`${CARDS}/${id}/idle`)?.active,
    ]);
    expect(looks).toEqual([
      [false, true],
      [true, false],
      [true, false],
      [true, false],
      [true, false],
    ]);
    expect(game.text(`${CARDS}/20006/title`)).toBe('县城商会');
    expect(game.text(`${CARDS}/20006/stock`)).toBe('金属库存：0');
    await press(`${CARDS}/20007/bg`);
    expect(game.node(`${LIST}/tipsui`)?.active).toBe(true);
    // The default turnover of 600,000 is under the 100万 (1,000,000) this card asks for, so the tap
    // brings up the tip and not the order page.
    expect(game.text(`${LIST}/tipsui/panel/tipsLabel`)).toBe('营业额达到100万解锁');
    await press(`${LIST}/tipsui/panel/ordersBtn`);
    expect(game.node(`${LIST}/tipsui`)?.active).toBe(false);
  });

  it('sends purchaser 1, walks, counts down, collects partly, finishes and takes the purchase in', async () => {
    await boot();
    await openChamber();
    await press(`${CARDS}/20006/bg`);
    expect(game.isShown(ALLPAGE.Sh_wlView)).toBe(true);
    expect(game.text(`${ORDER}/need`)).toBe('采购需求：Lv1');
    expect(game.node(`${ORDER}/order/noOrder`)?.active).toBe(true);
    // Listening starts once the page is open, so the exact comparison below covers just what
    // sending the purchaser causes.
    const daily = heard(MESSAGE.Refresh_DailyMission);
    await press(`${ORDER}/cgy/cgy_1`);
    expect(daily).toEqual(['Refresh_DailyMission 10']);
    expect(game.text(`${ORDER}/time`)).toBe('01:00:00');
    expect(game.node(`${ORDER}/jsBtn`)?.active).toBe(true);
    expect(game.text(`${ORDER}/cgy/cgy_1/tip`)).toBe('采购中');

    await game.advance(10_000);
    expect(game.text(`${ORDER}/time`)).toBe('00:59:50');
    // The whole hour yields 500, so ten seconds are worth about 1.39, shown as the whole unit x1.
    expect(game.text(`${ORDER}/clBox/num`)).toBe('x1');
    const figure = game.need(`${CARDS}/20006/order/road/figure`);
    expect(figure.activeInHierarchy).toBe(true);
    // While the purchase runs, either of two animations may be playing at this moment, so both
    // pass. Once it is done, the exact name 2dj is required.
    expect(figure.getComponent(Skeleton)?.animationName).toMatch(/^2(zou|dj)$/);

    await press(`${ORDER}/clBox/rewardBtn`);
    // Kept for the rest of the test: the later checks on it rely on the game changing this same
    // record in place.
    const chamber = ShddData.getInst().getshData(20006)!;
    expect(chamber.total_num).toBe(1);
    expect(game.text(`${ORDER}/clBox/num`)).toBe('x0');

    // The running chamber's own purchaser: nothing happens until the purchase is done.
    await press(`${ORDER}/cgy/cgy_1`);
    expect(game.node(`${PAGE}/hdxycl`)?.active).toBe(false);

    // About 3,590 seconds are left, so a full hour runs safely past the end of the purchase.
    await game.advance(3600_000);
    expect(chamber.finish_state).toBe(2);
    expect(game.node(`${ORDER}/endBtn`)?.active).toBe(true);
    expect(game.node(`${ORDER}/jsBtn`)?.active).toBe(false);
    expect(figure.getComponent(Skeleton)?.animationName).toBe('2dj');
    await press(`${ORDER}/endBtn`);
    // One unit was collected early, so 499 of the 500 remain; the total below still reaches 500,
    // which shows that nothing is counted twice or lost.
    expect(game.text(`${PAGE}/hdxycl/panel/num`)).toBe('x499');
    expect(chamber.total_num).toBe(500);
    // Taking the purchase in clears both the state and the purchaser link, leaving the chamber
    // free for a new order.
    expect([chamber.finish_state, chamber.hc_id]).toEqual([0, 0]);
    expect(game.node(`${ORDER}/order/noOrder`)?.active).toBe(true);
    expect(game.text(`${CARDS}/20006/stock`)).toBe('金属库存：500');
  }, 30_000);

  it('takes a purchase finished while the game was closed in from the card, and leaves the chamber idle', async () => {
    // Made here rather than by boot's default, so that the finished purchase is already saved when
    // the game starts.
    const storage = new MemoryStorage();
    const record = ShddData.getInst().data_Def;
    // The link is written from both sides: the chamber names purchaser 1, and the first purchaser
    // record names chamber 20006 below. The income of 500.4 has a fraction on purpose: both the
    // panel and the stock must show 500.
    record.sh_data[0] = { ...record.sh_data[0], hc_id: 1, finish_state: 2, cur_income: 500.4, unlock: 1 };
    record.hc_data[0].sh_id = 20006;
    storage.setItem('10032_ShddData', JSON.stringify(record));
    await boot(1, {}, 600_000, storage);
    await openChamber();
    expect(game.need(`${CARDS}/20006/order/road/figure`).getComponent(Skeleton)?.animationName).toBe('2dj');
    // One press on the card's box both opens the order page and takes the purchase in, so the
    // reward panel is already up without a press on the end button.
    await press(`${CARDS}/20006/order/box`);
    expect(game.text(`${PAGE}/hdxycl/panel/num`)).toBe('x500');
    expect(game.node(`${ORDER}/order/noOrder`)?.activeInHierarchy).toBe(true);
    expect(game.text(`${CARDS}/20006/stock`)).toBe('金属库存：500');
    expect(game.node(`${CARDS}/20006/idle`)?.active).toBe(true);
    await press(`${PAGE}/hdxycl/panel/okBtn`);
    expect(game.node(`${PAGE}/hdxycl`)?.active).toBe(false);
  });

  // The taps run in order, and list tells whether the purchaser list should be open after the
  // refusal. The second case ends with the same purchaser and chamber as the third, yet expects
  // the busy text, so being busy is reported ahead of a level that is too low.
  it.each([
    {
      what: 'another purchaser at a purchasing chamber',
      taps: ['20006/bg', 'cgy_1', 'cgy_2'],
      text: '订单正在进行中',
      list: false,
    },
    {
      what: 'a purchaser busy at another chamber',
      taps: ['20006/bg', 'cgy_1', 'closeBtn', '20007/bg', 'cgy_1'],
      text: '采购员正在采购中',
      list: false,
    },
    { what: 'a purchaser below the level', taps: ['20007/bg', 'cgy_1'], text: '采购员等级不足', list: true },
  ])('refuses $what with a toast', async ({ taps, text, list }) => {
    // Exactly the 1,000,000 that chamber 20007 asks for, so its card opens the order page here.
    await boot(1, {}, 1_000_000);
    // Puts purchaser 2 at level 1. Left unhired, a tap on it would open the hiring panel, as the
    // next test shows, and not the refusal.
    ShddData.getInst().data.hc_data[1].lv = 1;
    const toasts = heard(MESSAGE.SHOW_ToastView);
    await openChamber();
    for (const tap of taps) {
      // Tap names are short: those starting with cgy and closeBtn belong to the order page, and
      // the rest are cards in the list.
      const path = tap.startsWith('cgy')
        ? `${ORDER}/cgy/${tap}`
        : tap === 'closeBtn'
          ? `${ORDER}/${tap}`
          : `${CARDS}/${tap}`;
      await press(path);
    }
    // Comparing the whole list also proves that the earlier taps of the sequence raised no toast.
    expect(toasts).toEqual([`SHOW_ToastView ${text}`]);
    expect(game.node(`${PAGE}/cgygl`)?.active).toBe(list);
  });

  it('hires purchaser 2 for coins, levels it up and speeds a purchase up with a video', async () => {
    await boot(1, { 10001: 600_000, 10002: 0 });
    const codes = heard(MESSAGE.Statistics_AD);
    await openChamber();
    await press(`${CARDS}/20006/bg`);
    await press(`${ORDER}/cgy/cgy_2`);
    expect(game.text(`${PAGE}/gycgy/panel/upBtn/num`)).toBe('50万');
    await press(`${PAGE}/gycgy/panel/upBtn`);
    // The price shown as 50万 is 500,000, which leaves 100,000 of the 600,000 coins.
    expect(UserData.getInst().data['10001']).toBe(100_000);
    expect(game.node(`${PAGE}/xcgy`)?.active).toBe(true);
    expect(codes).toContain('Statistics_AD 407001');
    expect(game.text(`${ORDER}/cgy/cgy_2/lv`)).toBe('Lv1');
    expect(game.text(`${ORDER}/cgy/cgy_2/output`)).toBe('500/小时');
    // Taps go through the hit test, so each panel is closed before the buttons beneath it are
    // pressed.
    await press(`${PAGE}/xcgy/panel/okBtn`);

    await press(`${ORDER}/hcBtn`);
    await press(`${PAGE}/cgygl/panel/car/car_2/upBtn`);
    expect(game.text(`${PAGE}/cgyjj/panel/lv`)).toBe('等级：1 > 2');
    expect(game.text(`${PAGE}/cgyjj/panel/upBtn/num`)).toBe('9000');
    await press(`${PAGE}/cgyjj/panel/upBtn`);
    expect(ShddData.getInst().getwl_hcData(2)?.lv).toBe(2);
    // The panel stays open after the upgrade and moves on to the next step: level 2 works at 105%,
    // and level 3 would give 110%.
    expect(game.text(`${PAGE}/cgyjj/panel/eff`)).toBe('效率：105% > 110%');
    await press(`${PAGE}/cgyjj/panel/closeBtn`);
    await press(`${PAGE}/cgygl/panel/closeBtn`);

    await press(`${ORDER}/cgy/cgy_2`);
    await press(`${ORDER}/jsBtn`);
    // At level 2 the base of 500 an hour becomes 525 at 105%. The half hour gained by the video is
    // worth 262.5, shown as 263.
    expect(game.text(`${PAGE}/cgjs/panel/num`)).toBe('x263');
    await press(`${PAGE}/cgjs/panel/adBtn`);
    await game.advance(500);
    const chamber = ShddData.getInst().getshData(20006)!;
    // Half an hour off the 3,600 seconds leaves 1,800, less the moments already played, hence an
    // upper bound and not an exact value.
    expect(chamber.continued_time).toBeLessThanOrEqual(1800);
    // The codes may come in any order and among others, since the list has also gathered those
    // from hiring and levelling.
    expect(codes).toEqual(
      expect.arrayContaining([
        'Statistics_AD 507001',
        'Statistics_AD 507002',
        'Statistics_AD 507003',
        'Statistics_AD 307001',
      ]),
    );
    expect(game.node(`${PAGE}/cgjs`)?.active).toBe(false);
  });
});
