/*
 * Checks the merchants who bring orders, from their walk into the yard to the sale on the order
 * page. `save` builds a complete stored town in which single sections can be replaced, `start`
 * boots the game from it, and the tests then tap scene nodes by path and compare the page, the
 * coins and the order list. Orders stored in the save put merchants in the yard straight away, so
 * most page tests skip the walk. The scene and the order list are tied together by `sr_id`, which
 * is also the name of a merchant's node.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { EventManager } from '../../src/script/controller/EventManager';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { GcddData } from '../../src/script/data/GcddData';
import { PmData } from '../../src/script/data/PmData';
import { SrddData, type SrddWpData } from '../../src/script/data/SrddData';
import { UserData } from '../../src/script/data/UserData';
import { SPOTS } from '../../src/script/items/MerchantRoute';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { goodsRecord } from './support/townSave';

let game: TestGame;
afterEach(() => game.stop());

const SCENE = 'Canvas/UIRoot/MapRoot/HomeView/scene';
const PAGE = 'Canvas/UIRoot/PopUpRoot/SrddView';
const CARD = `${PAGE}/content`;
const NOW = '2026-12-26T10:00:00+08:00';
const GUIDE = ['guide_1_1', 'guide_2_1', 'guide_3_1', 'guide_4_1', 'guide_5_1', 'guide_6_1', 'guide_7_1'];

/**
 * By default the merchant has already arrived; pass 0 as `isbool` for one still on his way.
 */
const order = (sr_id: number, sr_pos: number, wpid: number, num: number, isbool = 1): SrddWpData => ({
  sr_id,
  wpid,
  num,
  finish_state: 0,
  sr_pos,
  isbool,
});

/** A town past the tutorial: factory and warehouse at level 1, purses in stock. */
function save(records: Record<string, unknown> = {}, purses = 100): MemoryStorage {
  // Of these six only 101, 102 and 104 are built; the others stay at level 0 with `unlock` 0.
  const buildings = [101, 102, 103, 104, 105, 106].map((id) => {
    const built = [101, 102, 104].includes(id);
    return { id, lv: built ? 1 : 0, switch_lv: built ? 1 : 0, unlock: built ? 2 : 0 };
  });
  for (const id of [201, 202, 203, 204, 205]) buildings.push({ id, lv: 0, switch_lv: 1, unlock: 2 });
  // The spread of `records` is shallow, so a section passed in replaces the default one whole: a
  // test giving its own `GcddData` would lose the stock set up here.
  const all: Record<string, unknown> = {
    SceneData: buildings,
    GcddData: {
      wpid_index: 0,
      gridNum: 1,
      kc_num: 1000,
      scwp_data: [],
      jswp_data: [
        goodsRecord(30101, 1, purses),
        goodsRecord(30102, 0),
        goodsRecord(30201, 1),
        goodsRecord(30202, 0),
      ],
    },
    UserData: { 10001: 0, 10002: 0, 10003: 0, 20001: 1000, 20002: 200, 40001: 0, total_coin: 1000 },
    GuideData: Object.fromEntries(GUIDE.map((flag) => [flag, 1])),
    ...records,
  };
  const storage = new MemoryStorage();
  storage.setItem('privacy_view_state_10032', '1');
  // Each section goes under its own prefixed key as JSON text, the form in which the game loads
  // it.
  for (const [name, value] of Object.entries(all)) storage.setItem(`10032_${name}`, JSON.stringify(value));
  return storage;
}

async function start(storage: MemoryStorage, platform: string = PLATFORM.ANDROIDVIVO): Promise<void> {
  game = createTestGame({ platform, storage, seed: 5, now: NOW });
  await game.untilHome();
}

/**
 * A merchant changes layers as he walks, so his layer tells how far he has come. The result is
 * null when he is on none of the three.
 */
const layerOf = (srId: number): number | null =>
  [1, 2, 3].find((layer) => game.node(`${SCENE}/item_p_${layer}/npc/${srId}`)) ?? null;
const coins = (): number => UserData.getInst().data['10001'];

