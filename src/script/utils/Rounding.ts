/** Nearest whole number, halves up; the float noise of a product must not turn x.5 into x.4999. */
export function roundHalfUp(value: number): number {
  return Math.round(Number(value.toFixed(9)));
}
