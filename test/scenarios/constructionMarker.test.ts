/*
 * Drives a manor construction from its marker on the map through the countdown, the speed-up
 * dialog and the opening of its chest. A test first boots a game to the home page, with a fixture
 * manor under MapRoot, then builds a construction that goes both into ManorData and onto the map.
 * The tests keep the entry object handed to both, so what a tick, a purchase or a video does to
 * the time left can be read straight from it. Dialog tests go on through the marker's bar and
 * listen to the messages sent on the way. The running game is a module variable, so boot must come
 * before any other helper.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { Button } from '../../src/engine/components/Button';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { UIPage } from '../../src/script/controller/UIPage';
import { GuideData } from '../../src/script/data/GuideData';
import { ManorData, type PutUpSuitData } from '../../src/script/data/ManorData';
import { UserData } from '../../src/script/data/UserData';
import { jz_suit_anim } from '../../src/script/items/jz_suit_anim';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import type { ManorSuitJsView } from '../../src/script/view/ManorSuitJsView';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { heardAll } from '../../src/testing/heardMessages';
import { ManorHostFixture, type FixtureDecoration } from '../../src/testing/manorHost';
import { tutorialDone, withGuideFlags } from '../../src/testing/tutorialDone';

/**
 * Replaced by every boot and stopped after each test, so a test that booted twice would leave its
 * first game running.
 */
let game: TestGame;
afterEach(() => game.stop());

/**
 * Serves as the game clock and as the saved offline_time, so the gap between the two is zero and
 * no time away can shorten a construction before a test looks at it.
 */
const NOW = '2026-12-26T09:00:00+08:00';
/**
 * Markers hang under this node by their own names, so a tap path is this prefix, the marker's node
 * name and then the part, such as barP or box.
 */
const MAP = 'Canvas/UIRoot/MapRoot/fixtureManor/animsuitP';
const DIALOG = 'Canvas/UIRoot/TipsRoot/ManorSuitJsView';
const GUIDE = 'Canvas/UIRoot/TipsRoot/GuideView';

/** The villa, the cement yard and a tulip bed side by side, wide enough for a full-size chest. */
const DECORATIONS: FixtureDecoration[] = [
  { id: 401, area: 301, layer: 'jz_P', at: { x: 0, y: 300 } },
  { id: 402, area: 301, at: { x: 0, y: 0 } },
  { id: 403, area: 301, at: { x: -200, y: -300 }, width: 196 },
  { id: 413, area: 301, at: { x: 200, y: -300 } },
  { id: 503, area: 301, at: { x: 0, y: -500 } },
];

/**
 * Fills the storage completely before the game is created from it, and builds the manor fixture
 * last, because the MapRoot node it needs is looked up in the running game.
 */
async function boot(
  options: { platform?: string; flags?: Record<string, number> } = {},
): Promise<ManorHostFixture> {
  const storage = tutorialDone(new MemoryStorage());
  // Goes on after tutorialDone, so a test can lay its own guide flags over the finished tutorial.
  if (options.flags) withGuideFlags(storage, options.flags);
  storage.setItem(
    '10032_CommonData',
    JSON.stringify({ offline_time: Date.parse(NOW), last_offline_time: 0 }),
  );
  game = createTestGame({ platform: options.platform ?? PLATFORM.TEST, storage, now: NOW });
  await game.untilHome();
  return new ManorHostFixture(game.need('Canvas/UIRoot/MapRoot'), DECORATIONS);
}

/** A construction with `lasttime` left, in the record and on the map. */
function build(
  host: ManorHostFixture,
  id: number,
  lasttime: number,
  isfinish = 0,
): [PutUpSuitData, jz_suit_anim] {
  // The id needs a row in the suit configuration, since the lookup is asserted to be non-null and
  // its suit_type is read at once.
  const manor = ManorData.getInst();
  const row = manor.getManor_Suit_ItemCfg(id)!;
  // The state starts at 4 here; opening the chest later is expected to leave 3.
  manor.setManor_Suit_ItemData({ id, suit_type: row.suit_type, unlock: 4 });
  const entry = { id, lasttime, isfinish };
  // The record and the marker receive the same entry object. Tests hold on to it to read lasttime
  // and isfinish, and one even shortens the time by writing to it.
  manor.setPut_Up_SuitData(entry);
  return [entry, jz_suit_anim.place(host, host.animsuitP, entry, row)!];
}

