/*
 * Checks the visitors that random events bring to the home scene: when they arrive, how long they
 * wait, what frees their place and which way they walk. A test seeds a young town in storage,
 * starts a game with a fixed clock and seed, and then moves game time forward until a visitor or a
 * timer reaches the state it looks for. Two sources are compared throughout: the live event data,
 * which holds spots, looks and rows, and the npc_event components found on the scene. They can
 * differ for a while, since an event is drawn before its visitor appears and gives up its place
 * before the figure is gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { screenRectOf } from '../../src/engine/render/screenRect';
import { EventManager } from '../../src/script/controller/EventManager';
import { PoolController } from '../../src/script/controller/PoolController';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { UIPage } from '../../src/script/controller/UIPage';
import { AdData } from '../../src/script/data/AdData';
import { EventData, type EventDescriptor, EventType } from '../../src/script/data/EventData';
import { GuideData } from '../../src/script/data/GuideData';
import { RESUMED_FLAGS } from '../../src/script/data/GuideFlags';
import { npc_event } from '../../src/script/items/npc_event';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import { HomeView } from '../../src/script/view/HomeView';
import { TIMER_IDLE } from '../../src/script/view/HomeEvents';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { followGuide } from './support/followGuide';
import { milestonesHandedOut } from './support/townSave';

let game: TestGame;
// One test replaces UIPage's static methods, and without the restore those stubs would reach the
// tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  game.stop();
});

const NOW = '2026-12-26T09:00:00+08:00';
const SCENE = 'Canvas/UIRoot/MapRoot/HomeView/scene';
const SECOND = 1000;
/** A frame's slack around a timer's moment. */
const FRAME = 20;

/** A young town: office, factory and warehouse built, the tutorial's steps up to `flags` done. */
function town(flags: readonly string[] = RESUMED_FLAGS): MemoryStorage {
  const storage = new MemoryStorage();
  storage.setItem(PRIVACY_KEY, '1');
  const buildings = [101, 102, 104].map((id) => ({ id, lv: 1, switch_lv: 1, unlock: 2 }));
  storage.setItem('10032_SceneData', JSON.stringify(buildings));
  storage.setItem('10032_GuideData', JSON.stringify(Object.fromEntries(flags.map((f) => [f, 1]))));
  milestonesHandedOut(storage);
  return storage;
}

async function start(storage = town(), seed = 4): Promise<void> {
  game = createTestGame({ platform: PLATFORM.TEST, storage, seed, now: NOW });
  await game.untilHome();
}

/** Every visitor on the scene, in any layer. */
function visitors(): npc_event[] {
  return [1, 2, 3, 4].flatMap((k) =>
    game
      .need(`${SCENE}/item_p_${k}/npc_event`)
      .children.map((node) => node.getComponent(npc_event))
      .filter((v): v is npc_event => v !== null),
  );
}

const visitorOf = (kind: EventType): npc_event | undefined =>
  visitors().find((v) => v.eventData?.event_type === kind);
/**
 * The sign over the figure marks the wait: it is off during the walk in and after leaving. An
 * undefined visitor counts as not waiting, which lets callers poll before anyone has come.
 */
const waiting = (v: npc_event | undefined): boolean => v?.icon_btn?.activeInHierarchy === true;
/**
 * Looked up on each call and not kept, so that after a restart the timers are read from the
 * current home view.
 */
const events = (): HomeView['events'] => HomeView.get()!.events;

/** Game time until `done` holds, from now. */
async function timeUntil(done: () => boolean, timeoutMs: number): Promise<number> {
  const from = game.now;
  await game.until(done, timeoutMs);
  return game.now - from;
}

/** What must hold at every moment, whatever the draws. */
function checkInvariants(): void {
  const live = EventData.getInst().data;
  expect(live.hasRewardEventCfg.length).toBeLessThanOrEqual(1);
  expect(live.hasBrustEventCfg.length).toBeLessThanOrEqual(1);
  expect(live.hasPos.length).toBeLessThanOrEqual(2);
  expect(new Set(live.hasPos).size).toBe(live.hasPos.length);
  expect(new Set(live.hasSrId).size).toBe(live.hasSrId.length);
  const shown = visitors().map((v) => v.eventData!);
  expect(new Set(shown.map((d) => d.posId)).size).toBe(shown.length);
  expect(new Set(shown.map((d) => d.sr_id)).size).toBe(shown.length);
  expect(new Set(shown.map((d) => d.event_type)).size).toBe(shown.length);
}

