/*
 * Tests the goods panel, its share reward and the goods tip by running a whole game on a simulated
 * clock. Each test boots a game to the home page, opens a page through openPage, then taps nodes
 * by path or calls page methods and checks nodes, player data and events. Share requests are
 * queued in shares, so a test decides when and how each one is answered. The game and that queue
 * are shared at module level, so boot has to come first in each test, and afterEach clears them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../engine';
import { createTestGame, type TestGame } from '../../testing/createTestGame';
import { EventManager } from '../controller/EventManager';
import { openPage } from '../controller/PageOpener';
import { ALLPAGE } from '../controller/PageRegistry';
import { PRIVACY_KEY } from '../controller/PrivacyGate';
import { UIPage } from '../controller/UIPage';
import { GcddData, type GoodsEntry } from '../data/GcddData';
import { GuideData } from '../data/GuideData';
import { UserData } from '../data/UserData';
import { ChannelRegistry } from '../platform/ChannelRegistry';
import { MESSAGE, PLATFORM } from '../platform/core';
import type { GcView } from './GcView';
import { GoodsPanelForm, type ScUnlockView } from './ScUnlockView';
import { WpTipsFrom, type WpTipsView } from './WpTipsView';
// Start-up builds the channel object from the class table; load it as the build does.
import '../platform/ChannelSelection';

const PANEL = 'Canvas/UIRoot/TipsRoot/ScUnlockView/Content';
const TIP = 'Canvas/UIRoot/PopUpRoot/WpTipsView/Content';

let game: TestGame;
/** The share answers the test has not given yet. */
let shares: ((shared: boolean) => void)[] = [];
// The registry outlives a single game, so the QQ entry is taken out here; otherwise one test's
// channel, able to share or not, would still be registered for the next.
afterEach(() => {
  ChannelRegistry.unregister(PLATFORM.QQ);
  shares = [];
  game.stop();
});

/**
 * Boots a game and returns once the home page is up. With canShare false the channel object has no
 * ShareAppMessage at all, which is how a channel without sharing is represented here.
 */
async function boot(platform: string = PLATFORM.TEST, canShare = true): Promise<void> {
  // The channel has to be registered before createTestGame, since start-up builds the channel
  // object. It is registered for the TEST platform too, so the clean-up is the same for each test.
  ChannelRegistry.register(PLATFORM.QQ, () => ({
    Initialization: () => undefined,
    InfoInit: () => undefined,
    ...(canShare ? { ShareAppMessage: (done: (shared: boolean) => void) => void shares.push(done) } : {}),
  }));
  const storage = new MemoryStorage();
  // A stored privacy answer lets start-up run on to the home page without a test having to give
  // one.
  storage.setItem(PRIVACY_KEY, '1');
  game = createTestGame({ platform, storage, seed: 5, now: '2026-12-26T09:00:00+08:00' });
  await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
  // A loading node that is absent counts as finished too, because undefined is also not true.
  await game.until(() => game.node('Canvas/LoadingView')?.activeInHierarchy !== true);
}

/**
 * Throws on an unknown id, so a change in the goods table fails with the id in the message and not
 * later as a null entry inside a view.
 */
function goods(id: number): GoodsEntry {
  const entry = GcddData.getInst().gcddCfg.GetInfoById(id);
  if (!entry) throw new Error(`no goods ${id}`);
  return entry;
}

/**
 * Opens the panel and lets 500 ms pass. Tests that measure the close button's delay have to count
 * that half second as already spent.
 */
async function openPanel(id: number, form: GoodsPanelForm): Promise<ScUnlockView> {
  const page = await openPage<ScUnlockView>(ALLPAGE.ScUnlockView, { args: [goods(id), form], click: false });
  if (!page) throw new Error('no goods panel');
  await game.advance(500);
  return page;
}

/**
 * Records the first argument of each event from now on. An event without one adds undefined, so
 * the length still counts events. Call it before the action, as earlier events are not caught.
 */
function heard(id: MESSAGE): unknown[] {
  const seen: unknown[] = [];
  EventManager.getInstance().addEventListener(id, (a?: unknown) => seen.push(a));
  return seen;
}

