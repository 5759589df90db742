/*
 * Builds the spoken lines of a dividend round by drawing a random template and filling in a name
 * or an amount.
 */
import { soundId } from '../controller/SoundController';
import { CommonUtils } from '../utils/CommonUtils';

/**
 * The fallback to the first entry covers an index outside the list.
 */
const pick = <T>(list: readonly T[]): T => list[CommonUtils.range(0, list.length)] ?? list[0]!;
const NAME = '|';

const FIRST_CALLS = ['先来', '从你开始'] as const;
const CALLS = ['|的回合', '轮到你了，|', '|，你呢？', '|来吧', '|？', '|觉得呢？'] as const;
const GUESSES = ['|！对吗？', '我觉得是|！', '应该是|！', '|！', '我猜|！'] as const;
const EXACT: readonly (readonly [string, string])[] = [
  ['猜对了', soundId.caiduile],
  ['正确', soundId.zhengque],
  ['恭喜', soundId.gongxi],
];

/** The dividend host's and shareholders' lines; each choice is uniform. */
export const FhLines = {
  OPENING: ['咱们工厂盈利了，现在开始分红', '各位股东，猜猜分红奖金有多少吧！'] as const,
  firstCall: (name: string): string => name + pick(FIRST_CALLS),
  // replace fills only the first mark, so each template holds exactly one.
  call: (name: string): string => pick(CALLS).replace(NAME, name),
  guess: (wan: number): string => pick(GUESSES).replace(NAME, `${wan}万`),
  exact: (): readonly [string, string] => pick(EXACT),
};