describe('the visitors of the random events', () => {
  it('come only after the tutorial’s first recruit: its burst story first, then a reward', async () => {
    await start(town(RESUMED_FLAGS.slice(0, -1)));
    // Longer than the 180 s and 240 s after which events arrive in a finished town, so an empty
    // scene here means that nothing was started.
    await game.advance(300 * SECOND);
    expect([visitors(), EventData.getInst().data.hasPos]).toEqual([[], []]);

    let tappedAt = 0;
    // Registered before the guide is followed, or the message would be missed. Just the dispatch
    // carrying a true flag sets the starting moment.
    EventManager.getInstance().addEventListener(MESSAGE.Event_Create, (isGuide?: boolean) => {
      if (isGuide) tappedAt = game.now;
    });
    await followGuide(game, () => GuideData.getInst().data['guide_7_1'] === 1);
    expect(tappedAt).toBeGreaterThan(0);

    await game.until(() => visitorOf(EventType.BURST_EVENT) !== undefined, 130 * SECOND);
    // A precision of -2 accepts a difference below 50 ms, so this passes for 119.95 s to 120.05 s;
    // the other time checks with -2 work the same way.
    expect(game.now - tappedAt).toBeCloseTo(120 * SECOND, -2);
    const burst = visitorOf(EventType.BURST_EVENT)!;
    expect([burst.node.name, burst.eventData?.posId, burst.eventData?.event_index]).toEqual(['1_0', 0, 0]);

    await game.until(() => visitorOf(EventType.REWARD_EVENT) !== undefined, 70 * SECOND);
    expect(game.now - tappedAt).toBeCloseTo(180 * SECOND, -2);
    // Spot 0 is taken by the burst visitor, which leaves 1 and 2 for the reward.
    expect([1, 2]).toContain(visitorOf(EventType.REWARD_EVENT)?.eventData?.posId);
    checkInvariants();
  });

  it('after a restart start afresh: a reward after 180 s, a burst after 240 s', async () => {
    await start();
    await game.until(() => waiting(visitorOf(EventType.REWARD_EVENT)), 200 * SECOND);
    game.restart(60 * SECOND);
    // The events start with the home screen.
    await game.until(() => (HomeView.get()?.events.reward_timer ?? TIMER_IDLE) !== TIMER_IDLE, 20 * SECOND);
    // Taken as soon as the reward timer runs and before the wait for home, because that wait may
    // itself use up game time that belongs to the 180 s.
    const startedAt = game.now;
    await game.untilHome();
    // Nobody is on the scene yet but two spots are already held: the events are drawn when their
    // timers start, not when the visitors arrive.
    expect([visitors(), EventData.getInst().data.hasPos.length]).toEqual([[], 2]);

    // Adds the time already gone since the timers started to the time still to wait. The burst
    // then adds its own wait on top: 180 s plus about 60 s makes 240 s.
    const reward =
      game.now -
      startedAt +
      (await timeUntil(() => visitorOf(EventType.REWARD_EVENT) !== undefined, 200 * SECOND));
    const burst =
      reward + (await timeUntil(() => visitorOf(EventType.BURST_EVENT) !== undefined, 70 * SECOND));
    expect(reward).toBeCloseTo(180 * SECOND, -2);
    expect(burst).toBeCloseTo(240 * SECOND, -2);
  });

  it('once today’s videos reach 30 bring only bursts, one at a time, the next 240 s after one walked off', async () => {
    await start();
    AdData.getInst().data.ad_times = 30;
    // Saved and followed by a restart so that the events start with the count of 30 already in
    // place.
    AdData.getInst().save();
    game.restart();
    await game.untilHome();
    expect([EventData.getInst().data.hasRewardEventCfg.length, events().reward_timer]).toEqual([
      0,
      TIMER_IDLE,
    ]);

    // The second round shows that the cycle keeps going after a visitor has left, and not just
    // after the start.
    for (let round = 0; round < 2; round++) {
      await game.until(() => waiting(visitorOf(EventType.BURST_EVENT)), 260 * SECOND);
      const first = visitorOf(EventType.BURST_EVENT)!;
      // Sends the visitor off. The burst timer has to stay idle during the walk out and start
      // again once the node is destroyed.
      first.hideAnim();
      expect(events().burst_timer).toBe(TIMER_IDLE);
      const gone = await timeUntil(() => !first.isValid, 20 * SECOND);
      expect(events().burst_timer).not.toBe(TIMER_IDLE);
      expect(visitors()).toHaveLength(0);
      // The walk-out time stands on both sides and cancels, so what is tested is the 240 s counted
      // from the moment the figure was gone.
      expect(
        gone + (await timeUntil(() => visitorOf(EventType.BURST_EVENT) !== undefined, 250 * SECOND)),
      ).toBeCloseTo(gone + 240 * SECOND, -2);
      expect(EventData.getInst().data.hasRewardEventCfg).toEqual([]);
    }
  });

  it('bring none of a kind whose table did not load; the other kind goes on', async () => {
    await start(town(RESUMED_FLAGS.slice(0, -1)));
    // An empty table acts as one that failed to load. It has to be emptied before the message
    // below, which starts the draws.
    EventData.getInst().rewardCfg.PraseAllInfo([]);
    GuideData.getInst().setGuide('guide_7_1');
    EventManager.getInstance().dispatchEvent(MESSAGE.Event_Create, true);
    expect([events().reward_timer, events().burst_timer === TIMER_IDLE]).toEqual([TIMER_IDLE, false]);
    await game.until(() => waiting(visitorOf(EventType.BURST_EVENT)), 130 * SECOND);
    visitorOf(EventType.BURST_EVENT)!.hideAnim();
    await game.until(() => visitors().length === 0, 20 * SECOND);
    // Asked again after a visitor has come and gone, since the redraw at that point must also
    // leave the reward timer idle.
    expect([events().reward_timer, events().burst_timer === TIMER_IDLE]).toEqual([TIMER_IDLE, false]);
    expect(EventData.getInst().data.hasRewardEventCfg).toEqual([]);
  });

  it('never bring two of a kind, more than two, or two on one spot or in one look', async () => {
    // The fixed seed makes the draws repeatable; the loop below covers 300 steps of 10 s, or 3000
    // s of game time.
    await start(town(), 11);
    let sentAway = 0;
    for (let step = 0; step < 300; step++) {
      await game.advance(10 * SECOND);
      checkInvariants();
      const stayer = visitors().find(waiting);
      // Now and then the player settles one at once; the others wait their time out.
      if (stayer && step % 7 === 0) {
        stayer.hideAnim();
        sentAway += 1;
      }
    }
    // Makes sure that early departures really happened, as the loop would also pass if no visitor
    // ever stood waiting.
    expect(sentAway).toBeGreaterThan(2);
  });
});

