/*
 * Pins the exact line dailyLabel builds for three known kinds and one unknown kind.
 */
import { describe, expect, it } from 'vitest';
import { dailyLabel } from './MissionDataDaily';
import type { DailyTask } from './MissionDataRecord';

/**
 * Only the kind, target and goods type reach the label; the other fields just complete the record.
 */
const task = (rw_type: number, max_count: number, wp_type = 0): DailyTask => ({
  rw_type,
  wp_type,
  max_count,
  rw_state: 0,
  reward: 10,
  count: 0,
});

describe('a daily task line', () => {
  // Kind 99 has no text, so the fallback '|' splits into two empty halves around the 4.
  it.each([
    ['production names its goods type first', task(1, 5, 30200), '皮带类产品生产5次'],
    ['a target inside the sentence', task(2, 3), '累计完成3个商人订单'],
    ['a target at the end', task(12, 1), '登录游戏1次'],
    ['an unknown kind shows the bare target', task(99, 4), '4'],
  ])('%s', (_case, daily, line) => {
    expect(dailyLabel(daily)).toBe(line);
  });
});
