import { describe, expect, it } from 'vitest';
import { GuideSpeaker, guideLineText } from './GuideLines';

const { Assistant } = GuideSpeaker;

describe('the tutorial lines', () => {
  it('names the mini-game office threshold in line 35 where the build opens the office later', () => {
    expect(guideLineText(Assistant, 35)).toContain('2000');
    expect(guideLineText(Assistant, 35, 2500)).toContain('2500');
    expect(guideLineText(Assistant, 35, 2500)).not.toContain('2000');
  });
});
