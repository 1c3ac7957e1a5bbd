import { median, ms, type Figure } from '../figure';
import { SUMMARY_ORIGIN, type Stack } from '../stack';

const SMALL = 10;
const LARGE = 1000;

/** Time from the summary fixture's start to the summary's first paint, for `n` wrong answers. */
async function firstPaint(stack: Stack, n: number): Promise<number> {
  const { page, errors, close } = await stack.newPage(['summary']);
  try {
    await page.goto(`${SUMMARY_ORIGIN}/?n=${n}`);
    const time = await page.evaluate(async () => {
      const painted = await window.__bench.milestones.summary!;
      return painted - performance.getEntriesByName('summary-start')[0].startTime;
    });
    if (errors.length) throw new Error(`summary fixture failed: ${errors.join('; ')}`);
    return time;
  } finally {
    await close();
  }
}

export async function reviewScaling(stack: Stack, runs: number): Promise<Figure> {
  const small: number[] = [];
  const large: number[] = [];
  const ratios: number[] = [];
  for (let run = 0; run < runs; run++) {
    // Alternated, so that a slow spell of the machine weighs on both sides alike.
    small.push(await firstPaint(stack, SMALL));
    large.push(await firstPaint(stack, LARGE));
    ratios.push(large[run] / small[run]);
  }
  return {
    name: 'review-scaling',
    value: median(ratios),
    target: 1.3,
    detail:
      `median of ${runs} pairs: ${LARGE} wrong image answers ${ms(median(large))} ` +
      `vs ${SMALL} ${ms(median(small))}`,
  };
}
