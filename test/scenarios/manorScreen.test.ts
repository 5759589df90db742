/*
 * Drives the manor screen by taps and clock steps, from a saved town built for each case.
 * `manorRecord` shapes the manor save, `boot` writes it with the wallet and guide flags before the
 * game starts, and `openManor` goes in through the home button and hands back the view. Results
 * are read from the data singletons, the node tree, the cameras and the toasts heard. The helpers
 * share one `game` variable, so a test has to call `boot` before it uses them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Camera } from '../../src/engine/components/Camera';
import type { Node } from '../../src/engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../src/engine/render/DesignFit';
import { ScreenFit } from '../../src/engine/render/ScreenFit';
import { screenRectOf } from '../../src/engine/render/screenRect';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { UIPage } from '../../src/script/controller/UIPage';
import { GuideMoves } from '../../src/script/controller/GuideMoves';
import { AdData } from '../../src/script/data/AdData';
import { CommonData } from '../../src/script/data/CommonData';
import { FhData } from '../../src/script/data/FhData';
import { GuideData } from '../../src/script/data/GuideData';
import { GuideSpeaker } from '../../src/script/data/GuideLines';
import { ManorData, type ManorRecord } from '../../src/script/data/ManorData';
import { UserData } from '../../src/script/data/UserData';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import type { ManorView } from '../../src/script/view/ManorView';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { heard } from '../../src/testing/heardMessages';
import { tutorialDone, withGuideFlags } from '../../src/testing/tutorialDone';
import { followGuide } from './support/followGuide';
import { miniGameTown } from './support/townSave';

let game: TestGame;
afterEach(() => game.stop());

const NOW = '2026-12-26T09:00:00+08:00';
const MANOR = 'Canvas/UIRoot/MapRoot/ManorView';
const SCENE = `${MANOR}/scene`;
const BAR = `${MANOR}/jzsuit/UI_zy_5`;
/**
 * Gives keys such as Guide_fh_10_1 the value 1, which the tutorial tests below read as a finished
 * step.
 */
const MANOR_GUIDE_DONE = Object.fromEntries(
  ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '10_1', '11', '12', '13'].map((s) => [
    `Guide_fh_${s}`,
    1,
  ]),
);

/**
 * Partial, so a case names just the areas it cares about and `manorRecord` fills in the rest.
 */
type AreaStates = Partial<Record<number, number>>;

/** A manor record: area states, decoration states and constructions, the rest as a new player's. */
function manorRecord(
  areas: AreaStates,
  suits: [id: number, unlock: number][] = [],
  builds: ManorRecord['put_up_suit_data'] = [],
): ManorRecord {
  // An area lists its decorations as strings, and only those in state 3. With [401, 3] and [402,
  // 4], area 301 gets ['401']. An id that is not in `ManorArea` ends up in no area's list, so a
  // new test decoration needs an entry there.
  const shown = (area: number): string[] =>
    suits.filter(([id, unlock]) => unlock === 3 && ManorArea[id] === area).map(([id]) => String(id));
  // An area left out gets 1 if it is 301 and 0 otherwise, while `??` lets an explicit 0 stand. So
  // { 301: 2, 302: 1 } gives 2, 1, 0, 0, 0, 0, 0. Decorations numbered 500 and up are written with
  // suit_type 1.
  return {
    manor_data: [301, 302, 303, 304, 305, 306, 307].map((id) => ({
      id,
      unlock: areas[id] ?? (id === 301 ? 1 : 0),
      suit_data: shown(id),
    })),
    suit_data: suits.map(([id, unlock]) => ({ id, suit_type: id >= 500 ? 1 : 0, unlock })),
    put_up_suit_data: builds,
  };
}

/** The areas of the decorations these tests use. */
const ManorArea: Record<number, number> = {
  401: 301,
  402: 301,
  403: 301,
  501: 301,
  419: 307,
  519: 307,
  418: 307,
};

