/*
 * Checks the leather purchasing button from its arithmetic up to its behaviour in a running game.
 * The first group feeds rows of the real level table to the pure functions and needs no game. The
 * other groups build a home page from stored building records through `homeWith`, which fills the
 * shared `game` variable, and `stopGame` must run after each of them. Time moves only as the tests
 * advance it, in milliseconds, so animations can be caught midway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import levelRows from '../../resources/data/data_common/jzlvcfg.json';
import { Node, Skeleton, MemoryStorage } from '../../engine';
import { createTestGame, type TestGame } from '../../testing/createTestGame';
import { EventManager } from '../controller/EventManager';
import { ALLPAGE } from '../controller/PageRegistry';
import { PRIVACY_KEY } from '../controller/PrivacyGate';
import { SoundController, soundId } from '../controller/SoundController';
import { UIPage } from '../controller/UIPage';
import { parseJzlvCfg, type JzlvCfgRow } from '../data/sceneTables';
import { UserData } from '../data/UserData';
import { MESSAGE, PLATFORM } from '../platform/core';
import type { EfxRoot } from '../view/EfxRoot';
import { HomeView } from '../view/HomeView';
import { cgb, leatherPerTap, tapFactor } from './cgb';
import { heardAll } from '../../testing/heardMessages';

const levels: JzlvCfgRow[] = [];
// Filled once at load from the game's own table, so the expected amounts below change whenever
// that table does.
parseJzlvCfg(levels, levelRows);

function tapAt(factoryLv: number, warehouseLv: number): number {
  const factory = levels.find((row) => row.lv === factoryLv);
  const warehouse = levels.find((row) => row.lv === warehouseLv);
  if (!factory || !warehouse) throw new Error('no such level');
  // Batch size comes from the factory's row and the leather factor from the warehouse's; the two
  // levels may differ, as in the case of factory 13 with warehouse 6.
  return leatherPerTap(factory[102].wp_num, warehouse[104].cl, warehouseLv);
}

describe('leather per tap', () => {
  // The last two cases guard the rounding: 67.5 must go up to 68, and a product meant to be 379.5
  // that floating point leaves slightly lower must still give 380, where a plain `Math.round`
  // would give 379.
  it.each([
    ['the first levels', 1, 1, 2],
    ['level 2 of both', 2, 2, 4],
    ['warehouse 18, factor 0.66', 18, 18, 121],
    ['warehouse 19, factor 0.65', 19, 19, 134],
    ['the top level, factor 0.33', 51, 51, 537],
    ['an exact half (67.5)', 13, 6, 68],
    ['a half the float product lands just under (379.49999…)', 37, 18, 380],
  ])('%s: factory %i, warehouse %i → %i', (_case, factoryLv, warehouseLv, leather) => {
    expect(tapAt(factoryLv, warehouseLv)).toBe(leather);
  });

  it.each([
    [1, 1],
    [18, 0.66],
    [19, 0.65],
    [51, 0.33],
  ])('at warehouse level %i is %s', (level, factor) => {
    // Compared to nine decimals because products such as 0.02 * 17 are not exact in floating
    // point. Levels 18 and 19 sit on either side of the change of slope.
    expect(tapFactor(level)).toBeCloseTo(factor, 9);
  });
});

let game: TestGame;
function stopGame(): void {
  game.stop();
  // Undoes the `PlaySound` spy, which would otherwise stay on the controller for the next test.
  vi.restoreAllMocks();
}

/** Factory and warehouse built at these levels, the warehouse at this stage. */
async function homeWith(factoryLv: number, warehouseLv: number, stage: number): Promise<Node> {
  // Everything has to be in storage before the game is created, since it starts from these
  // records.
  const storage = new MemoryStorage();
  storage.setItem(PRIVACY_KEY, '1');
  // Factory 102 and warehouse 104 take the levels asked for, and `switch_lv` of 104 carries the
  // warehouse stage. The remaining buildings, apart from 101, stay at level 0.
  const records = [101, 102, 103, 104, 105, 106, 201, 202, 203, 204, 205].map((id) => {
    if (id === 101) return { id, lv: 1, switch_lv: 1, unlock: 2 };
    if (id === 102) return { id, lv: factoryLv, switch_lv: 1, unlock: 2 };
    if (id === 104) return { id, lv: warehouseLv, switch_lv: stage, unlock: 2 };
    return { id, lv: 0, switch_lv: 0, unlock: id > 200 ? 2 : 0 };
  });
  storage.setItem('10032_SceneData', JSON.stringify(records));
  game = createTestGame({ platform: PLATFORM.TEST, storage, now: '2026-12-26T09:00:00+08:00' });
  await game.untilHome();
  const button = HomeView.get()?.scene?.getChildByName('cangku')?.getChildByName('cgb');
  if (!button) throw new Error('no purchasing button');
  return button;
}

/**
 * Builds the slash-separated path that `game.tap` and `game.text` take. The topmost node has no
 * parent, so the loop ends before adding its name.
 */
function pathOf(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n?.parent; n = n.parent) names.unshift(n.name);
  return names.join('/');
}

