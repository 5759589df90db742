/*
 * Follows the construction of buildings on the home map, from the marker's tap to the finished
 * stage. Each test writes a save with chosen building stages and goods, boots it, and presses the
 * marker's build face. After about two seconds of smoke it compares the building record, the goods
 * list, the messages sent and the nodes in the scene. Further tests look at the marker's two
 * faces, the smoke when a stage goes up, and the camera group of every node.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { Skeleton } from '../../src/engine/components/Skeleton';
import type { Node } from '../../src/engine/core/Node';
import { GROUP_HOME } from '../../src/resources/scene/groups';
import { EventManager } from '../../src/script/controller/EventManager';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { UIPage } from '../../src/script/controller/UIPage';
import { GcddData } from '../../src/script/data/GcddData';
import { MsData } from '../../src/script/data/MsData';
import { SceneData, type BuildingRecord } from '../../src/script/data/SceneData';
import { ShddData } from '../../src/script/data/ShddData';
import { ShopData } from '../../src/script/data/ShopData';
import { UserData } from '../../src/script/data/UserData';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import { HomeView } from '../../src/script/view/HomeView';
import { unlock_jz } from '../../src/script/items/unlock_jz';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { heardAll } from '../../src/testing/heardMessages';
import { tutorialDone } from '../../src/testing/tutorialDone';
import { shown } from './support/followGuide';

let game: TestGame;
afterEach(() => {
  // The bonus test replaces a method on a shared singleton, so the original has to come back
  // before another test runs.
  vi.restoreAllMocks();
  game.stop();
});

const SCENE = 'Canvas/UIRoot/MapRoot/HomeView/scene';
const MASK = 'Canvas/mask';
/**
 * The scene node of each building that can be constructed here. 101 is left out because boot
 * always has it built.
 */
const NAMES: Record<number, string> = {
  102: 'gongchang',
  103: 'sushe',
  104: 'cangku',
  105: 'shitang',
  106: 'xiaomaibu',
};

type Stage = Pick<BuildingRecord, 'lv' | 'switch_lv' | 'unlock'>;
/**
 * The unlock field runs from 0 (waiting) through 1 (can be built) to 2 (built). These objects
 * serve both as input for the save and as the expected record after a build.
 */
const BUILT: Stage = { lv: 1, switch_lv: 1, unlock: 2 };
const BUILDABLE: Stage = { lv: 0, switch_lv: 0, unlock: 1 };
const WAITING: Stage = { lv: 0, switch_lv: 0, unlock: 0 };

/** Boots with the given buildings; the office is built and the others wait unless listed. */
async function boot(buildings: Record<number, Stage>, goods: number[] = []): Promise<void> {
  const storage = new MemoryStorage();
  storage.setItem(PRIVACY_KEY, '1');
  tutorialDone(storage);
  // 101 is built whatever the caller passes. Any other building that is not listed falls back to
  // waiting.
  const records = [101, 102, 103, 104, 105, 106].map((id) => ({
    id,
    ...(id === 101 ? BUILT : (buildings[id] ?? WAITING)),
  }));
  for (const id of [201, 202, 203, 204, 205]) records.push({ id, lv: 0, switch_lv: 1, unlock: 2 });
  storage.setItem('10032_SceneData', JSON.stringify(records));
  // States alternate, so a pair such as 30101 and 30102 is saved as 1 and 0, the same as
  // constructing the factory leaves it. The type is the id cut down to its hundred: 30101 becomes
  // 30100.
  const jswp_data = goods.map((wp_id, i) => ({
    wp_id,
    wp_type: Math.floor(wp_id / 100) * 100,
    state: i % 2 === 0 ? 1 : 0,
    sld: 0,
    sc_num: 0,
    kc_num: 0,
  }));
  // Capacity starts at 0, so a value found after building the warehouse must have come from the
  // build.
  storage.setItem('10032_GcddData', JSON.stringify({ gridNum: 1, kc_num: 0, scwp_data: [], jswp_data }));
  game = createTestGame({ platform: PLATFORM.TEST, storage, now: '2026-12-26T09:00:00+08:00' });
  await game.untilHome();
}

/** Taps the build face through the hit test and lets the two seconds of smoke pass. */
async function build(id: number): Promise<void> {
  // The node named lock is the face that builds; the one named unlock is the not-yet face. The
  // name check makes sure the press really landed there.
  const lock = `${SCENE}/${NAMES[id]}/zs2/unlock_jz_${id}/lock`;
  expect((await game.tap(lock))?.name).toBe('lock');
  // The mask goes up with the tap and must be down again when the build is over, which the tests
  // check afterwards.
  expect(game.node(MASK)?.active).toBe(true);
  await game.advance(2100);
}

/**
 * Flattens the goods into id and state in turn, so one comparison covers contents, states and
 * order: [30101, 1, 30102, 0].
 */