describe('merchants on the home scene', () => {
  it('walk in along the street, through the gate into the yard, and wait at their spots with their bubbles', async () => {
    await start(save());
    // Looking at 29 s and again at 30.5 s brackets the first arrival, due after 30 s.
    await game.advance(29_000);
    expect(SrddData.getInst().data.wp_data).toEqual([]);
    await game.advance(1_500);
    const [first] = SrddData.getInst().data.wp_data;
    if (!first) throw new Error('no merchant came after 30 s');
    // A set keeps the order of first insertion, so comparing it with 1, 2, 3 checks the sequence
    // too. A sample that finds him on no layer would add null and fail.
    const layers = new Set<number | null>();
    // `isbool` becomes 1 on arrival and ends the sampling; the 20 s limit keeps the loop finite if
    // he never gets there.
    for (let t = 0; t < 20_000 && first.isbool === 0; t += 250) {
      layers.add(layerOf(first.sr_id));
      await game.advance(250);
    }
    expect([...layers]).toEqual([1, 2, 3]);
    const walker = game.need(`${SCENE}/item_p_3/npc/${first.sr_id}`);
    expect([walker.x, walker.y]).toEqual([SPOTS[first.sr_pos]?.x, SPOTS[first.sr_pos]?.y]);
    expect(walker.getChildByName('state')?.active).toBe(true);
    // At spots 1 to 3 the figure is mirrored, at the other spots it is not.
    expect(walker.getChildByName('sp')?.scaleX).toBe([1, 2, 3].includes(first.sr_pos) ? -1 : 1);
  });

  it('stand at once after a restart, each stored order marked as arrived', async () => {
    // One order is saved as still under way, the other as arrived. No time is advanced after the
    // start, so both merchants must already be standing in the yard.
    const waiting = [order(70002, 1, 30101, 10, 0), order(70005, 4, 30201, 20)];
    await start(save({ SrddData: { max_dd: 5, wp_data: waiting, wp_buff: 100, finish_dd_num: 0 } }));
    for (const o of waiting) {
      expect(layerOf(o.sr_id)).toBe(3);
      const ok = game.need(`${SCENE}/item_p_3/npc/${o.sr_id}/state`).children.map((sign) => sign.active);
      // 100 purses cover the order for 10, so the first sign shows. The order for 20 of the other
      // goods is not covered, so the second one does.
      expect(ok).toEqual(o.wpid === 30101 ? [true, false] : [false, true]);
    }
    expect(SrddData.getInst().data.wp_data.map((o) => o.isbool)).toEqual([1, 1]);
  });
});

