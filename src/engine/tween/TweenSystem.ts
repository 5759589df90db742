/** Placeholder until the tween module lands: the director steps it once per frame. */
export const TweenSystem = {
  step(_dt: number): void {},
  reset(): void {},
};