const goodsIds = (): number[] =>
  GcddData.getInst()
    .data.jswp_data.map((g) => [g.wp_id, g.state])
    .flat();

describe('constructing a building', () => {
  it('builds the factory: stage-1 art, its goods, an idle figure, no leather income yet', async () => {
    await boot({ 102: BUILDABLE });
    // Registered before the build. The exact list also shows that a message is sent for the first
    // good alone, not for 30102, which stays at state 0.
    const seen = heardAll(MESSAGE.Mission_jzjs, MESSAGE.Mission_jswp);
    await build(102);
    expect(SceneData.getInst().getJzData(102)).toMatchObject(BUILT);
    expect(goodsIds()).toEqual([30101, 1, 30102, 0]);
    expect(seen).toEqual([
      [MESSAGE.Mission_jzjs, 102],
      [MESSAGE.Mission_jswp, 30101],
    ]);
    // The factory alone earns nothing. The figure becomes 2 in the next test, where the warehouse
    // joins it.
    expect(UserData.getInst().data.leather_income).toBe(0);
    expect(game.node(`${SCENE}/gongchang/zs2/unlock_jz_102`)).toBeNull();
    expect(game.node(`${SCENE}/gongchang/jz/cj_lv1_gc`)?.activeInHierarchy).toBe(true);
    expect(game.node(`${SCENE}/gongchang/db/cj_lv1_gc_db`)?.activeInHierarchy).toBe(true);
    expect(game.node(`${SCENE}/gongchang/gc`)?.getComponent(Skeleton)?.animationName).toBe('lv1gc_1.1');
    expect(game.node(MASK)?.active).toBe(false);
  });

  it('builds the warehouse after the factory: capacity 1000, leather income 2, its buttons', async () => {
    // The factory's goods are saved as well, so the check below can show that the warehouse adds
    // its own two after them and leaves the first pair unchanged.
    await boot({ 102: BUILT, 104: BUILDABLE }, [30101, 30102]);
    await build(104);
    expect(goodsIds()).toEqual([30101, 1, 30102, 0, 30201, 1, 30202, 0]);
    expect(GcddData.getInst().data.kc_num).toBe(1000);
    expect(UserData.getInst().data.leather_income).toBe(2);
    const home = HomeView.get();
    expect([home?.missionBtn?.active, home?.btBtn?.active, home?.pmBtn?.active]).toEqual([true, true, true]);
    expect(game.node(`${SCENE}/cangku/cgb`)?.active).toBe(true);
    expect(game.node(MASK)?.active).toBe(false);
  });

  it('gives the warehouse 1200 with the warehouse secretary at a 0.2 bonus', async () => {
    await boot({ 102: BUILT, 104: BUILDABLE }, [30101, 30102]);
    // Answers 0.2 for 50005 and 0 for any other id, so no other bonus can mix in: 1000 plus 20%
    // gives 1200.
    vi.spyOn(MsData.getInst(), 'getMsBuff').mockImplementation((id) => (id === 50005 ? 0.2 : 0));
    await build(104);
    expect(GcddData.getInst().data.kc_num).toBe(1200);
  });

  // Each row holds the building, its goods with their states, and the number sent with the
  // Building message.
  it.each([
    [103, [30501, 1, 30502, 0], 200003],
    [105, [30301, 1, 30302, 0], 200002],
    [106, [30401, 1, 30402, 0], 200001],
  ])('builds %i with its goods and its tracking id', async (id, goods, tracking) => {
    await boot({ [id]: BUILDABLE });
    const seen = heardAll(MESSAGE.Building);
    await build(id);
    expect(SceneData.getInst().getJzData(id)).toMatchObject(BUILT);
    expect(goodsIds()).toEqual(goods);
    expect(seen).toEqual([[MESSAGE.Building, tracking]]);
    expect(game.node(`${SCENE}/${NAMES[id]}/zs2/unlock_jz_${id}`)).toBeNull();
    expect(game.node(MASK)?.active).toBe(false);
  });

  it('starts the shop’s offers and their two-hour countdown with the shop', async () => {
    await boot({ 106: BUILDABLE });
    expect(ShopData.getInst().data).toMatchObject({ wp_data: [], refresh_time: 0 });
    await build(106);
    const shop = ShopData.getInst().data;
    // Two hours are 7,200 seconds, and the helper lets about two of them pass, so the check asks
    // for more than 7,190 instead of the exact figure.
    expect([shop.wp_data.length, shop.refresh_time > 7190]).toEqual([4, true]);
  });

  it('opens the chamber’s first material with the chamber, and holds the truck guide with the canteen', async () => {
    await boot({ 103: BUILDABLE, 105: BUILDABLE });
    await build(103);
    // The chamber's own guide comes up as soon as the build is done, so the material and the guide
    // line are checked together.
    expect([ShddData.getInst().getshData(20006)?.unlock, shown()]).toEqual([1, 'line 19']);
    // The chamber's guide is followed elsewhere; here the player looks past it.
    UIPage.getUIComp(ALLPAGE.GuideView)?.HideUI();
    await build(105);
    expect(HomeView.get()?.guide_car_1).toBe(false);
  });

  it('shows the not-yet toasts and builds nothing', async () => {
    await boot({});
    const toasts: unknown[] = [];
    EventManager.getInstance().addEventListener(MESSAGE.SHOW_ToastView, (t) => toasts.push(t));
    // The factory is offered at once on a new game, so its face here is the build face.
    for (const id of [106, 105, 103, 104]) {
      // The toasts are compared in the order of these taps: 106 asks for 10万 in turnover, 105 for
      // 1万, 103 for 50万, and 104 names no figure.
      await game.tap(`${SCENE}/${NAMES[id]}/zs2/unlock_jz_${id}/unlock`);
    }
    expect(toasts).toEqual(['营业额达到10万开放', '营业额达到1万开放', '营业额达到50万开放', '暂未开放']);
    // As long as a real build takes, so one started by mistake would have finished and changed the
    // record.
    await game.advance(2100);
    expect(SceneData.getInst().getJzData(106)).toMatchObject(WAITING);
  });
});

