/*
 * Plays the achievement page in a booted game: milestone history, new-milestone pop-up, profile
 * with its switches and developer panel, and avatar picker. Each test boots its own game into the
 * shared `game`, earns turnover with `reach` where it needs milestones, and then moves between
 * panels with `tap`. Because `tap` insists that the press lands on its target, an open pop-up has
 * to be closed before anything beneath it is used. Results are read from the scene, the data
 * singletons, the saved JSON and the audio log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Audio } from '../../src/engine/audio/Audio';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { VERIFIED_ADULT } from '../../src/testing/realNameSave';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { INFO_KEY } from '../../src/private/script/InfoView';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { UIPage } from '../../src/script/controller/UIPage';
import { AchievementData } from '../../src/script/data/AchievementData';
import { COMMON_DATA_PATH } from '../../src/script/data/CommonJsonData';
import { UserData } from '../../src/script/data/UserData';
import { yye_tx } from '../../src/script/items/yye_tx';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import type { AchievementView } from '../../src/script/view/AchievementView';
import { GM_TAP_MARK } from '../../src/script/view/AchievementView_2';
import { HomeView } from '../../src/script/view/HomeView';
import { CommonUtils } from '../../src/script/utils/CommonUtils';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { tutorialDone } from '../../src/testing/tutorialDone';
import { heard } from '../../src/testing/heardMessages';
import { guideChainDone } from '../../src/testing/guideChainDone';

/**
 * Assigned by `boot`, so a test must await that before it touches `game` or any helper that uses
 * it.
 */
let game: TestGame;
afterEach(() => {
  game.stop();
  vi.restoreAllMocks();
});

/**
 * The four panels are children of one page: view_0 is the history, view_1 the pop-up, view_2 the
 * profile and view_3 the avatar picker.
 */
const HOME = 'Canvas/UIRoot/MapRoot/HomeView';
const PAGE = 'Canvas/UIRoot/PopUpRoot/AchievementView';
const HISTORY = `${PAGE}/view_0/Content`;
const NEW = `${PAGE}/view_1/Content`;
const PROFILE = `${PAGE}/view_2/Content`;
const PICKER = `${PAGE}/view_3/Content`;

async function boot(platform: string = PLATFORM.TEST, switchFile?: unknown): Promise<void> {
  // Past the real-name check of the builds that have one.
  const storage = new MemoryStorage({ ...VERIFIED_ADULT });
  // Both marks go into the storage before the game is created on it, so start-up already finds
  // them.
  storage.setItem(PRIVACY_KEY, '1');
  storage.setItem(INFO_KEY, '1');
  game = createTestGame({
    platform,
    storage: guideChainDone(tutorialDone(storage)),
    seed: 3,
    now: '2026-12-26T09:00:00+08:00',
  });
  // The answer is registered before the wait for home, so that it is there while the game starts.
  // `undefined` registers nothing, which is the case of no switch file; any other value is passed
  // on as it is, even one of the wrong shape.
  if (switchFile !== undefined) game.content.answer(COMMON_DATA_PATH, switchFile);
  await game.untilHome();
}

/** Earns exactly the turnover of milestone `id`, which opens its pop-up. */
async function reach(id: number): Promise<void> {
  const row = AchievementData.getInst().yyeCfg.GetInfoById(id);
  if (!row) throw new Error(`no milestone ${id}`);
  // Only the difference is added, so the total lands exactly on the row: at a total of 50,000, a
  // milestone at 100,000 adds another 50,000. A milestone already passed would give a negative
  // amount, so call this with rising ids.
  UserData.getInst().AddCoin(row.total_coin - UserData.getInst().data.total_coin);
  await game.advance(500);
}

/** Taps through the real hit test and fails when something else took the press. */
async function tap(path: string): Promise<void> {
  const target = game.need(path);
  let hit = await game.tap(path);
  // The press may land on a child of the target, such as a label on a button, so the walk goes up
  // through the parents. If it runs out of parents, `hit` is empty and the expectation fails.
  while (hit && hit !== target) hit = hit.parent;
  expect(hit, `the tap on ${path} reached it`).toBe(target);
  await game.advance(300);
}

