export interface GcGuideRow {
  id: number;
  produce_count: number;
  desc_data: string;
  reward_data: string;
}

export const CHAPTERS: number;
export const GIFT_CHAPTERS: number;
export const MAX_TEXT_CHARS: number;
export const LEFT: number;
export const RIGHT: number;
export const CENTRE: number;
export const NARRATOR: string;
export const HERO: string;
export const HEROINE: string;
export const SKELETON_ANIMS: Readonly<Record<string, readonly string[]>>;
export const PORTRAIT_SPEAKERS: readonly string[];
export const GIFTS: readonly {
  name: string;
  reward: readonly (number | string)[];
  cues: readonly string[];
}[];
export const NO_GIFT: readonly number[];

/** Every broken rule of the table; empty when it is sound. */
export function storyProblems(rows: unknown): string[];