describe('a visitor’s wait', () => {
  it('ends 600 s after its arrival when nobody opens it; the first opening restarts it once', async () => {
    await start();
    await game.until(() => waiting(visitorOf(EventType.REWARD_EVENT)), 200 * SECOND);
    // Two visitors are followed side by side: this one is never opened and shows the plain wait,
    // the burst visitor below is opened and shows the restart.
    const [untouched, untouchedAt] = [visitorOf(EventType.REWARD_EVENT)!, game.now];
    expect([untouched.getTimeNum(), untouched.getTimeStr()]).toEqual([600, '10分0秒']);
    await game.until(() => waiting(visitorOf(EventType.BURST_EVENT)), 80 * SECOND);
    const [opened, openedAt] = [visitorOf(EventType.BURST_EVENT)!, game.now];

    await game.until(() => !waiting(untouched), 610 * SECOND);
    expect(game.now - untouchedAt).toBeCloseTo(600 * SECOND, -2);

    // Advances to exactly 590 s after the burst visitor's arrival, whatever time the checks on the
    // other one have taken. That is 10 s before its wait would run out.
    await game.advance(openedAt + 590 * SECOND - game.now);
    opened.updateTime();
    expect([opened.getTimeNum(), opened.eventData?.isOpened]).toEqual([600, true]);
    await game.advance(100 * SECOND);
    // The second call must not restart the wait again: 600 less the 100 s just passed leaves 500,
    // which the label shows as 8 minutes 20 seconds.
    opened.updateTime();
    expect(opened.getTimeNum()).toBe(500);
    expect(game.text(`${pathOf(opened)}/icon_btn/time/time_lab`)).toBe('8分20秒');
    await game.until(() => !waiting(opened), 510 * SECOND);
    // The second under way when it was reopened counts as the first of the new wait.
    expect((game.now - openedAt) / SECOND).toBeGreaterThan(1189);
    expect((game.now - openedAt) / SECOND).toBeLessThanOrEqual(1190.02);
  });

  it('opens the event’s page with its event and itself at a tap on its sign, once it waits', async () => {
    await start();
    const shown: unknown[][] = [];
    vi.spyOn(UIPage, 'hasPage').mockReturnValue(true);
    vi.spyOn(UIPage, 'ShowPage').mockResolvedValue({
      ShowUI: (...args: unknown[]) => void shown.push(args),
    } as unknown as UIPage);
    await game.until(() => visitorOf(EventType.REWARD_EVENT) !== undefined, 200 * SECOND);
    const visitor = visitorOf(EventType.REWARD_EVENT)!;
    // Called directly because the sign cannot be tapped while the visitor is still walking in; the
    // call has to open nothing.
    await visitor.onClickBtn();
    expect(shown).toEqual([]);
    await game.until(() => waiting(visitor), 20 * SECOND);
    await game.tap(`${pathOf(visitor)}/icon_btn`);
    expect(shown).toEqual([[visitor.eventData, visitor.node]]);
  });

  it('frees its spot, look and row as it sets off; the next event is drawn when it has walked off', async () => {
    await start();
    await game.until(() => waiting(visitorOf(EventType.BURST_EVENT)), 260 * SECOND);
    const leaving = visitorOf(EventType.BURST_EVENT)!;
    // Copied before the visitor leaves, to look for these values in the live lists afterwards.
    const { posId, sr_id } = leaving.eventData!;
    leaving.hideAnim();
    const live = EventData.getInst().data;
    // No game time passes between the leave and this check, so the place must be given up within
    // the call itself and not at the end of the walk.
    expect([live.hasPos.includes(posId), live.hasSrId.includes(sr_id), live.hasBrustEventCfg]).toEqual([
      false,
      false,
      [],
    ]);
    // A second call during the walk out must change nothing, in particular not start the timer for
    // the next event early.
    leaving.hideAnim();
    expect([waiting(leaving), events().burst_timer]).toEqual([false, TIMER_IDLE]);
    await game.until(() => !leaving.isValid, 20 * SECOND);
    expect(live.hasBrustEventCfg).toHaveLength(1);
    expect(events().burst_timer).not.toBe(TIMER_IDLE);
  });
});