const page = (): AchievementView | null => UIPage.getUIComp<AchievementView>(ALLPAGE.AchievementView);
/**
 * `activeInHierarchy` also turns false when a parent is hidden, so a panel's content counts as
 * hidden with its panel.
 */
const shown = (path: string): boolean => game.need(path).activeInHierarchy;

describe('the milestone history', () => {
  it('at milestone 5 shows tiers 1 and 2 reached, the others locked with their turnover', async () => {
    await boot();
    await reach(5);
    // The pop-up opened by `reach` lies on the same page and has to go before the home button is
    // pressed.
    await tap(`${NEW}/closeBtn`);
    expect(HomeView.get()?.isShowAchievement).toBe(false);
    await tap(`${HOME}/playerInfo/achievementBtn`);
    expect(HomeView.get()?.isShowAchievement).toBe(true);
    const cells = game.need(`${HISTORY}/txLayout`).children.map((c) => c.getComponent(yye_tx));
    // Nine cells, one for each tier; index 0 is tier 1. Milestone 5 belongs to tier 2, so two are
    // reached.
    expect(cells.map((c) => c?.reached)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(game.text(`${HISTORY}/txLayout/yye_tx/title`)).toBe('三无青年');
    const third = game.need(`${HISTORY}/txLayout`).children[2];
    expect(third?.getChildByName('lock')?.active).toBe(true);
    expect(third?.getChildByName('coin')?.getComponent('Label')).toMatchObject({
      string: CommonUtils.MoneyStr(1_000_000),
    });
    const history = page()?.view_0;
    // The history opens on the highest reached tier, and lists that tier's milestones: 3 to 5
    // belong to tier 2, 1 and 2 to tier 1.
    expect(history?.msRows.map((r) => r.id)).toEqual([3, 4, 5]);
    expect(game.text(`${HISTORY}/coin`)).toBe(CommonUtils.MoneyStr(100_000));

    // Index 2 is the locked tier 3, so the selection stays at 2. Index 0 is reached and does
    // change the selection, the rows and the mark.
    cells[2]?.onClick();
    expect(history?.selectTier).toBe(2);
    cells[0]?.onClick();
    expect([history?.selectTier, history?.msRows.map((r) => r.id)]).toEqual([1, [1, 2]]);
    expect(cells.map((c) => c?.selectMark?.active)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);

    await tap(`${HISTORY}/closeBtn`);
    expect([game.isShown(ALLPAGE.AchievementView), HomeView.get()?.isShowAchievement]).toEqual([
      false,
      false,
    ]);
  });
});

describe('the new-milestone pop-up', () => {
  // A null in the table means that this reward's item must be hidden; a text means it is shown
  // with exactly that text. The last column says whether the rating message is sent. Milestone 32
  // shows that the rating does not depend on any of the three rewards.
  it.each([
    [3, '创业新人', null, '解锁食堂', false],
    [7, '全村希望', '市级商会', null, true],
    [32, null, null, null, true],
  ])('milestone %i: title %s, chamber %s, building %s', async (id, title, chamber, building, rates) => {
    await boot();
    // Listening starts before `reach`, since the message is sent while the milestone is being
    // reached.
    const scores = heard(MESSAGE.IOS_ShowAppScore);
    await reach(id);
    const row = AchievementData.getInst().yyeCfg.GetInfoById(id);
    expect(AchievementData.getInst().getYyeId()).toBe(id);
    expect(game.text(`${NEW}/desc`)).toBe(row?.desc);
    expect(shown(`${NEW}/rewardLayout/titleItem`)).toBe(title !== null);
    expect(shown(`${NEW}/rewardLayout/shItem`)).toBe(chamber !== null);
    expect(shown(`${NEW}/rewardLayout/jzItem`)).toBe(building !== null);
    if (title) expect(game.text(`${NEW}/rewardLayout/titleItem/titleName`)).toBe(title);
    if (chamber) expect(game.text(`${NEW}/rewardLayout/shItem/shName`)).toBe(chamber);
    if (building) expect(game.text(`${NEW}/rewardLayout/jzItem/jzName`)).toBe(building);
    // Only whether a message came is compared, not how many.
    expect(scores.length > 0).toBe(rates);
  });
});

describe('the iOS rating prompt', () => {
  it('opens at a rating milestone, once for the install', async () => {
    await boot(PLATFORM.IOS);
    await reach(7);
    expect(game.node('Canvas/IOSShowAppScore')?.activeInHierarchy).toBe(true);
    // The stored value is JSON text of a string, so the double quotes are part of it.
    expect(game.storage.getItem('10032_ios_appScore')).toBe('"1"');
  });
});

describe('the avatar picker', () => {
  async function openPicker(): Promise<void> {
    await boot();
    // Milestone 18 lies in tier 4, which is what unlocks four avatars and makes the fourth the
    // current one.
    await reach(18);
    await tap(`${NEW}/closeBtn`);
    await tap(`${HOME}/playerInfo/avatarBtn`);
    await tap(`${PROFILE}/txBtn`);
  }

  it('at tier 4 lets the player choose tiers 1 to 4 only, and saves the choice', async () => {
    await openPicker();
    // The listener is added only after the picker is open, so the list holds just what confirming
    // sends.
    const avatars = heard(MESSAGE.Refresh_Scene_tx);
    // A missing page yields an empty list, which then fails the comparison with nine cells.
    const cells = page()?.view_3?.cells() ?? [];
    expect(cells.map((c) => c.unlocked)).toEqual([true, true, true, true, false, false, false, false, false]);
    expect(cells.map((c) => c.picked)).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    // Index 6 is tier 7, still locked; index 1 is tier 2, which takes over the mark from tier 4.
    cells[6]?.onClick();
    cells[1]?.onClick();
    expect(cells.map((c) => c.picked)).toEqual([
      false,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    // Confirming writes the choice to the record and the save, tells the scene the new avatar
    // once, and returns to the profile panel.
    await tap(`${PICKER}/confirmBtn`);
    expect(AchievementData.getInst().data.tx_id).toBe(2);
    expect(JSON.parse(game.storage.getItem('10032_AchievementData') ?? '{}')).toMatchObject({ tx_id: 2 });
    expect(avatars).toEqual([2]);
    expect([shown(PICKER), shown(PROFILE)]).toEqual([false, true]);
  });

  it('keeps the current avatar when confirmed without a tap', async () => {
    await openPicker();
    await tap(`${PICKER}/confirmBtn`);
    expect(AchievementData.getInst().data.tx_id).toBe(4);
  });
});

describe('the music and sound switches', () => {
  // These count starts in the audio log, not what is playing now. Music that keeps running adds
  // nothing, while a restart adds one.
  const musicPlays = (): number => game.audio.log.filter((line) => /music 背景2 loop/.test(line)).length;
  const clicks = (): number => game.audio.log.filter((line) => line.includes('effect 界面点击')).length;

  it('turns the music off and back on, restarting the home music', async () => {
    await boot();
    const before = musicPlays();
    await tap(`${HOME}/playerInfo/avatarBtn`);
    // Opening the page starts the home music once more by itself. That is why the total after
    // switching off and on is `before + 2`: one for the opening, one for the switch.
    expect(musicPlays()).toBe(before + 1);
    await tap(`${PROFILE}/musicRow/musicBtn`);
    expect(AchievementData.getInst().data.music).toBe(0);
    expect(JSON.parse(game.storage.getItem('10032_AchievementData') ?? '{}')).toMatchObject({ music: 0 });
    expect([Audio.isMusicPlaying(), shown(`${PROFILE}/musicRow/musicBtn/musicOff`)]).toEqual([false, true]);
    expect(game.need(`${PROFILE}/musicRow/musicBtn/musicKnob`).x).toBe(-23);
    await tap(`${PROFILE}/musicRow/musicBtn`);
    expect([Audio.isMusicPlaying(), musicPlays(), shown(`${PROFILE}/musicRow/musicBtn/musicOff`)]).toEqual([
      true,
      before + 2,
      false,
    ]);
  });

  it('silences the click of the next tap once sound is off, and leaves the music alone', async () => {
    await boot();
    await tap(`${HOME}/playerInfo/avatarBtn`);
    // Counted after the page has opened, because the opening itself restarts the music.
    const music = musicPlays();
    await tap(`${PROFILE}/soundRow/soundBtn`);
    expect(AchievementData.getInst().data.sound).toBe(0);
    const heardClicks = clicks();
    // The switch's own tap was still heard.
    expect(heardClicks).toBeGreaterThan(0);
    await tap(`${PROFILE}/txBtn`);
    expect([clicks(), musicPlays(), Audio.isMusicPlaying()]).toEqual([heardClicks, music, true]);
  });
});

describe('the developer panel', () => {
  // The order matters: the title line `desc1` has to be completed before taps on the turnover line
  // `desc2` count.
  async function tapSequence(): Promise<void> {
    for (let i = 0; i < GM_TAP_MARK; i++) await tap(`${PROFILE}/desc1`);
    for (let i = 0; i < GM_TAP_MARK; i++) await tap(`${PROFILE}/desc2`);
  }

  it('shows at every opening of a test build', async () => {
    await boot();
    await tap(`${HOME}/playerInfo/avatarBtn`);
    expect(shown(`${PROFILE}/gmBtnLayout`)).toBe(true);
  });

  // Only an object whose switch is the boolean true opens the panel. The text "true" and a list
  // around the right object are both refused, as is a missing file.
  it.each([
    ['no switch file', undefined, false],
    ['a file that turns it on', { open_GmBtn_state: true }, true],
    ['a file whose switch is the text "true"', { open_GmBtn_state: 'true' }, false],
    ['a file that is a list', [{ open_GmBtn_state: true }], false],
  ])('on the store build with %s: open after the sequence = %s', async (_case, file, opens) => {
    await boot(PLATFORM.ANDROIDVIVO, file);
    await tap(`${HOME}/playerInfo/avatarBtn`);
    // Even with the switch on, the store build hides the panel until the sequence is tapped.
    expect(shown(`${PROFILE}/gmBtnLayout`)).toBe(false);
    await tapSequence();
    expect(shown(`${PROFILE}/gmBtnLayout`)).toBe(opens);
  });

  it('counts no turnover-line taps before the title line is complete, and starts over on closing', async () => {
    await boot(PLATFORM.ANDROIDVIVO, { open_GmBtn_state: true });
    await tap(`${HOME}/playerInfo/avatarBtn`);
    // The sequence in reverse: the `desc2` taps come too early and are not counted, and the
    // `desc1` taps that follow do not make up for them.
    for (let i = 0; i < GM_TAP_MARK; i++) await tap(`${PROFILE}/desc2`);
    for (let i = 0; i < GM_TAP_MARK; i++) await tap(`${PROFILE}/desc1`);
    expect(page()?.view_2?.gm_count_2).toBe(0);
    await tap(`${PROFILE}/closeBtn`);
    await tap(`${HOME}/playerInfo/avatarBtn`);
    // The title count had been raised by the taps before closing, so its 0 here shows the reset.
    expect([page()?.view_2?.gm_count_1, page()?.view_2?.gm_count_2]).toEqual([0, 0]);
  });

  it('"加金币" at a turnover of 50,000 doubles it and reaches the milestones up to row 5', async () => {
    await boot();
    UserData.getInst().AddCoin(50_000);
    await game.advance(500);
    // Earning 50,000 passes milestones and opens the pop-up, which covers the home screen.
    await tap(`${NEW}/closeBtn`);
    await tap(`${HOME}/playerInfo/avatarBtn`);
    const coins = UserData.getInst().data['10001'];
    await tap(`${PROFILE}/gmBtnLayout/gmBtn_0`);
    // The button adds as much as the turnover so far: 50,000 on top of 50,000 gives 100,000, the
    // turnover of milestone 5.
    expect([UserData.getInst().data['10001'] - coins, UserData.getInst().data.total_coin]).toEqual([
      50_000, 100_000,
    ]);
    // The list keeps the milestones passed on the way, not just the last one.
    expect(AchievementData.getInst().data.yye_id).toEqual([1, 2, 3, 4, 5]);
  });
});
