import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../../src/engine/time/Clock';
import { openPage } from '../../src/script/controller/PageOpener';
import { ALLPAGE } from '../../src/script/controller/PageRegistry';
import { GuideData } from '../../src/script/data/GuideData';
import type { GuideFlag } from '../../src/script/data/GuideFlags';
import { PmData } from '../../src/script/data/PmData';
import type { PmRound } from '../../src/script/data/PmRound';
import { PLATFORM } from '../../src/script/platform/core';
import { Adapt } from '../../src/script/utils/Adapt';
import type { Pm_GameView } from '../../src/script/view/Pm_GameView';
import type { PmView } from '../../src/script/view/PmView';
import { createTestGame, type TestGame } from '../../src/testing/createTestGame';
import { miniGameTown } from './support/townSave';

let game: TestGame;
afterEach(() => game.stop());

const PAGE = 'Canvas/UIRoot/FullScreenRoot/PmView';
const STAGE = `${PAGE}/gameView`;
const TUTORIAL: GuideFlag[] = ['Guide_pm_4', 'Guide_pm_5', 'Guide_pm_6', 'Guide_pm_7', 'Guide_pm_7_1'];

const page = (): PmView => game.node(PAGE)!.getComponent('PmView') as PmView;
const stage = (): Pm_GameView => page().stage!;
const round = (): PmRound => stage().round;
const shown = (path: string): boolean => game.node(path)?.activeInHierarchy === true;

interface Watch {
  bids: { bidder: number; at: number; price: number }[];
  results: { at: number; args: unknown[] }[];
}

/** Past the auction's tutorial unless `tutorial`; the stage open on its lot card. */
async function boot(tutorial = false): Promise<Watch> {
  game = createTestGame({
    platform: PLATFORM.TEST,
    storage: miniGameTown(),
    seed: 11,
    now: '2026-12-26T09:00:00+08:00',
  });
  await game.untilHome();
  if (!tutorial) for (const flag of TUTORIAL) GuideData.getInst().setGuide(flag);
  PmData.getInst().data.isCanOpenPm = true;
  await openPage(ALLPAGE.PmView);
  await game.settle();
  const watch: Watch = { bids: [], results: [] };
  const view = stage();
  const bid = view.bidderBids.bind(view);
  vi.spyOn(view, 'bidderBids').mockImplementation((bidder, line) => {
    watch.bids.push({ bidder, at: Clock.now(), price: round().cur_price });
    bid(bidder, line);
  });
  const result = page().ShowResultView.bind(page());
  vi.spyOn(page(), 'ShowResultView').mockImplementation((...args) => {
    watch.results.push({ at: Clock.now(), args });
    result(...args);
  });
  await game.tap(`${PAGE}/startView/startBtn`);
  await game.advance(1100);
  return watch;
}

describe('an auction', () => {
  it('without a player bid goes to the last bidder 5.6 s after the bid; no bidder bids twice in a row', async () => {
    const watch = await boot();
    expect(shown(`${STAGE}/goodsCard`)).toBe(true);
    const { cur_price: opening, price_arr: steps, target_price: ceiling } = round();
    await game.tap(`${STAGE}/goodsCard/startBtn`);
    await game.until(() => watch.results.length > 0, 60_000);
    const last = watch.bids.at(-1)!;
    expect(watch.results[0].at - last.at).toBeGreaterThan(5_550);
    expect(watch.results[0].at - last.at).toBeLessThan(5_650);
    expect(watch.results[0].args).toEqual([0]);
    watch.bids.forEach((b, i) => {
      expect(b.price).toBe(opening + steps[0] * (i + 1));
      if (i > 0) expect(b.bidder).not.toBe(watch.bids[i - 1].bidder);
    });
    // Bidders counter below the ceiling only.
    expect(watch.bids.slice(0, -1).every((b) => b.price - steps[0] < ceiling)).toBe(true);
    expect(PmData.getInst().data.last_time).toBe(Adapt.server_time);
  });
});