describe('the purchasing-department button', () => {
  afterEach(stopGame);

  it('buys leather on a real tap: task, finger, sound, bounce, animation, flight and tip', async () => {
    const button = await homeWith(1, 1, 1);
    expect(button.activeInHierarchy).toBe(true);
    const finger = new Node('fingerItem');
    button.addChild(finger);
    const sound = vi.spyOn(SoundController.getInst(), 'PlaySound');
    // Listening starts before the tap because the button dispatches both messages synchronously
    // while handling it. The comparison below also fixes their order.
    const messages = heardAll(MESSAGE.Refresh_DailyMission, MESSAGE.Hide_HomeView_Finger);
    const before = UserData.getInst().data['20001'];

    await game.tap(pathOf(button));

    // Factory 1 with warehouse 1 gives 2 leather, the first case of the table above.
    expect(UserData.getInst().data['20001']).toBe(before + 2);
    expect(messages).toEqual([
      [MESSAGE.Refresh_DailyMission, 4],
      [MESSAGE.Hide_HomeView_Finger, 1],
    ]);
    expect(sound).toHaveBeenCalledWith(soundId.dianjicailiao);
    const anim = button.getChildByName('anim');
    expect(anim?.getComponent(Skeleton)?.animationName).toBe('ycl_sl');
    expect(anim?.active).toBe(true);
    // The bounce grows for 50 ms and shrinks for 50 ms, so at about 60 ms the scale is just past
    // its peak of 1.1 and still above 1.
    await game.advance(60);
    expect(button.scale).toBeGreaterThan(1);
    await game.advance(1000);
    expect(button.scale).toBe(1);
    expect(anim?.active).toBe(false);
    expect(finger.isValid).toBe(false);
    const efx = UIPage.getUIComp<EfxRoot>(ALLPAGE.EfxRoot);
    const made = efx?.coinList.map((n) => n.name) ?? [];
    expect(made.filter((name) => name === 'efx_ycl')).toHaveLength(2);
    expect(made).toContain('tipsEfx_20001');
  });

  it('still adds the leather when the factory building is not on the home page', async () => {
    const button = await homeWith(1, 1, 1);
    // Only the picture of the factory goes; its record stays, so the amount is still 2. What drops
    // out is the target of the flight.
    HomeView.get()?.scene?.getChildByName('gongchang')?.destroy();
    const before = UserData.getInst().data['20001'];
    button.getComponent(cgb)?.onClickBtn();
    await game.advance(1000);
    expect(UserData.getInst().data['20001']).toBe(before + 2);
  });

  it.each([
    [0, [0, 0], false],
    [1, [-77, 79], false],
    [2, [-86, 59], false],
    [3, [-79, 31], false],
    [4, [-85, 31], false],
    [5, [-90, 30], false],
    [6, [-106, 28], true],
  ])('stands for warehouse stage %i at %j, grand sign %s', async (stage, [x, y], grand) => {
    const button = await homeWith(1, 1, 1);
    // The stage is set directly on a home page built at stage 1, so each row tests the placement
    // alone. Only stage 6 swaps `bg1` for `bg2`.
    button.getComponent(cgb)?.setPos(stage);
    expect([button.x, button.y]).toEqual([x, y]);
    expect([button.getChildByName('bg1')?.active, button.getChildByName('bg2')?.active]).toEqual([
      !grand,
      grand,
    ]);
  });
});

describe('the income tip', () => {
  afterEach(stopGame);

  it('reads the income, rises 50 in 1 s, fades during the next second and hides; a new income restarts it', async () => {
    const button = await homeWith(1, 1, 1);
    const tip = button.getChildByName('tips');
    if (!tip) throw new Error('no tip');
    // The fraction is there on purpose: 12345.4 is rounded to 12345 before it is shortened to
    // 1.23万.
    UserData.getInst().AddLeather_income(12_345.4);
    expect(game.text(`${pathOf(button)}/tips/num`)).toBe('+1.23万');
    // The tip first has to appear without help within 11 seconds. After that the test dispatches
    // the message itself, to know exactly when the animation starts.
    await game.until(() => tip.active, 11_000);
    const bus = EventManager.getInstance();
    bus.dispatchEvent(MESSAGE.SHOW_CGB_TIPS);
    expect([tip.x, tip.y, tip.opacity]).toEqual([-10, 35, 255]);
    await game.advance(1000);
    expect(tip.y).toBeCloseTo(85, 0);
    // The fade begins only after the first second, so the opacity may have dropped by a frame or
    // so but not far.
    expect(tip.opacity).toBeGreaterThan(200);
    bus.dispatchEvent(MESSAGE.SHOW_CGB_TIPS);
    expect([tip.x, tip.y, tip.opacity, tip.active]).toEqual([-10, 35, 255, true]);
    // 1.5 s after the restart the fade is half done; the further 600 ms pass the 2 s end, where
    // the tip hides.
    await game.advance(1500);
    expect(tip.active).toBe(true);
    expect(tip.opacity).toBeLessThan(255);
    await game.advance(600);
    expect(tip.active).toBe(false);
  });

  it('never shows while the income is 0', async () => {
    const button = await homeWith(1, 1, 1);
    UserData.getInst().AddLeather_income(0);
    const tip = button.getChildByName('tips');
    let seen = false;
    // `seen` stays true once set. A shown tip stays active for 2 seconds, so looking once a second
    // cannot miss it.
    const watch = (): void => void (seen ||= tip?.active === true);
    for (let t = 0; t < 25; t++) {
      await game.advance(1000);
      watch();
    }
    expect(seen).toBe(false);
    expect(game.text(`${pathOf(button)}/tips/num`)).toBe('+0');
  });
});
