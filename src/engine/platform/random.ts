/** A source of uniform numbers in [0, 1). */
export type RandomFn = () => number;

/** The platform's own random numbers; everything else reaches randomness through `Random`. */
export const platformRandom: RandomFn = () => Math.random();

let source: RandomFn = platformRandom;

/** Every random draw of the game goes through here, so tests can pin the sequence. */
export const Random = {
  next(): number {
    return source();
  },
  /** Replaces the source; null puts the platform's back. */
  setSource(fn: RandomFn | null): void {
    source = fn ?? platformRandom;
  },
};

/** A small deterministic generator (mulberry32): the same seed gives the same sequence. */
export function seededRandom(seed: number): RandomFn {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