/** A town past the manor's gate with `money` paper money and the given manor, its guide long done. */
async function boot(
  record: ManorRecord,
  money = 0,
  flags: Record<string, number> = MANOR_GUIDE_DONE,
): Promise<void> {
  const storage = withGuideFlags(tutorialDone(miniGameTown(new MemoryStorage())), flags);
  // Parsed and spread so that the other balances of the prepared town survive; only 10003, the
  // paper money, is replaced.
  const wallet = JSON.parse(storage.getItem('10032_UserData')!) as Record<string, number>;
  storage.setItem('10032_UserData', JSON.stringify({ ...wallet, 10003: money }));
  storage.setItem('10032_ManorData', JSON.stringify(record));
  // Last seen just now: stored constructions come back as they were left.
  storage.setItem(
    '10032_CommonData',
    JSON.stringify({ offline_time: Date.parse(NOW), last_offline_time: 0 }),
  );
  // Comes after the writes, because the game starts from what the storage holds. `now` equals the
  // offline_time stored above, so no time away is taken off the constructions.
  game = createTestGame({ platform: PLATFORM.TEST, storage, now: NOW });
  await game.untilHome();
}

/**
 * Serves the first opening and also the return to a manor closed behind the home screen. The short
 * advance lets the page come up before it is checked and its component fetched.
 */
async function openManor(): Promise<ManorView> {
  await game.tap('Canvas/UIRoot/MapRoot/HomeView/manorBtn');
  await game.advance(50);
  expect(game.isShown(ALLPAGE.ManorView)).toBe(true);
  return UIPage.getUIComp<ManorView>(ALLPAGE.ManorView)!;
}

/** The decoration's nodes in its area's two layers. */
const nodesOf = (manor: ManorView, id: number): Node[] => manor.nodesOf(id);
/**
 * One pair for each node: whether it is visible through its ancestors, and its own opacity. Tests
 * use `some` to ask whether anything of the piece shows and `every` to ask whether it shows in
 * full.
 */
const looks = (manor: ManorView, id: number): [boolean, number][] =>
  nodesOf(manor, id).map((n) => [n.activeInHierarchy, n.opacity]);
/**
 * Looked up again at each call, so a check after a clock step sees the current markers.
 */
const markers = (): readonly Node[] => game.need(`${MANOR}/animsuitP`).children;
const barShown = (): boolean => game.need(`${MANOR}/jzsuit`).activeInHierarchy;
const cameraOn = (name: string): boolean => game.need(`Canvas/${name}`).getComponent(Camera)!.enabled;
/**
 * Undefined while the manor has no record of the decoration. In these tests 1 is ready to place, 2
 * replaced by its twin, 3 placed and 4 under construction.
 */
const suitState = (id: number): number | undefined => ManorData.getInst().getManor_Suit_ItemData(id)?.unlock;

