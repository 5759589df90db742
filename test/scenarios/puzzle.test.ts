/*
 * Plays the puzzle by taps and drags on the real node tree and checks how it is won, failed, left
 * and replayed. `boot` brings a prepared game to home and `openPuzzle` enters the level; `MARKS`
 * and `win` then carry out the two steps that win it. Outcomes are read from the result page, the
 * worker count and the stored win count, which must agree. The helpers share the `game` variable
 * set by `boot`, so `boot` has to come first in a case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { logs } from '../../src/engine/testing/logCapture';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { UserData } from '../../src/script/data/UserData';
import { PLATFORM } from '../../src/script/platform/core';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { tutorialDone } from '../../src/testing/tutorialDone';

let game: TestGame;
afterEach(() => game.stop());

const PAGE = 'Canvas/UIRoot/FullScreenRoot/JmView';
const VIEW = `${PAGE}/gameView`;
const LEVEL = `${VIEW}/levels/Jm_Level_1`;
const RESULT = `${PAGE}/resultView`;
const WIN_KEY = '10032_JmWinCount';
/**
 * The worker count before any reward; a first win adds 50 and makes it 70.
 */
const WORKERS = 20;

async function boot(storage = new MemoryStorage(), platform: string = PLATFORM.TEST): Promise<void> {
  // Consent and a finished tutorial are stored before the game is created, so that neither stands
  // in the way of home.
  storage.setItem(PRIVACY_KEY, '1');
  game = createTestGame({
    platform,
    storage: tutorialDone(storage),
    seed: 3,
    now: '2026-12-26T09:00:00+08:00',
  });
  await game.untilHome();
}

async function openPuzzle(): Promise<void> {
  await game.tap('Canvas/UIRoot/MapRoot/HomeView/JmBtn');
  await game.until(() => game.isShown(ALLPAGE.JmView));
  await game.advance(2_000);
}

/**
 * Picks the latest music entry from the audio log, or undefined when no music has been logged yet.
 */
const lastMusic = (): string | undefined => game.audio.log.filter((line) => line.includes(' music ')).at(-1);
const workers = (): number => UserData.getInst().data['20002'];
const shown = (path: string): boolean => game.need(path).activeInHierarchy;

async function drop(item: string, target: string): Promise<void> {
  // Both ends are turned into screen points, so the drag passes through hit testing: a covered
  // item cannot be picked up this way.
  const from = game.screenPointOf(game.need(`${LEVEL}/${item}`));
  await game.drag(from, game.screenPointOf(game.need(`${LEVEL}/targets/${target}`)));
}

async function uncoverCd(): Promise<void> {
  // Three taps are needed: the button over the newspaper covers the CD until the last of them, and
  // the short wait lets the uncovering finish.
  for (let i = 0; i < 3; i++) await game.tap(`${LEVEL}/baozhi/baozhi_Btn`);
  await game.advance(400);
}

/**
 * Each entry sets one mark and then waits out what it triggers, because a running sequence can
 * hold input and swallow the next gesture. The CD entry also has to uncover the CD before it can
 * be dragged.
 */
const MARKS = {
  cd: async (): Promise<void> => {
    await uncoverCd();
    await drop('baozhi/gp', 'yinxiang');
    await game.advance(100);
    expect(lastMusic()).toMatch(/杀马特/);
    await game.advance(3_000);
  },
  wig: async (): Promise<void> => {
    await drop('items/yf_jf', 'dz');
    await game.advance(3_500);
  },
};

/**
 * Takes the marks in either order and requires that the result page is absent after the first and
 * present after the second.
 */
async function win(order: readonly (keyof typeof MARKS)[] = ['wig', 'cd']): Promise<void> {
  const [first, second] = order;
  await MARKS[first]();
  // One mark alone wins nothing, however long the player waits.
  await game.advance(10_000);
  expect(shown(RESULT)).toBe(false);
  await MARKS[second]();
  await game.until(() => shown(RESULT), 15_000);
}

