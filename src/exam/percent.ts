/** Whole percent, halves away from zero (62.5 gives 63, -2.5 gives -3), never -0. */
export function wholePercent(percentage: number): number {
  const rounded = Math.sign(percentage) * Math.round(Math.abs(percentage));
  return rounded === 0 ? 0 : rounded;
}

/** Division first, not rounded: 11 of 20 is 55.00000000000001 and is kept so. */
export function percentageOf(right: number, total: number): number {
  return (right / total) * 100;
}