describe('the manor screen', () => {
  it('opens from the home button on its own camera, with one marker per stored construction', async () => {
    await boot(
      manorRecord(
        { 301: 2, 306: 2, 307: 2, 302: 1 },
        [
          [401, 3],
          [402, 4],
          [418, 4],
        ],
        [
          { id: 402, lasttime: 3600, isfinish: 0 },
          { id: 418, lasttime: 0, isfinish: 1 },
        ],
      ),
    );
    const manor = await openManor();
    expect([cameraOn('camera1'), cameraOn('camera2')]).toEqual([false, true]);
    // A marker shows its bar while time is left and its chest once finished: 402 with 3600 s gives
    // [true, false], and 418 with isfinish 1 gives [false, true]. The order follows the stored
    // constructions.
    const parts = markers().map((m) => ['barP', 'box'].map((part) => m.getChildByName(part)!.active));
    expect(parts).toEqual([
      [true, false],
      [false, true],
    ]);
    // Opacity 150 is the look of a piece still being built; a finished one stands at 255.
    expect(looks(manor, 402).every(([shown, opacity]) => shown && opacity === 150)).toBe(true);
  });

  // The tapped area is at state 0 in each row, and the toast depends on what is missing before it.
  // With no areas given, 301 stays at 1, so the gate asks for the house to be unlocked. With 301
  // at 2 but no decoration placed, the pool asks for the house to be built.
  it.each([
    { what: 'the pool before the villa', areas: { 301: 2 }, tap: 302, toast: '请先建造房子' },
    {
      what: 'golf before the garage',
      areas: { 301: 2, 302: 2, 303: 2 },
      tap: 305,
      toast: '请先解锁车库',
    },
    { what: 'the gate before the house', areas: {}, tap: 307, toast: '请先解锁房子' },
  ])('a locked area says what comes first: $what', async ({ areas, tap, toast }) => {
    await boot(manorRecord(areas));
    await openManor();
    // Listening starts after the page is open, so the list holds only what the tap causes, and the
    // check demands exactly one toast.
    const toasts = heard(MESSAGE.SHOW_ToastView);
    await game.tap(`${SCENE}/${tap}`);
    expect(toasts).toEqual([toast]);
  });

  // The two rows sit on either side of the price of 1 500 000. One short, the clearing is refused,
  // nothing is taken and 433 has no record; with the exact sum the wallet ends at 0 and 433
  // appears in state 1.
  it.each([
    { money: 1_499_999, toasts: ['纸币不足'], state: 1, left: 1_499_999, grass: undefined },
    { money: 1_500_000, toasts: [], state: 2, left: 0, grass: 1 },
  ])('clearing the leisure area with $money paper money', async ({ money, toasts, state, left, grass }) => {
    await boot(manorRecord({ 301: 2, 302: 2, 303: 1 }), money);
    await openManor();
    const said = heard(MESSAGE.SHOW_ToastView);
    await game.tap(`${SCENE}/303`);
    // Gives the clearing time to run before the area's state and its debris node are read.
    await game.advance(2_200);
    const manor = ManorData.getInst();
    expect([
      said,
      manor.getManor_Scene_ItemData(303)?.unlock,
      UserData.getInst().data['10003'],
      suitState(433),
    ]).toEqual([toasts, state, left, grass]);
    expect(game.need(`${SCENE}/303/jz/xx_1`).active).toBe(state === 1);
  });

  it('places a festival piece over its shown twin, and leaves a finished piece under its chest at full opacity', async () => {
    await boot(
      manorRecord(
        { 301: 2, 306: 2, 307: 2 },
        [
          [401, 3],
          [501, 1],
          [402, 4],
        ],
        [{ id: 402, lasttime: 0, isfinish: 1 }],
      ),
      30_000_000,
    );
    const manor = await openManor();
    manor.ShowSuit_eff(501);
    // 万 is ten thousand, so 3000万 is 30 000 000, the whole wallet; confirming must leave exactly
    // 0.
    expect(game.text(`${BAR}/jzsuit_money`)).toBe('3000万');
    await game.tap(`${BAR}/UI-btn-2`);
    // The twins share one place: 501 goes from 1 to 3 and pushes 401 from 3 back to 2. The
    // festival piece is placed at once, without passing through the construction state 4.
    expect([suitState(401), suitState(501), UserData.getInst().data['10003']]).toEqual([2, 3, 0]);
    expect([looks(manor, 401).some(([shown]) => shown), looks(manor, 501).every(([shown]) => shown)]).toEqual(
      [false, true],
    );
    expect(looks(manor, 402).every(([shown, opacity]) => shown && opacity === 255)).toBe(true);
    expect(barShown()).toBe(false);
  });

  it('placing the couplets leaves the carved pillars standing', async () => {
    await boot(
      manorRecord({ 301: 2, 306: 2, 307: 2 }, [
        [401, 3],
        [418, 3],
        [419, 3],
        [519, 1],
      ]),
      12_000_000,
    );
    const manor = await openManor();
    manor.ShowSuit_eff(519);
    await game.tap(`${BAR}/UI-btn-2`);
    // 419 and 519 differ by 100 just as 401 and 501 do, yet both stay at 3. A replacement rule
    // based on the numbers alone would push 419 back to 2 and fail here.
    expect([suitState(419), suitState(519)]).toEqual([3, 3]);
    expect(looks(manor, 419).every(([shown]) => shown)).toBe(true);
  });

  it.each([
    { what: 'the cement yard shows as its preview', id: 402, building: [true, 150] },
    { what: 'the villa hides behind its site', id: 401, building: [false, 255] },
  ])(
    'a country piece under construction: $what until the chest takes its place',
    async ({ id, building }) => {
      // The yard is built with the villa already standing, while the villa's own case starts with
      // nothing placed.
      const suits: [number, number][] =
        id === 401
          ? [[401, 1]]
          : [
              [401, 3],
              [402, 1],
            ];
      await boot(manorRecord({ 301: 2, 306: 2, 307: 2 }, suits), 10_000_000);
      const manor = await openManor();
      manor.ShowSuit_eff(id);
      await game.tap(`${BAR}/UI-btn-2`);
      // Country pieces go to state 4 on confirming and wait for their construction, unlike the
      // festival pieces above that reach 3 directly.
      expect(suitState(id)).toBe(4);
      // Looks at the first of the piece's nodes. The opacity of a hidden node is replaced by 255,
      // so the villa's row [false, 255] tests its visibility alone.
      expect(
        nodesOf(manor, id).map((n) => [n.activeInHierarchy, n.activeInHierarchy ? n.opacity : 255])[0],
      ).toEqual(building);
      expect(markers()).toHaveLength(1);
      // Changes the live record so that one more second finishes it; the 1.1 s advance is enough
      // for that tick.
      ManorData.getInst().getPut_Up_SuitData(id)!.lasttime = 1;
      await game.advance(1_100);
      // Finishing on the open page puts the chest up and hides the piece, whereas a page opened on
      // an already finished piece shows it at 255, as the festival test checks.
      expect([markers()[0].getChildByName('box')!.active, looks(manor, id).some(([shown]) => shown)]).toEqual(
        [true, false],
      );
    },
  );

  it('a confirm without the paper money keeps the bar and its preview', async () => {
    await boot(
      manorRecord({ 301: 2, 306: 2, 307: 2 }, [
        [401, 3],
        [402, 1],
      ]),
      5_999_999,
    );
    const manor = await openManor();
    manor.ShowSuit_eff(402);
    const said = heard(MESSAGE.SHOW_ToastView);
    await game.tap(`${BAR}/UI-btn-2`);
    // Before confirming, the preview stands at full opacity; 150 comes only with the construction.
    // The refusal leaves the state at 1 and the bar open, so the player can still cancel.
    expect([said, suitState(402), barShown(), looks(manor, 402)[0]]).toEqual([
      ['纸币不足'],
      1,
      true,
      [true, 255],
    ]);
    // The bar's other button cancels: both the bar and the preview must go.
    await game.tap(`${BAR}/UI-btn-8`);
    expect([barShown(), looks(manor, 402).some(([shown]) => shown)]).toEqual([false, false]);
  });

  // The count stops at 0, so one play too few shows '0' and not '-1'. The timer needs both a free
  // play and a running wait: 2 plays with 600 s show it, while -1 play or a wait of 0 s hides it.
  it.each([
    { free: -1, cooldown: 600, count: '0', timer: false },
    { free: 2, cooldown: 600, count: '2', timer: true },
    { free: 2, cooldown: 0, count: '2', timer: false },
  ])(
    'the dividend button with $free free plays and $cooldown s to wait',
    async ({ free, cooldown, count, timer }) => {
      await boot(manorRecord({}));
      // The plays beyond those kept for videos are the free ones.
      AdData.getInst().data.fh_game_times = CommonData.getInst().fh_remain_ad_times + free;
      FhData.getInst().data.cd_time = cooldown;
      await openManor();
      expect([game.text(`${MANOR}/fhBtn/hd/count`), game.need(`${MANOR}/fhBtn/time`).active]).toEqual([
        count,
        timer,
      ]);
    },
  );

  it('closes behind the home screen, keeps building there, and comes back in front', async () => {
    await boot(
      manorRecord(
        { 301: 2, 306: 2, 307: 2 },
        [
          [401, 3],
          [402, 4],
        ],
        [{ id: 402, lasttime: 5, isfinish: 0 }],
      ),
    );
    const manor = await openManor();
    // Attached before closing, because the close itself has to send the message about the dots.
    const dots = heard(MESSAGE.Zy_hd_Tips);
    await game.tap(`${MANOR}/Top/closeBtn`);
    // Closing does not deactivate the page. Its node stays active but drops to zIndex 0 and the
    // first sibling place, and the cameras switch back to the home one.
    expect([
      manor.node.active,
      manor.node.zIndex,
      manor.node.getSiblingIndex(),
      cameraOn('camera1'),
      cameraOn('camera2'),
    ]).toEqual([true, 0, 0, true, false]);
    expect(dots.length).toBeGreaterThan(0);
    // Behind the home screen nothing of the manor takes a tap.
    expect(game.hitAt(game.screenPointOf(game.need(`${SCENE}/301`)))?.name).not.toBe('301');
    // The construction has 5 s left, so it finishes while the manor lies behind the home screen,
    // and its marker must change there too.
    await game.advance(5_500);
    expect(markers()[0].getChildByName('box')!.active).toBe(true);
    await openManor();
    // Checks the node fetched at the first opening, so the same page has to be brought forward
    // again and not a new one built.
    expect([manor.node.zIndex, cameraOn('camera2')]).toEqual([999, true]);
    expect(game.hitAt(game.screenPointOf(game.need(`${MANOR}/Top/closeBtn`)))?.name).toBe('closeBtn');
  });
});

