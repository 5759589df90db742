/*
 * Runs resumeStep over a table of saved flags, first along the tutorial's normal path, one more
 * finished step per row, then over two odd saves that must resume nothing.
 */
import { describe, expect, it } from 'vitest';
import { resumeStep, type GuideFlags } from './TutorialResume';

describe('resumeStep', () => {
  // A guide_2_1 of 0 is neither done (1) nor open (absent), so no rule matches. With guide_7_1 at
  // 1 the early return wins over 'buildFactory', which guide_1_1 alone would give.
  it.each<[string, GuideFlags, ReturnType<typeof resumeStep>]>([
    ['a fresh install', {}, 'opening'],
    ['after the cutscene', { guide_1_1: 1 }, 'buildFactory'],
    ['quit during step 3', { guide_1_1: 1, guide_2_1: 1 }, 'factoryBuilt'],
    ['warehouse next', { guide_1_1: 1, guide_2_1: 1, guide_3_1: 1 }, 'warehouse'],
    ['finished goods next', { guide_1_1: 1, guide_2_1: 1, guide_3_1: 1, guide_4_1: 1 }, 'finishedGoods'],
    ['leather next', { guide_1_1: 1, guide_2_1: 1, guide_3_1: 1, guide_4_1: 1, guide_5_1: 1 }, 'leather'],
    [
      'workers next',
      { guide_1_1: 1, guide_2_1: 1, guide_3_1: 1, guide_4_1: 1, guide_5_1: 1, guide_6_1: 1 },
      'workers',
    ],
    [
      'all main steps done',
      { guide_1_1: 1, guide_2_1: 1, guide_3_1: 1, guide_4_1: 1, guide_5_1: 1, guide_6_1: 1, guide_7_1: 1 },
      null,
    ],
    ['a later step set but an earlier one not done', { guide_1_1: 1, guide_2_1: 0 }, null],
    ['the first recruit made, earlier steps missing', { guide_1_1: 1, guide_7_1: 1 }, null],
  ])('%s', (_case, flags, expected) => {
    expect(resumeStep(flags)).toBe(expected);
  });
});
