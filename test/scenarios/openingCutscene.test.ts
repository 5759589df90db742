import { afterEach, describe, expect, it, vi } from 'vitest';
import { Camera } from '../../src/engine/components/Camera';
import { Label } from '../../src/engine/components/Label';
import { Skeleton } from '../../src/engine/components/Skeleton';
import { director } from '../../src/engine/core/Director';
import type { Node } from '../../src/engine/core/Node';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { EventManager } from '../../src/script/controller/EventManager';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { PoolController } from '../../src/script/controller/PoolController';
import { PRIVACY_KEY } from '../../src/script/controller/PrivacyGate';
import { UIPage } from '../../src/script/controller/UIPage';
import { GuideData } from '../../src/script/data/GuideData';
import { GuideSpeaker } from '../../src/script/data/GuideLines';
import { SceneData } from '../../src/script/data/SceneData';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import type { GuideView } from '../../src/script/view/GuideView';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';

let game: TestGame;
afterEach(() => game.stop());

const { Hero, Assistant, Chief } = GuideSpeaker;
const GUIDE = 'Canvas/UIRoot/TipsRoot/GuideView';
/**
 * Indexed by speaker, so the order must match the numeric values of `GuideSpeaker`.
 */
const PANELS = ['test_1', 'test_2', 'test_3'] as const;
const SPOTS = 'Canvas/UIRoot/MapRoot/HomeView/scene/item_p_3/guide';
const SKIP = 'Canvas/guidePassBtn';
const PANEL_READY_MS = 600;

/**
 * Only the privacy consent is stored, so everything else in the game begins as new.
 */
async function freshInstall(platform: string = PLATFORM.TEST, storage = new MemoryStorage()): Promise<void> {
  storage.setItem(PRIVACY_KEY, '1');
  game = createTestGame({ platform, storage, now: '2026-12-26T09:00:00+08:00' });
  await game.untilHome();
}

/** The line on screen as [speaker, index], or null while the overlay shows none. */
function line(): [GuideSpeaker, number] | null {
  const view = UIPage.getUIComp<GuideView>(ALLPAGE.GuideView);
  // A type above `Chief` is something other than a spoken line. The index is compared with
  // undefined because 0 is a valid first line.
  if (!view?.node.activeInHierarchy || view.showType > Chief || view.strIndex === undefined) return null;
  return [view.showType as GuideSpeaker, view.strIndex];
}

/**
 * Returns a test to be asked again and again while waiting. With no line on screen it is simply
 * false.
 */
const showing = (speaker: GuideSpeaker, index: number) => (): boolean =>
  line()?.[0] === speaker && line()?.[1] === index;

async function tapLine(speaker: GuideSpeaker, index: number): Promise<void> {
  // The long limit leaves room for the walks and pauses between two lines.
  await game.until(showing(speaker, index), 30_000);
  // A panel takes taps a moment after it shows.
  await game.advance(PANEL_READY_MS);
  await game.tap(`${GUIDE}/${PANELS[speaker]}`);
}

/** The actor standing under anchor `id`, or null. */
const actor = (id: number): Node | null => game.node(`${SPOTS}/${id}`)?.children[0] ?? null;
/**
 * Anchors have one-character names and count by what stands under them. Any other child is an
 * actor outside an anchor, such as `guideItem_1` during the walk, and counts as one.
 */
const actorsOnStage = (): number =>
  game
    .need(SPOTS)
    .children.reduce((count, spot) => count + (spot.name.length === 1 ? spot.children.length : 1), 0);
/**
 * Null means no actor or a hidden bubble, while an open bubble without a label gives an empty
 * string.
 */
const bubbleOf = (id: number): string | null => {
  const bubble = actor(id)?.getChildByName('bg');
  return bubble?.active ? (bubble.getComponentInChildren(Label)?.string ?? '') : null;
};
const tipsShown = (id: number): boolean => actor(id)?.getChildByName('tips')?.active === true;
/**
 * The close-up of the scene is [-185, 2] and the view of the whole town is [0, 1].
 */
