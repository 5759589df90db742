/** One chapter as the table stores it: the lines and the gift are JSON texts. */
export interface GcGuideRow {
  id: number;
  produce_count: number;
  desc_data: string;
  reward_data: string;
}

/** Every broken rule of the table; empty when it is sound. */
export function storyProblems(rows: unknown): string[];