/**
 * Needs the page to have been loaded by an earlier opening. The tutorial test also calls it after
 * the page has closed, so it relies on the component outliving the hide.
 */
const dialog = (): ManorSuitJsView => UIPage.getUIComp<ManorSuitJsView>(ALLPAGE.ManorSuitJsView)!;
/**
 * The order is site, bar, chest, which the expected triples in the tables follow. A part the
 * marker does not have counts as not shown.
 */
const shownParts = (marker: jz_suit_anim): boolean[] =>
  [marker.jz_sp?.node, marker.barP, marker.box].map((n) => n?.active ?? false);

/**
 * The marker must still show its bar, so this works for an unfinished construction and not for one
 * that already shows its chest.
 */
async function openDialog(marker: jz_suit_anim): Promise<void> {
  await game.tap(`${MAP}/${marker.node.name}/barP`);
  await game.settle();
  expect(game.isShown(ALLPAGE.ManorSuitJsView)).toBe(true);
}

describe('a construction marker', () => {
  // The fill is the share of the work done. Half at 9000 s left fits a full time of 18000 s for
  // the villa, and half at 3600 s fits 7200 s for the yard. The festival piece shows its chest
  // with isfinish still 0 and an empty bar, so the chest does not depend on that flag alone.
  it.each([
    {
      what: 'the villa behind its site',
      id: 401,
      left: 9000,
      done: 0,
      parts: [true, true, false],
      fill: 0.5,
    },
    {
      what: 'a yard as its own preview',
      id: 402,
      left: 3600,
      done: 0,
      parts: [false, true, false],
      fill: 0.5,
    },
    { what: 'a finished one', id: 402, left: 0, done: 1, parts: [false, false, true], fill: 1 },
    { what: 'a festival piece', id: 503, left: 0, done: 0, parts: [false, false, true], fill: 0 },
  ])('$what shows site, bar and chest as $parts', async ({ id, left, done, parts, fill }) => {
    const host = await boot();
    const [, marker] = build(host, id, left, done);
    expect(shownParts(marker)).toEqual(parts);
    // The host hides the decoration exactly when the chest is what stands there.
    expect(host.hidden).toEqual(parts[2] ? [id] : []);
    // Cuts HH:MM:SS out of the UTC form of the duration, so 9000 s gives 02:30:00. This holds
    // below 24 hours, where the day does not roll over.
    const time = new Date(left * 1000).toISOString().slice(11, 19);
    expect([marker.timeLab?.string, marker.bar?.fillRange]).toEqual([time, fill]);
  });

  it('stands at its decoration or at its fixed spot, with a chest no wider than the decoration', async () => {
    const host = await boot();
    // 401 and 402 get fixed spots that differ from their decorations, (-3, 340) against (0, 300)
    // and (0, 250) against (0, 0), while 403 and 413 take the decoration's own position. The 0.8
    // for 403 fits a chest 245 wide shrunk to the 196 of its decoration; wider decorations leave
    // the scale at 1.
    const spots = [401, 402, 403, 413].map((id) => {
      const [, marker] = build(host, id, 60);
      return [id, marker.node.x, marker.node.y, marker.box?.scale];
    });
    expect(spots).toEqual([
      [401, -3, 340, 1],
      [402, 0, 250, 1],
      [403, -200, -300, 0.8],
      [413, 200, -300, 1],
    ]);
  });

  it('counts down on the tick and turns into the chest when done', async () => {
    const host = await boot();
    const [entry, marker] = build(host, 403, 2);
    // Listening starts after the build, so the single message expected below comes from the
    // countdown itself.
    const seen = heardAll(MESSAGE.Zy_hd_Tips);
    // Two one-second ticks take the 2 s to zero, and the extra 100 ms keeps the check clear of the
    // second tick's edge.
    await game.advance(2_100);
    expect([entry.isfinish, marker.timeLab?.string, shownParts(marker), host.hidden, seen.length]).toEqual([
      1,
      '00:00:00',
      [false, false, true],
      [403],
      1,
    ]);
  });

  it('opens its chest once: the villa is placed, its followers dotted, the marker gone after the opening', async () => {
    const host = await boot();
    const [, marker] = build(host, 401, 0, 1);
    // Kept apart from the marker so that isValid can still be asked once the marker has been
    // removed.
    const node = marker.node;
    await game.tap(`${MAP}/${node.name}/box`);
    // Calls the handler directly, past the button that the tap has just disabled. The single dot
    // check below shows that the handler itself ignores a second opening.
    marker.onClickBoxBtn(marker.box);
    const manor = ManorData.getInst();
    // The data changes at once: the state becomes 3, the construction record is gone and the
    // followers are listed. Placing the villa waits for the opening, so placed is still empty
    // here.
    expect([
      marker.box?.getComponent(Button)?.interactable,
      manor.getManor_Suit_ItemData(401)?.unlock,
      manor.getPut_Up_SuitData(401),
      host.hd_tips_suit_id,
      host.dotChecks,
      host.placed,
    ]).toEqual([false, 3, undefined, [402, 415, 418, 501], 1, []]);
    // A quarter of a second in, the villa stands and the chest sound is the latest one played,
    // while the marker needs up to another second to go.
    await game.advance(250);
    expect([host.placed, game.audio.log.at(-1)]).toEqual([[401], expect.stringContaining('宝箱打开')]);
    await game.advance(1_000);
    expect(node.isValid).toBe(false);
  });
});

