import { counterText, options, overlay } from '../../e2e/app';
import { median, ms, type Figure } from '../figure';
import { startEnglishExam, type Stack } from '../stack';

const PAUSE_MS = 2000;
// Stays clear of the interstitial after the tenth answer.
const TAPS_PER_EXAM = 4;

/** Tap to glow painted (in frames) and tap to next question painted (against the 2 s pause). */
export async function taps(stack: Stack, runs: number): Promise<Figure[]> {
  await stack.faults([]);
  const glowFrames: number[] = [];
  const glows: number[] = [];
  const pauses: number[] = [];
  const frames: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { page, close } = await stack.newPage();
    try {
      await startEnglishExam(page);
      for (let n = 1; n <= TAPS_PER_EXAM; n++) {
        await page.getByText(new RegExp(`^Question ${n}/\\d+$`)).waitFor({ timeout: 10000 });
        await overlay(page).waitFor({ state: 'detached', timeout: 10000 });
        const total = (await counterText(page)).split('/')[1];
        const frame = await page.evaluate(() => window.__bench.frameTime(30));
        await page.evaluate((next) => window.__bench.armTap(next), `Question ${n + 1}/${total}`);
        await options(page).first().click();
        const t = await page.evaluate(() => window.__bench.tapTimes!);
        frames.push(frame);
        glows.push(t.glow - t.tap);
        glowFrames.push((t.glow - t.tap) / frame);
        pauses.push(t.next - t.tap);
      }
    } finally {
      await close();
    }
  }
  const taken = `median of ${glowFrames.length} taps in ${runs} exams`;
  return [
    {
      name: 'tap-to-glow',
      value: median(glowFrames),
      target: 2,
      detail: `frames; ${taken}: ${ms(median(glows))} at ${median(frames).toFixed(1)} ms a frame`,
    },
    {
      name: 'pause',
      value: median(pauses) / PAUSE_MS,
      target: 1.05,
      detail: `${taken}: ${ms(median(pauses))} to the next question vs 2000 ms`,
    },
  ];
}