/**
 * Builds the path from the visitor's present parents, for example the scene path followed by
 * item_p_3/npc_event and the node's name. A visitor may change layers on its way, so take the path
 * at the moment of use.
 */
function pathOf(visitor: npc_event): string {
  const layer = visitor.node.parent!;
  return `${SCENE}/${layer.parent!.name}/${layer.name}/${visitor.node.name}`;
}

/** At `at` seconds: the layer, the position and whether the figure is mirrored. */
type Checkpoint = [at: number, layer: number, x: number, y: number, mirrored: boolean];

/** Spot by spot, on the way in (times from its start) and out (times from the leave). */
const ROUTES: [spot: number, inward: Checkpoint[], waitAt: Checkpoint, outward: Checkpoint[]][] = [
  [0, [[3, 1, 230, 230, false]], [350 / 60, 1, 60, 230, false], [[3, 1, 240, 230, true]]],
  [
    1,
    [
      [3, 1, -230, 200, true],
      [8.5, 2, -50, 50, true],
      [12.5, 3, -140, -100, false],
    ],
    [850 / 60, 3, -240, -100, true],
    [
      [1.5, 3, -150, -100, true],
      [5.5, 2, -50, 40, true],
      [11, 1, -220, 200, false],
    ],
  ],
  [2, [[3, 4, 230, -490, false]], [285 / 60, 4, 125, -490, false], [[3, 4, 305, -490, true]]],
];