describe('the speed-up dialog', () => {
  it('opens from the marker with the time and the price, and closes by "返回"', async () => {
    const host = await boot();
    const [, marker] = build(host, 403, 3600);
    const seen = heardAll(MESSAGE.Statistics_AD, MESSAGE.check_ad_state, MESSAGE.Show_Manor_Suit_Js_View);
    await openDialog(marker);
    expect([game.text(`${DIALOG}/Content/time`), game.text(`${DIALOG}/Content/buyBtn/bugNum`)]).toEqual([
      '01:00:00',
      '30',
    ]);
    // The order matters too: the offer is counted and the video state asked for before the dialog
    // announces itself.
    expect(seen).toEqual([
      [MESSAGE.Statistics_AD, 527001],
      [MESSAGE.check_ad_state, undefined],
      [MESSAGE.Show_Manor_Suit_Js_View, undefined],
    ]);
    // A fresh listener set after the opening, so the one hiding counted belongs to the close
    // button.
    const hidden = heardAll(MESSAGE.Hide_Manor_Suit_Js_View);
    await game.tap(`${DIALOG}/closeBtn`);
    expect([game.isShown(ALLPAGE.ManorSuitJsView), hidden.length]).toEqual([false, 1]);
  });

  // An hour left costs 30 diamonds, so 40 leave 10, and 29 is the largest amount that still falls
  // short.
  it.each([
    { what: 'enough diamonds finish it', diamonds: 40, left: [10, 0], finished: 1, open: false },
    { what: 'a shortage changes nothing', diamonds: 29, left: [29, 3600], finished: 0, open: true },
  ])('the diamond button: $what', async ({ diamonds, left, finished, open }) => {
    const host = await boot();
    const [entry, marker] = build(host, 403, 3600);
    UserData.getInst().data['10002'] = diamonds;
    await openDialog(marker);
    const seen = heardAll(MESSAGE.SHOW_ToastView, MESSAGE.Zy_hd_Tips);
    await game.tap(`${DIALOG}/Content/buyBtn`);
    await game.settle();
    expect([UserData.getInst().data['10002'], entry.lasttime]).toEqual(left);
    // Buying the rest swaps the bar for the chest on the map as well, without a further tick.
    expect([entry.isfinish, game.isShown(ALLPAGE.ManorSuitJsView), shownParts(marker)[2]]).toEqual([
      finished,
      open,
      finished === 1,
    ]);
    // A paid finish sends no Zy_hd_Tips, unlike a construction that runs out on the tick. A
    // shortage shows the toast and also opens the diamonds page.
    expect(seen).toEqual(finished ? [] : [[MESSAGE.SHOW_ToastView, '钻石数量不足']]);
    expect(game.isShown(ALLPAGE.DiamondsView)).toBe(!finished);
  });

  // A video takes 1800 s off: 5400 becomes 3600 and the dialog stays open, while 1000 stops at 0
  // instead of going negative, finishes the work and closes the dialog.
  it.each([
    { left: 5400, after: 3600, finished: 0 },
    { left: 1000, after: 0, finished: 1 },
  ])('a watched video takes $left s to $after s', async ({ left, after, finished }) => {
    const host = await boot();
    const [entry, marker] = build(host, 402, left);
    await openDialog(marker);
    const seen = heardAll(MESSAGE.Statistics_AD, MESSAGE.Refresh_DailyMission);
    await game.tap(`${DIALOG}/Content/adBtn`);
    expect([entry.lasttime, entry.isfinish, game.isShown(ALLPAGE.ManorSuitJsView)]).toEqual([
      after,
      finished,
      finished === 0,
    ]);
    expect(seen).toEqual([
      [MESSAGE.Statistics_AD, 527002],
      [MESSAGE.Refresh_DailyMission, 11],
      [MESSAGE.Statistics_AD, 527003],
      [MESSAGE.Statistics_AD, 327001],
    ]);
  });

  it('a video that fails on the vivo store app changes nothing', async () => {
    const host = await boot({ platform: PLATFORM.ANDROIDVIVO });
    const [entry, marker] = build(host, 402, 5400);
    await openDialog(marker);
    await game.tap(`${DIALOG}/Content/adBtn`);
    // The construction keeps ticking while the video is up, so 5400 drops to 5397; the failure
    // itself takes nothing off and leaves the dialog open.
    await game.advance(3_000);
    game.androidShell.failed();
    await game.advance(150);
    expect([entry.lasttime, entry.isfinish, game.isShown(ALLPAGE.ManorSuitJsView)]).toEqual([5397, 0, true]);
  });

  it('follows only its own construction; one finishing while it is closed raises no hiding', async () => {
    const host = await boot();
    const [mine, marker] = build(host, 402, 600);
    const [other] = build(host, 413, 2);
    await openDialog(marker);
    const hidden = heardAll(MESSAGE.Hide_Manor_Suit_Js_View);
    // Long enough for the 2 s construction to finish while the dialog's own goes from 600 s to 597
    // s, shown as 00:09:57.
    await game.advance(3_000);
    expect([
      other.isfinish,
      game.isShown(ALLPAGE.ManorSuitJsView),
      game.text(`${DIALOG}/Content/time`),
    ]).toEqual([1, true, '00:09:57']);
    await game.tap(`${DIALOG}/closeBtn`);
    // Writing to the shared entry lets the first construction finish within the next tick. The
    // hidden count must stay at the 1 from the close button.
    mine.lasttime = 1;
    await game.advance(1_100);
    expect([mine.isfinish, hidden.length]).toEqual([1, 1]);
  });

  it('in the tutorial the finger finishes the first construction for nothing while the clock runs on', async () => {
    const host = await boot({ flags: { Guide_fh_11: 1 } });
    const [entry, marker] = build(host, 401, 18_000);
    // With no diamonds at all, finishing can succeed only because the tutorial sets the price to
    // 0.
    UserData.getInst().data['10002'] = 0;
    const steps = heardAll(MESSAGE.Guide_fh_12, MESSAGE.Guide_fh_13);
    await openDialog(marker);
    // The finger's mask appears some time after the dialog, and tapping its path earlier would
    // find nothing to press.
    await game.until(() => game.node(`${GUIDE}/maskLayer`)?.activeInHierarchy === true);
    await game.advance(3_000);
    expect([entry.lasttime, game.text(`${DIALOG}/Content/buyBtn/bugNum`), dialog().isGuide]).toEqual([
      17_997,
      '0',
      true,
    ]);
    // The tap lands on the guide's mask, not on the dialog's buy button; the guide passes the
    // action on.
    await game.tap(`${GUIDE}/maskLayer/maskBtn`);
    await game.settle();
    const flags = GuideData.getInst().data;
    expect([entry.isfinish, entry.lasttime, flags['Guide_fh_12'], dialog().isGuide]).toEqual([
      1,
      0,
      1,
      false,
    ]);
    // The dialog closes but the guide page stays, since step 12 leads straight on to step 13.
    expect([game.isShown(ALLPAGE.ManorSuitJsView), game.isShown(ALLPAGE.GuideView)]).toEqual([false, true]);
    expect(steps).toEqual([
      [MESSAGE.Guide_fh_12, undefined],
      [MESSAGE.Guide_fh_13, undefined],
    ]);
  });
});