describe('the order page', () => {
  it('a sale pays the price, the merchant walks off, and the card slides to the next merchant', async () => {
    const waiting = [order(70001, 0, 30101, 30), order(70006, 3, 30201, 10)];
    await start(save({ SrddData: { max_dd: 5, wp_data: waiting, wp_buff: 100, finish_dd_num: 0 } }));
    await game.tap(`${SCENE}/item_p_3/npc/70001`);
    await game.advance(700);
    expect(game.isShown(ALLPAGE.SrddView)).toBe(true);
    expect(game.text(`${CARD}/wpNum`)).toBe('x30');
    expect(game.text(`${CARD}/buyBtn/text`)).toBe('卖给他');
    // A second merchant is waiting, so there is somewhere to turn the page to.
    expect(game.node(`${PAGE}/leftBtn`)?.active).toBe(true);
    expect(game.node(`${CARD}/wxAdBtn`)?.active).toBe(false);
    const price = SrddData.getInst().orderPrice(waiting[0]);
    await game.tap(`${CARD}/buyBtn`);
    // The save starts with 0 coins, so the balance after the sale is exactly the price.
    expect(coins()).toBe(price);
    expect(SrddData.getInst().data.finish_dd_num).toBe(1);
    await game.advance(1_000);
    expect(game.text(`${CARD}/wpNum`)).toBe('x10');
    expect(game.node(`${CARD}/scBtn`)?.active).toBe(true);
    // The walk out takes time, so node and order are checked for their absence only after another
    // 15 s.
    await game.advance(15_000);
    expect(layerOf(70001)).toBeNull();
    expect(SrddData.getInst().data.wp_data.map((o) => o.sr_id)).toEqual([70006]);
  });

  it('short of goods at the sale, the goods tip leads to the factory and closes the order page', async () => {
    await start(save({ SrddData: { max_dd: 5, wp_data: [order(70002, 1, 30101, 40)], wp_buff: 100 } }));
    await game.tap(`${SCENE}/item_p_3/npc/70002`);
    await game.advance(700);
    // The page opened with 100 purses for an order of 40. Taking 90 away behind its back leaves
    // 10, so the shortage has to be noticed at the moment of the sale.
    GcddData.getInst().AddjswpNum(30101, -90);
    await game.tap(`${CARD}/buyBtn`);
    await game.advance(500);
    expect([game.isShown(ALLPAGE.WpTipsView), coins()]).toEqual([true, 0]);
    await game.tap('Canvas/UIRoot/PopUpRoot/WpTipsView/Content/jumpBtn');
    await game.advance(500);
    expect([game.isShown(ALLPAGE.GcView), game.isShown(ALLPAGE.SrddView)]).toEqual([true, false]);
    // A sale that did not happen keeps its order, so the merchant is still waiting.
    expect(SrddData.getInst().data.wp_data).toHaveLength(1);
  });

  it('a collectible lot sells at its price without a give-up, and the page closes with the last merchant', async () => {
    // The order names the lot by its id where a goods id would stand. Selling turns the lot's
    // state from 0 to 1 and pays the 11,000 of `sell_price`, not the 9,000 of `buy_price`.
    const lot = { id: 704002, buy_price: 9000, state: 0, sell_price: 11_000 };
    await start(
      save({
        SrddData: { max_dd: 5, wp_data: [order(70003, 2, lot.id, 1)], wp_buff: 100, finish_dd_num: 0 },
        PmData: { ...PmData.getInst().data, get_wp_arr: [lot] },
      }),
    );
    await game.tap(`${SCENE}/item_p_3/npc/70003`);
    await game.advance(700);
    expect([game.node(`${CARD}/giveUpBtn`)?.active, game.node(`${CARD}/pt_log`)?.active]).toEqual([
      false,
      true,
    ]);
    // The button says "sell to her" here and "sell to him" for merchant 70001 above, so the
    // wording depends on the merchant.
    expect(game.text(`${CARD}/buyBtn/text`)).toBe('卖给她');
    await game.tap(`${CARD}/buyBtn`);
    expect([coins(), PmData.getInst().GetGoodsStateById(lot.id)]).toEqual([11_000, 1]);
    // She was the only one waiting, so there is no next card to slide to.
    expect(game.isShown(ALLPAGE.SrddView)).toBe(false);
  });

  it('a WeChat build completes a goods order by video, without taking goods or counting the mission', async () => {
    const waiting = [order(70004, 5, 30201, 10)];
    await start(save({ SrddData: { max_dd: 5, wp_data: waiting, wp_buff: 100 } }), PLATFORM.WX);
    const watched: string[] = [];
    // The host's video is watched to the end.
    EventManager.getInstance().addEventListener(MESSAGE.Wx_Srdd_AD, (done: (ok: boolean) => void) =>
      done(true),
    );
    // The list stays empty unless the mission message is sent, which a video sale must not do.
    EventManager.getInstance().addEventListener(MESSAGE.Mission_srdd, () => watched.push('mission'));
    await game.tap(`${SCENE}/item_p_3/npc/70004`);
    await game.advance(700);
    expect([game.node(`${CARD}/wxAdBtn`)?.active, game.node(`${PAGE}/closeBtn`)?.active]).toEqual([
      true,
      false,
    ]);
    await game.tap(`${CARD}/wxAdBtn`);
    // Ten pieces at 30 each are paid although the stock is 0, and it is still 0 afterwards.
    expect(coins()).toBe(300);
    expect(SrddData.getInst().data.wp_data).toEqual([]);
    expect(GcddData.getInst().getJsddDataId(30201)?.kc_num).toBe(0);
    expect(watched).toEqual([]);
  });
});