const shown = (path: string): boolean | undefined => game.node(path)?.activeInHierarchy;
const LINE = 'Canvas/UIRoot/TipsRoot/GuideView/test_2';

/** The assistant's first-time line covers the panel until it is tapped away. */
async function tapLineAway(): Promise<void> {
  await game.advance(500);
  await game.tap(LINE);
  expect(shown(LINE)).toBe(false);
}
const diamonds = (): number => UserData.getInst().data['10002'];

describe('the goods panel', () => {
  it('shows the new goods with its name and description, and sets its tutorial flag once', async () => {
    await boot();
    // The listener has to be in place before the panel opens, because the event is sent during the
    // opening.
    const raised = heard(MESSAGE.Show_Gc_UnlockView);
    await openPanel(30102, GoodsPanelForm.NewGoods);
    expect([game.text(`${PANEL}/unlock/name`), game.text(`${PANEL}/unlock/desc`)]).toEqual([
      goods(30102).wp_name,
      goods(30102).wp_desc,
    ]);
    expect([shown(`${PANEL}/unlock`), shown(`${PANEL}/sld`), shown(`${PANEL}/unlock/shareBtn`)]).toEqual([
      true,
      false,
      false,
    ]);
    expect([raised.length, GuideData.getInst().data['Guide_Gc_unlock']]).toEqual([1, 1]);
    // Each form has its own flag: opening the new-goods form must leave the proficiency flag
    // unset, or its first-time line would be lost.
    expect(GuideData.getInst().data['guide_wp_js']).toBeUndefined();
    expect(game.text(`${LINE}/test_label_2`)).toContain('新货解锁');
    await tapLineAway();
    // A second new goods in the same game finds the flag already set, so the panel opens without
    // the assistant's line.
    await openPanel(30103, GoodsPanelForm.NewGoods);
    expect(shown(LINE)).toBe(false);
  });

  it('shows the proficiency form alone and sets its own flag', async () => {
    await boot();
    await openPanel(30101, GoodsPanelForm.Proficiency);
    expect([shown(`${PANEL}/unlock`), shown(`${PANEL}/sld`), shown(`${PANEL}/sld/closeBtn`)]).toEqual([
      false,
      true,
      true,
    ]);
    expect(GuideData.getInst().data['guide_wp_js']).toBe(1);
    expect(GuideData.getInst().data['Guide_Gc_unlock']).toBeUndefined();
    expect(game.text(`${LINE}/test_label_2`)).toContain('熟练度');
  });

  it('cannot be closed in its first 1.5 s as a new-goods panel on QQ, and offers the share', async () => {
    await boot(PLATFORM.QQ);
    await openPanel(30102, GoodsPanelForm.NewGoods);
    expect([shown(`${PANEL}/unlock/closeBtn`), shown(`${PANEL}/unlock/shareBtn`)]).toEqual([false, true]);
    // The panel has been up 500 ms after openPanel, so 900 more makes 1.4 s, still under the 1.5 s
    // delay. The next 200 make 1.6 s and the button must be there.
    await game.advance(900);
    expect(shown(`${PANEL}/unlock/closeBtn`)).toBe(false);
    await game.advance(200);
    expect(shown(`${PANEL}/unlock/closeBtn`)).toBe(true);
    // The proficiency form opens over the panel still showing, and its close button is there after
    // the usual 500 ms, so the delay belongs to the new-goods form alone.
    await openPanel(30101, GoodsPanelForm.Proficiency);
    expect(shown(`${PANEL}/sld/closeBtn`)).toBe(true);
  });

  it('closes on its close button and says so', async () => {
    await boot();
    const page = await openPanel(30101, GoodsPanelForm.Proficiency);
    // Listening starts after the opening, so the one event counted can come just from the closing
    // tap.
    const hidden = heard(MESSAGE.Hide_Gc_UnlockView);
    await tapLineAway();
    await game.tap(`${PANEL}/sld/closeBtn`);
    expect([page.node.active, hidden.length]).toEqual([false, 1]);
  });
});