describe('the three routes', () => {
  it.each(ROUTES)(
    'spot %i: walks in, waits and walks out by its layers',
    async (spot, inward, waitAt, outward) => {
      // Without the last flag no random visitor turns up, so the figure set up below has the
      // routes to itself.
      await start(town(RESUMED_FLAGS.slice(0, -1)));
      const others = [1, 2, 3, 4].map((k) => game.need(`${SCENE}/item_p_${k}/npc_event`));
      // Someone already stands in each layer: a visitor setting out, or coming onto the middle layer, goes beneath.
      for (const layer of others) layer.addChild(PoolController.getInst().getItem('fingerItem')!);
      const descriptor: EventDescriptor = {
        event_type: EventType.BURST_EVENT,
        event_id: 3,
        posId: spot,
        isOpened: false,
        sr_id: 70003,
        event_index: 2,
      };
      EventData.getInst().setEventData(descriptor);
      const visitor = PoolController.getInst().getItem('npc_event')!.getComponent(npc_event)!;
      visitor.init(descriptor);
      expect([visitor.node.name, visitor.node.getSiblingIndex(), visitor.sp?.animationName]).toEqual([
        '1_3',
        0,
        '3zou',
      ]);

      // The layer number is the last character of the item_p_ parent's name. The leading 0 fills
      // the time slot of a Checkpoint and is sliced off before comparing; positions are rounded
      // because movement leaves fractions.
      const where = (): Checkpoint => [
        0,
        Number(visitor.node.parent!.parent!.name.slice(-1)),
        Math.round(visitor.node.x),
        Math.round(visitor.node.y),
        visitor.sp!.node.scaleX < 0,
      ];
      // Checkpoint times count from the start of the walk, so each step advances by the
      // difference: for spot 1 inward by 3 s, then 5.5 s, then 4 s.
      const follow = async (points: Checkpoint[]): Promise<void> => {
        let clock = 0;
        for (const [at, ...expected] of points) {
          await game.advance((at - clock) * SECOND);
          clock = at;
          expect(where().slice(1)).toEqual(expected);
          // In layer 2 the visitor has to come in beneath the child already standing there, so its
          // index is 0 and not 1.
          if (expected[0] === 2) expect(visitor.node.getSiblingIndex()).toBe(0);
          expect(waiting(visitor)).toBe(false);
        }
      };
      await follow(inward);
      // Covers the rest of the way from the last checkpoint: for spot 1 that is 850/60 - 12.5,
      // about 1.67 s, plus a frame so that the arrival has been handled.
      await game.advance((waitAt[0] - inward.at(-1)![0]) * SECOND + FRAME);
      expect([...where().slice(1), waiting(visitor), visitor.sp?.animationName]).toEqual([
        ...waitAt.slice(1),
        true,
        '3dj',
      ]);
      // Measured on the screen and not in node units; the shorter side counts, so the sign stays
      // large enough to tap.
      const icon = screenRectOf(visitor.icon_btn!);
      expect(Math.min(icon.width, icon.height)).toBeGreaterThanOrEqual(80);

      visitor.hideAnim();
      expect(visitor.sp?.animationName).toBe('3zou');
      await follow(outward);
      // Advancing by the full length of the way in, on top of the checkpoints already passed,
      // leaves ample time for the walk out to end and the node to be destroyed.
      await game.advance(waitAt[0] * SECOND);
      expect(visitor.isValid).toBe(false);
    },
  );
});