describe('the puzzle on a test build', () => {
  it.each([
    [PLATFORM.TEST, true],
    [PLATFORM.ANDROIDVIVO, false],
  ] as const)('platform %s shows the home button: %s', async (platform, wanted) => {
    await boot(new MemoryStorage(), platform);
    // Reads the node's own flag rather than its visibility in the tree, so a hidden parent cannot
    // turn the answer to false.
    expect(game.need('Canvas/UIRoot/MapRoot/HomeView/JmBtn').active).toBe(wanted);
  });

  // Each row wraps the order in one more array, because the runner spreads a row into arguments;
  // without it 'wig' and 'cd' would arrive as two parameters.
  it.each([[['wig', 'cd']], [['cd', 'wig']]] as const)(
    'is won by the two marks in the order %j, paying its workers with the win',
    async (order) => {
      await boot();
      await openPuzzle();
      expect(game.text(`${VIEW}/title`)).toBe('与服装厂抢人');
      await win(order);
      expect(shown(`${RESULT}/win`)).toBe(true);
      expect(game.text(`${RESULT}/win/title`)).toBe('胜 利');
      expect([shown(`${RESULT}/continueBtn`), shown(`${RESULT}/btnRow`)]).toEqual([true, false]);
      // Paid in the step that keeps the win, before any button.
      expect([workers(), game.storage.getItem(WIN_KEY)]).toEqual([WORKERS + 50, '1']);

      await game.tap(`${RESULT}/continueBtn`);
      expect(game.text(`${RESULT}/win/title`)).toBe('恭喜获得');
      expect([shown(`${RESULT}/win/rewardPart`), shown(`${RESULT}/btnRow`)]).toEqual([true, true]);
      await game.tap(`${RESULT}/btnRow/leaveBtn`);
      await game.advance(3_000);
      expect(game.isShown(ALLPAGE.JmView)).toBe(false);
      // Still 70 after the continue and leave buttons: going through the reward page does not pay
      // a second time.
      expect(workers()).toBe(WORKERS + 50);
      // Leaving must also bring back the background track in place of the one the CD started.
      expect(lastMusic()).toMatch(/背景2/);
    },
  );

  // The failing moves are functions, because the game they act on exists only once the case has
  // booted it.
  it.each([
    ['the leaflet given to the young man', () => drop('items/chuandan', 'jm-smt-1')],
    ['the leather factory woman flirting', () => game.tap(`${LEVEL}/roles/nv_ms`)],
    ['the second rival flirting', () => game.tap(`${LEVEL}/roles/nv2_left`)],
  ])('is failed by %s, even with a mark already set', async (_name, fail) => {
    await boot();
    await openPuzzle();
    await MARKS.cd();
    await fail();
    // The sequence holds input: the recruiter's wig can no longer be dropped.
    expect(game.hitAt(game.screenPointOf(game.need(`${LEVEL}/items/yf_jf`)))?.name).toBe('mask');
    await game.until(() => shown(RESULT), 15_000);
    // Extra time after the result appears, so that a late step of the sequence would have a chance
    // to change the outcome.
    await game.advance(5_000);
    expect(shown(`${RESULT}/fail`)).toBe(true);
    expect(game.text(`${RESULT}/fail/title`)).toBe('失 败');
    expect([shown(`${RESULT}/btnRow`), shown(`${RESULT}/continueBtn`)]).toEqual([true, false]);
    // The mark set earlier earns nothing: the workers stay at 20 and no win count is written.
    expect([workers(), game.storage.getItem(WIN_KEY)]).toEqual([WORKERS, null]);

    await game.tap(`${RESULT}/btnRow/againBtn`);
    expect(shown(RESULT)).toBe(false);
    // A retry rebuilds the scene without leaving the page, so roles, items and the newspaper
    // button must be back in their opening state.
    expect(['smt_1', 'nv_ms', 'dz', 'nv2_left'].map((n) => shown(`${LEVEL}/roles/${n}`))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect([shown(`${LEVEL}/items/chuandan`), shown(`${LEVEL}/baozhi/baozhi_Btn`)]).toEqual([true, true]);
    // The CD lies under the newspaper again, out of reach.
    expect(game.hitAt(game.screenPointOf(game.need(`${LEVEL}/baozhi/gp`)))?.name).toBe('baozhi_Btn');
  });

  it('pays only the first win, also when the game closed on the first win page', async () => {
    const storage = new MemoryStorage();
    await boot(storage);
    await openPuzzle();
    await win();
    // The game closes on the win page before the continue button is pressed; the 70 workers found
    // afterwards come from what was saved at the win itself.
    game.restart(60_000);
    await game.untilHome();
    expect(workers()).toBe(WORKERS + 50);

    await openPuzzle();
    await win(['cd', 'wig']);
    // A repeated win has no reward to present, so the page goes straight to the button row without
    // the continue step.
    expect([shown(`${RESULT}/btnRow`), shown(`${RESULT}/continueBtn`)]).toEqual([true, false]);
    await game.tap(`${RESULT}/btnRow/againBtn`);
    // The count is not a running total: after two wins it is still '1', and the workers are still
    // 70.
    expect([workers(), storage.getItem(WIN_KEY)]).toEqual([WORKERS + 50, '1']);
  });

  it('counts a damaged win count as a win: it pays nothing and keeps the text aside', async () => {
    logs.expect(/JmWinCount repaired/, 'warn');
    const storage = new MemoryStorage({ [WIN_KEY]: '7' });
    await boot(storage);
    await openPuzzle();
    await win();
    // The damaged '7' is treated as an earlier win, so the count becomes '1' and the workers stay
    // at 20. Treating it as no win would pay the reward again.
    expect([shown(`${RESULT}/btnRow`), workers(), storage.getItem(WIN_KEY)]).toEqual([true, WORKERS, '1']);
    expect(storage.getItem(`${WIN_KEY}_corrupt`)).toBe('7');
  });

  it('moves the newspaper 55 px over three taps, then uncovers the CD for good', async () => {
    await boot();
    await openPuzzle();
    const paper = game.need(`${LEVEL}/baozhi/baozhi_right`);
    // The number is taken before the taps, as `paper` is the live node and its x changes. The
    // paper moves left, hence start minus the new x.
    const start = paper.x;
    await uncoverCd();
    expect(start - paper.x).toBeCloseTo(55);
    expect(shown(`${LEVEL}/baozhi/baozhi_Btn`)).toBe(false);
    expect(game.hitAt(game.screenPointOf(game.need(`${LEVEL}/baozhi/gp`)))?.name).toBe('gp');
  });

  it('sends an item back from a drop without a rule and says nothing', async () => {
    await boot();
    await openPuzzle();
    const leaflet = game.need(`${LEVEL}/items/chuandan`);
    // A copy of the coordinates. Holding the live object would compare it with itself if the
    // position were changed in place.
    const home = { ...leaflet.position };
    await drop('items/chuandan', 'yinxiang');
    await drop('items/chuandan', 'dz');
    // The third drop ends at a bare screen point instead of one of the level's targets, and the
    // leaflet must return from there too.
    await game.drag(game.screenPointOf(leaflet), { x: 375, y: 640 });
    expect([leaflet.position, leaflet.parent?.name, shown(`${VIEW}/m_hua`)]).toEqual([home, 'items', false]);
  });

  it('starts the next visit from the same scene when the last one was left in the middle of a line', async () => {
    await boot();
    await openPuzzle();
    await drop('items/yf_jf', 'dz');
    // There is no wait after the drop, so the visit ends while its sequence is still under way.
    await game.tap(`${VIEW}/closeBtn`);
    await game.tap(`${VIEW}/closeTipView/leaveBtn`);
    await openPuzzle();
    // Longer than the 3.5 seconds that the wig mark is given above, so a step left over from the
    // first visit would have shown itself by now.
    await game.advance(4_000);
    const roles = ['dz', 'dz_1'].map((n) => shown(`${LEVEL}/roles/${n}`));
    expect([...roles, shown(`${LEVEL}/items/yf_jf`), shown(`${VIEW}/m_hua`)]).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });

  it('asks before leaving and stays when told to', async () => {
    await boot();
    await openPuzzle();
    await game.tap(`${VIEW}/helpBtn`);
    expect(game.text('Canvas/UIRoot/TipsRoot/ToastView/tv1/tv1Label')).toBe('点击或拖动场景中人或物');
    await game.tap(`${VIEW}/closeBtn`);
    expect(game.text(`${VIEW}/closeTipView/panel/text`)).toBe('人才还未找到，\n确定现在离开吗');
    await game.tap(`${VIEW}/closeTipView/stayBtn`);
    // Staying closes only the question; the puzzle page beneath remains open.
    expect([game.isShown(ALLPAGE.JmView), shown(`${VIEW}/closeTipView`)]).toEqual([true, false]);
    await game.tap(`${VIEW}/closeBtn`);
    await game.tap(`${VIEW}/closeTipView/leaveBtn`);
    expect(game.isShown(ALLPAGE.JmView)).toBe(false);
  });
});