describe('the share', () => {
  it('pays 5 diamonds once per showing, hides the button and counts the daily share', async () => {
    await boot(PLATFORM.QQ);
    await openPanel(30102, GoodsPanelForm.NewGoods);
    await tapLineAway();
    const tasks = heard(MESSAGE.Refresh_DailyMission);
    const before = diamonds();
    await game.tap(`${PANEL}/unlock/shareBtn`);
    // The same request is answered yes twice. The balance must rise by 5 and not 10, and the daily
    // task event must be heard once, with 16.
    shares[0]?.(true);
    shares[0]?.(true);
    expect([diamonds(), tasks, shown(`${PANEL}/unlock/shareBtn`)]).toEqual([before + 5, [16], false]);
    // A new showing brings the button back, which shows that the limit is per showing and not per
    // game.
    await openPanel(30103, GoodsPanelForm.NewGoods);
    expect(shown(`${PANEL}/unlock/shareBtn`)).toBe(true);
  });

  it('pays nothing for a cancelled share or one that answers after the panel closed', async () => {
    await boot(PLATFORM.QQ);
    const page = await openPanel(30102, GoodsPanelForm.NewGoods);
    await tapLineAway();
    const before = diamonds();
    await game.tap(`${PANEL}/unlock/shareBtn`);
    expect(shares.length).toBe(1);
    // A refusal leaves the button in place, so the player can try again within the same showing.
    shares[0]?.(false);
    expect([diamonds(), shown(`${PANEL}/unlock/shareBtn`)]).toEqual([before, true]);
    // Calls the page's methods directly, so the second request is made and the panel closed with
    // no game time between them. The yes then arrives for a showing that is over.
    page.onClickShareBtn();
    page.onCloseBtn();
    shares[1]?.(true);
    expect(diamonds()).toBe(before);
  });

  it('does nothing on a channel that cannot share', async () => {
    await boot(PLATFORM.QQ, false);
    const page = await openPanel(30102, GoodsPanelForm.NewGoods);
    const before = diamonds();
    // Called directly, because the share button need not be on screen here. The handler itself has
    // to cope with a channel that cannot share, leaving the balance and the open panel as they
    // were.
    page.onClickShareBtn();
    expect([diamonds(), page.node.active]).toEqual([before, true]);
  });
});

describe('the goods tip', () => {
  // The tip takes the goods id, where the goods panel takes the whole entry; the second argument
  // says which order list it was opened from.
  async function openTip(id: number, from: WpTipsFrom): Promise<WpTipsView> {
    const page = await openPage<WpTipsView>(ALLPAGE.WpTipsView, { args: [id, from], click: false });
    if (!page) throw new Error('no goods tip');
    await game.advance(500);
    return page;
  }

  it('names the goods short in stock', async () => {
    await boot();
    await openTip(30203, WpTipsFrom.MerchantOrders);
    expect(
      ['title', 'name', 'tips', 'jumpBtn/text', 'closeBtn/text'].map((path) => game.text(`${TIP}/${path}`)),
    ).toEqual(['产品不足', goods(30203).wp_name, '库存不足，赶紧去制作一些吧！', '立即生产', '返回']);
  });

  it('leads to the factory page at the goods’ type and row, and closes itself last', async () => {
    await boot();
    const tip = await openTip(30203, WpTipsFrom.TruckOrders);
    await game.tap(`${TIP}/jumpBtn`);
    await game.advance(100);
    const factory = UIPage.getUIComp<GcView>(ALLPAGE.GcView);
    // Goods 30203 is the row to point at and 30200 is the target type. The tip was given just the
    // id, so the type has to be worked out on the way to the factory page.
    expect([factory?.node.active, factory?.targetId, factory?.anim_wpid, tip.node.active]).toEqual([
      true,
      30200,
      30203,
      false,
    ]);
  });

  it('closes on its back button', async () => {
    await boot();
    const tip = await openTip(30101, WpTipsFrom.TruckOrders);
    await game.tap(`${TIP}/closeBtn`);
    expect(tip.node.active).toBe(false);
  });
});