const cameraAt = (): [number, number] => {
  const camera = game.need('Canvas/camera1');
  return [camera.x, camera.getComponent(Camera)!.zoom];
};
const factoryUnlock = (): number | undefined => SceneData.getInst().getJzData(102)?.unlock;
/**
 * Keeps the codes of guide messages in the order they were sent and drops all other traffic on the
 * bus.
 */
const guideCodes = (spy: { mock: { calls: unknown[][] } }): unknown[] =>
  spy.mock.calls.filter(([message]) => message === MESSAGE.GUIDE).map(([, code]) => code);

describe('the opening cutscene', () => {
  it('plays on a fresh install by tapping its lines, partly at double speed, and opens on the town at line 3', async () => {
    await freshInstall();
    expect(cameraAt()).toEqual([-185, 2]);
    await game.until(showing(Hero, 0), 10_000);
    expect(director.timeScale).toBe(1);
    expect(actor(0)?.getComponentInChildren(Skeleton)?.skin).toBe('cg12');
    expect(actor(8)?.opacity).toBe(255);
    expect(actorsOnStage()).toBe(9);

    await tapLine(Hero, 0);
    await tapLine(Assistant, 0);
    await game.advance(400);
    // Each complaint reaches its own villager only: 1 first, 7 half a second later, then 4 and 5.
    expect([1, 7, 4, 2].map(bubbleOf)).toEqual(['老板跑路了！', null, null, null]);
    // 3.1 s after the tap: villagers 1 and 7 have fallen silent, 4 is speaking, and 5 has not
    // begun.
    await game.advance(2_700);
    expect([1, 7, 4, 5].map(bubbleOf)).toEqual([null, null, '半年工钱没了！', null]);

    await tapLine(Hero, 1);
    await tapLine(Assistant, 1);
    await game.advance(100);
    // While walking, the actor hangs directly under the guide node instead of under an anchor.
    expect([director.timeScale, game.need(SPOTS).getChildByName('guideItem_1') !== null]).toEqual([2, true]);
    await game.until(showing(Chief, 0), 10_000);
    // By the time of his first line the chief stands under anchor 9, and the negative scale turns
    // him the other way.
    const chief = actor(9);
    expect([director.timeScale, chief?.x, chief?.y, chief?.getChildByName('sp')?.scaleX]).toEqual([
      1, -320, -80, -1,
    ]);
    // His arrival startles villager 0 and the assistant only; asking again while a mark shows changes nothing.
    expect([0, 8, 1].map(tipsShown)).toEqual([true, true, false]);
    EventManager.getInstance().dispatchEvent(MESSAGE.Guide_1_2, 0);
    expect(actor(0)?.getChildByName('tips')?.scale).toBe(1);
    await game.advance(1_100);
    expect([0, 8].map(tipsShown)).toEqual([false, false]);

    await tapLine(Chief, 0);
    await tapLine(Chief, 1);
    await game.advance(1_100);
    expect([1, 4, 5, 7].map(bubbleOf)).toEqual(['说得对！', '我们信大壮！', '跟着干！', null]);
    await tapLine(Assistant, 2);
    await tapLine(Hero, 2);
    await game.advance(100);
    expect([director.timeScale, GuideData.getInst().data['guide_1_1'], factoryUnlock()]).toEqual([2, 1, 0]);

    await game.until(showing(Assistant, 3), 10_000);
    // Everything the scene borrowed must be given back here: pace, camera and actors. The factory
    // becomes available at the same point.
    expect([director.timeScale, factoryUnlock(), cameraAt(), actorsOnStage()]).toEqual([1, 1, [0, 1], 0]);
    expect([game.node('Canvas/mask')?.active, game.node(SKIP)?.active]).toEqual([false, false]);
  });

  /** Taps the lines up to the chief's entrance, which walks at double speed. */
  const intoTheChiefsWalk = async (): Promise<void> => {
    await tapLine(Hero, 0);
    await tapLine(Assistant, 0);
    await tapLine(Hero, 1);
    await tapLine(Assistant, 1);
    await game.advance(200);
    expect(director.timeScale).toBe(2);
  };

  /** Line 3 over the whole town at normal pace, with no actor left. */
  const expectSkipped = (): void => {
    // Used right after the skip and again later, so it must hold at once and keep holding.
    expect([line(), cameraAt(), director.timeScale, actorsOnStage()]).toEqual([[Assistant, 3], [0, 1], 1, 0]);
  };

  it.each([
    ['while a line is shown', 'hero line 0', async () => game.until(showing(Hero, 0), 10_000)],
    ['during the chief’s double-speed walk', 'the walk', async () => intoTheChiefsWalk()],
  ])(
    'skips %s: actors gone, normal pace, line 3 and the town at once, no beat after',
    async (_case, _at, reach) => {
      await freshInstall();
      await reach();
      await game.tap(SKIP);
      expectSkipped();
      // Skipping does not mark the scene as done, which is why it plays again after a restart.
      expect(GuideData.getInst().data['guide_1_1']).toBeUndefined();
      // Long enough for beats still pending from the cut scene, such as a complaint or the rest of
      // the walk, to show up if they had survived.
      await game.advance(8_000);
      expectSkipped();
    },
  );

  it('goes straight to line 3 with the whole town on a vivo quick game, never showing a villager', async () => {
    await freshInstall(PLATFORM.VIVO);
    await game.until(showing(Assistant, 3), 10_000);
    expect([cameraAt(), PoolController.getInst().poolMap.has('guideItem')]).toEqual([[0, 1], false]);
  });

  it('replays after a restart until the hero’s last line, at normal pace, sending its start and skip codes once', async () => {
    // Placed on the prototype before the game is created, so messages from start-up are caught,
    // whichever instance sends them after a restart.
    const dispatched = vi.spyOn(EventManager.prototype, 'dispatchEvent');
    await freshInstall();
    await game.until(showing(Hero, 0), 10_000);
    await game.tap(SKIP);
    game.restart(60_000);
    await game.untilHome();
    await intoTheChiefsWalk();

    // Quit during the chief's walk: the next start plays it again from the beginning.
    game.restart(60_000);
    // The director is shared across restarts, so the double speed of the broken-off walk would
    // carry over if it were not reset.
    expect(director.timeScale).toBe(1);
    await game.untilHome();
    await game.until(showing(Hero, 0), 10_000);
    // Nine again, as on the first play: no actor is missing and none is left over from the run
    // before.
    expect(actorsOnStage()).toBe(9);
    await game.tap(SKIP);
    // By now the scene has started three times and been skipped twice, yet each code was sent just
    // once.
    expect(guideCodes(dispatched).filter((code) => code === 100005 || code === 100006)).toEqual([
      100005, 100006,
    ]);

    // Once the hero's last line is tapped, it is not played again.
    for (const [speaker, index] of [
      [Hero, 0],
      [Assistant, 0],
      [Hero, 1],
      [Assistant, 1],
      [Chief, 0],
      [Chief, 1],
      [Assistant, 2],
      [Hero, 2],
    ] as const) {
      // Only the first entry restarts the game, so that the eight lines are then played through in
      // one run.
      if (index === 0 && speaker === Hero) {
        game.restart(60_000);
        await game.untilHome();
      }
      await tapLine(speaker, index);
    }
    // Quitting straight after the last tap comes before the factory was unlocked in that run. The
    // next start must therefore skip the scene and still unlock it.
    game.restart(60_000);
    await game.untilHome();
    await game.advance(5_000);
    expect([cameraAt(), actorsOnStage(), factoryUnlock()]).toEqual([[0, 1], 0, 1]);
  });
});
