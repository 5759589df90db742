/*
 * Tests the monkey's own checkers, so that a quiet monkey run means something. Each test boots a
 * fresh game from the golden save and waits for the home screen. The first group damages live data
 * or stored records and expects checkInvariants to name the exact path and value. The second marks
 * the factory, collects or overstocks, and hands the mark to checkCollect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../../src/engine/storage/KeyValueStorage';
import { ALLPAGE } from '../../../src/script/controller/PageRegistry';
import { GcddData } from '../../../src/script/data/GcddData';
import { PmData } from '../../../src/script/data/PmData';
import { UserData } from '../../../src/script/data/UserData';
import { PLATFORM } from '../../../src/script/platform/core';
import { createTestGame, type TestGame } from '../../../src/testing/createTestGame';
import save from '../../fixtures/golden-save/save.json';
import { GOLDEN } from '../../fixtures/golden-save/golden';
import { checkCollect, checkInvariants, markFactory } from './invariants';

const BELT = 30201;

let game: TestGame;
beforeEach(async () => {
  // The spread gives each game its own top-level record map, so a damaged record does not carry
  // over to the next test through the imported save.
  const storage = new MemoryStorage({ ...save });
  game = createTestGame({ platform: PLATFORM.TEST, storage, seed: GOLDEN.seed, now: GOLDEN.comeBack });
  await game.until(() => game.isShown(ALLPAGE.HomeView), 20_000);
});
afterEach(() => game.stop());

describe('the invariants', () => {
  it('hold for the golden save after it loaded, and with the merchant quest given up', () => {
    expect(checkInvariants(game)).toEqual([]);
    // -1 is the one negative this field may hold, meaning the quest was given up; the table below
    // expects -2 to be reported. Saving puts the value through both the live and the stored check.
    PmData.getInst().data.sr_task_state = -1;
    PmData.getInst().save();
    expect(checkInvariants(game)).toEqual([]);
  });

  // The damage is a function because the table is built before beforeEach has assigned a game.
  // Live rows change data in memory without saving; stored rows write the record straight to
  // storage.
  it.each([
    [
      'a coin balance that is not a number',
      () => (UserData.getInst().data['10001'] = NaN),
      'live UserData.10001 is NaN',
    ],
    [
      'a negative stock',
      () => (GcddData.getInst().data.jswp_data[2].kc_num = -1),
      'live GcddData.jswp_data[2].kc_num is -1',
    ],
    [
      'a stored negative',
      () => game.storage.setItem('10032_MsData', '{"cjq_num":-3}'),
      'stored 10032_MsData.cjq_num is -3',
    ],
    [
      'a quest state below given up',
      () => game.storage.setItem('10032_PmData', '{"sr_task_state":-2}'),
      'stored 10032_PmData.sr_task_state is -2',
    ],
    [
      'a record that is not JSON',
      () => game.storage.setItem('10032_AdData', '{"ad_'),
      'stored 10032_AdData is not JSON: {"ad_',
    ],
    [
      'tied-up workers without a line',
      () => (UserData.getInst().data.deplete_worker += 1),
      '1 workers tied up, but 0 on running lines',
    ],
  ])('report %s', (_case, damage, problem) => {
    damage();
    // Looks for one expected problem among those returned, since a single damage may break more
    // than one rule.
    expect(checkInvariants(game)).toContain(problem);
  });
});

describe('the warehouse check after a collect', () => {
  const beltLine = () =>
    GcddData.getInst().data.scwp_data.find((line) => line.wp_id === BELT && line.isfinish === 1);

  it('passes a collect the warehouse refused and one that fits', () => {
    const factory = GcddData.getInst();
    const line = beltLine();
    if (!line) throw new Error('the golden save has a finished belt line');
    let before = markFactory();
    // A batch as large as the whole capacity cannot fit beside stock already held, so the collect
    // is refused.
    expect(factory.collectLine(line, factory.data.kc_num)).toBe(false);
    expect(checkCollect(before)).toEqual([]);
    // The mark is taken again so that the second check compares only against the state just before
    // the collect that succeeds.
    before = markFactory();
    expect(factory.collectLine(line, 60)).toBe(true);
    expect(checkCollect(before)).toEqual([]);
  });

  it('reports a batch stocked past the capacity', () => {
    const factory = GcddData.getInst();
    const line = beltLine();
    if (!line) throw new Error('the golden save has a finished belt line');
    const before = markFactory();
    // Removing the line and adding the stock by hand goes around collectLine, which would refuse
    // this batch. With 40 held and a capacity of 100, the report would read 140 of 100.
    factory.removeLine(line);
    factory.AddjswpNum(BELT, factory.data.kc_num);
    expect(checkCollect(before)).toEqual([
      `after collecting line ${line.index}:${BELT} the warehouse holds ${before.load + factory.data.kc_num} of ${factory.data.kc_num}`,
    ]);
  });
});
