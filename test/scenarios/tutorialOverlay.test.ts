/*
 * Runs a test game through the opening of the tutorial and checks when the skip button accompanies
 * the guide overlay, what a skip does, and where a half-finished tutorial picks up again. Each
 * test boots a game on a storage, waits for the home screen and then calls the guide code directly
 * or lets the game show its own line. The running game sits in one shared variable that boot fills
 * and the teardown stops, so a test has to boot before it touches it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine';
import { EventManager } from '../../src/script/controller/EventManager';
import { GameController } from '../../src/script/controller/GameController';
import { GuideMoves } from '../../src/script/controller/GuideMoves';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { GuideSpeaker } from '../../src/script/data/GuideLines';
import { SceneData } from '../../src/script/data/SceneData';
import { MESSAGE, PLATFORM } from '../../src/script/platform/core';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';

const VIEW = 'Canvas/UIRoot/TipsRoot/GuideView';
const SKIP = 'Canvas/guidePassBtn';
const { Hero, Assistant, Chief } = GuideSpeaker;

let game: TestGame;
afterEach(() => game.stop());

async function boot(storage = new MemoryStorage()): Promise<void> {
  game = createTestGame({ platform: PLATFORM.TEST, storage, now: '2026-12-26T09:00:00+08:00' });
  await toHome();
}

/**
 * Separate from boot so that a test can wait for home again after game.restart(); boot would
 * replace the game with a new one.
 */
async function toHome(): Promise<void> {
  await game.untilHome();
}

/**
 * The returned array starts empty and fills as messages arrive, so call this before the action
 * whose codes are to be checked.
 */
function codesSent(): number[] {
  const codes: number[] = [];
  EventManager.getInstance().addEventListener(MESSAGE.GUIDE, (code: number) => void codes.push(code));
  return codes;
}

describe('the skip button and the overlay', () => {
  it('shows with the cutscene lines only, while the factory is still to build', async () => {
    await boot();
    // A mode of 3 takes the highlight branch below instead of a spoken line; an undefined index
    // means showLine gets a speaker but no line number.
    const cases: [GuideSpeaker | 3, number | undefined, boolean][] = [
      [Hero, 0, true],
      [Chief, 1, true],
      [Assistant, 2, true],
      [Assistant, 3, false],
      [Assistant, undefined, false],
      [3, undefined, false],
    ];
    for (const [mode, index, shown] of cases) {
      if (mode === 3)
        GuideMoves.highlight({
          target: game.node('Canvas/UIRoot/MapRoot/HomeView/scene/gongchang'),
          width: 10,
          height: 10,
          isfinger: true,
          call: () => undefined,
        });
      else GuideMoves.showLine(mode, index);
      await game.until(() => game.isShown(ALLPAGE.GuideView));
      // Mode and index stand on both sides so that a failure names the case that broke.
      expect([mode, index, game.node(SKIP)?.active]).toEqual([mode, index, shown]);
    }
  });

  it('skips to assistant line 3 and sends its code once per install', async () => {
    const storage = new MemoryStorage();
    await boot(storage);
    let codes = codesSent();
    GameController.getInst().onClickGuidePassBtn();
    await game.until(() => game.isShown(ALLPAGE.GuideView));
    expect(game.text(`${VIEW}/test_2/test_label_2`)).toContain('工厂');
    expect([game.node(SKIP)?.active, codes]).toEqual([false, [100006]]);

    game.restart();
    await toHome();
    codes = codesSent();
    GameController.getInst().onClickGuidePassBtn();
    await game.until(() => game.isShown(ALLPAGE.GuideView));
    expect(codes).toEqual([]);
  });
});

describe('a save from the middle of the tutorial', () => {
  it('after the cutscene, goes on with line 3 and the factory offered', async () => {
    const storage = new MemoryStorage();
    // The save holds one finished step and no building records, so the factory's unlock state
    // checked below has to come from the game itself.
    storage.setItem('10032_GuideData', JSON.stringify({ guide_1_1: 1 }));
    await boot(storage);
    await game.until(() => game.isShown(ALLPAGE.GuideView));
    expect(SceneData.getInst().getJzData(102)?.unlock).toBe(1);
    expect(game.text(`${VIEW}/test_2/test_label_2`)).toContain('工厂');
  });
});