describe('the manor part of the dividend tutorial', () => {
  // Leaves steps 8 to 13 open, which is the part played in the manor.
  const THROUGH_DIVIDEND = Object.fromEntries(
    ['0', '1', '2', '3', '4', '5', '6', '7'].map((s) => [`Guide_fh_${s}`, 1]),
  );
  const GUIDE = 'Canvas/UIRoot/TipsRoot/GuideView';
  const flags = (): Record<string, number> => GuideData.getInst().data;

  it('leads from line 1016 through the clearing, the villa, its free finish and its chest', async () => {
    await boot(manorRecord({}), 12_000_000, THROUGH_DIVIDEND);
    await openManor();
    // Taken before the guide runs; the same figure at the end shows that finishing the villa early
    // cost no diamonds.
    const diamonds = UserData.getInst().data['10002'];
    // Enters at the line itself, so the dividend game need not be played first.
    GuideMoves.showLine(GuideSpeaker.Assistant, 1016);
    await game.settle();
    // Waits for both the last step's flag and the closed guide page, since the flag alone would
    // not show that the guide has let go of the screen.
    await followGuide(game, () => flags()['Guide_fh_13'] === 1 && !game.isShown(ALLPAGE.GuideView));
    const manor = ManorData.getInst();
    expect([
      manor.getManor_Scene_ItemData(301)?.unlock,
      suitState(401),
      manor.data.put_up_suit_data,
      UserData.getInst().data['10003'],
      UserData.getInst().data['10002'],
    ]).toEqual([2, 3, [], 0, diamonds]);
    // Collects the steps not marked done, so a failure names them.
    expect(['8', '9', '10', '10_1', '11', '12', '13'].filter((s) => flags()[`Guide_fh_${s}`] !== 1)).toEqual(
      [],
    );
  });

  it('counts the clearing step done when the debris was cleared by hand', async () => {
    // 301 at state 2 means the debris is already gone, and with no money the step could not be met
    // by paying.
    await boot(manorRecord({ 301: 2 }), 0, THROUGH_DIVIDEND);
    await openManor();
    GuideMoves.raiseStep(MESSAGE.Guide_fh_8);
    await game.settle();
    // The mask has to exist and be inactive: a node not found would give undefined and fail
    // against false.
    expect([
      flags()['Guide_fh_8'],
      game.isShown(ALLPAGE.GuideView),
      game.node(`${GUIDE}/maskLayer`)?.activeInHierarchy,
    ]).toEqual([1, false, false]);
  });
});

describe('the manor on a tall phone', () => {
  // The view size belongs to `ScreenFit` and not to the game, so stopping the game would not put
  // it back.
  afterEach(() => ScreenFit.setViewSize(DESIGN_WIDTH, DESIGN_HEIGHT));

  it('keeps its top bar 50 under the top edge, the dividend button under it', async () => {
    ScreenFit.setViewSize(390, 844);
    await boot(manorRecord({}));
    await openManor();
    // Distance from the visible area's top edge down to the node's top edge. y grows upwards, so
    // each top is y plus height: a visible top of 1000 and a node top of 950 give 50.
    const top = (path: string): number => {
      const r = screenRectOf(game.need(path));
      const v = ScreenFit.visibleRect;
      return v.y + v.height - (r.y + r.height);
    };
    expect(top(`${MANOR}/Top`)).toBeCloseTo(50, 6);
    // With the bar's top at 50, the button starts 127 below the bar's own top edge.
    expect(top(`${MANOR}/fhBtn`)).toBeCloseTo(177, 6);
  });
});