describe('the build marker', () => {
  it('turns to its blinking build face when its building becomes available', async () => {
    await boot({});
    const marker = `${SCENE}/xiaomaibu/zs2/unlock_jz_106`;
    const record = SceneData.getInst().getJzData(106);
    // The message carries just the building's id, so the record is made buildable before it is
    // sent.
    if (record) record.unlock = 1;
    EventManager.getInstance().dispatchEvent(MESSAGE.Scene_unlock_jz, 106);
    expect([game.node(`${marker}/lock`)?.active, game.node(`${marker}/unlock`)?.active]).toEqual([
      true,
      false,
    ]);
    await game.advance(1000);
    // One sample near each end of the blink: nearly dark at 1,000 ms and nearly full at 2,500 ms.
    // Moving either time would catch the glow somewhere in between.
    expect(game.node(`${marker}/lock/glow`)?.opacity).toBeLessThan(60);
    await game.advance(1500);
    expect(game.node(`${marker}/lock/glow`)?.opacity).toBeGreaterThan(250);
  });

  it('builds once however often its build tap is called', async () => {
    await boot({ 106: BUILDABLE });
    const marker = game.need(`${SCENE}/xiaomaibu/zs2/unlock_jz_106`).getComponent(unlock_jz);
    // Called directly, twice in the same moment, because a second tap on the screen would meet the
    // mask. A second build would show up as a doubled goods list.
    marker?.onlockBtn();
    marker?.onlockBtn();
    await game.advance(2100);
    expect(SceneData.getInst().getJzData(106)).toMatchObject(BUILT);
    expect(goodsIds()).toEqual([30401, 1, 30402, 0]);
  });
});

describe('the stage-up smoke', () => {
  it('sits on the building in the home camera’s group and clears itself after 2 s', async () => {
    await boot({ 102: BUILT });
    // Asks for the smoke directly, without going through a marker or a construction.
    HomeView.get()?.updataScene('gongchang', true);
    await game.advance(100);
    const smoke = game.node(`${SCENE}/gongchang/jz_up_efx`);
    expect(smoke?.group).toBe(game.need(SCENE).group);
    // The group is checked on the child as well, since each node carries its own and a puff left
    // in another group would not be drawn with the building.
    expect(smoke?.getChildByName('puff')?.group).toBe(game.need(SCENE).group);
    // Together with the 100 ms above this makes 2,100 ms, just past the smoke's two seconds.
    await game.advance(2000);
    expect(game.node(`${SCENE}/gongchang/jz_up_efx`)).toBeNull();
  });
});

describe('the home scene', () => {
  it('draws every node, markers included, with the home camera', async () => {
    // A buildable shop keeps its marker in the scene, so the walk covers marker nodes too.
    await boot({ 106: BUILDABLE });
    const strays: string[] = [];
    // Goes through the whole tree and notes the path of each node outside the home group, so a
    // failure lists all the strays at once.
    const walk = (node: Node, path: string): void => {
      if (node.group !== GROUP_HOME) strays.push(path);
      for (const child of node.children) walk(child, `${path}/${child.name}`);
    };
    walk(game.need(SCENE), 'scene');
    // Guards the result below: without the marker in the tree, an empty list of strays would say
    // nothing about it.
    expect(game.node(`${SCENE}/xiaomaibu/zs2/unlock_jz_106/lock`)).not.toBeNull();
    expect(strays).toEqual([]);
  });
});
