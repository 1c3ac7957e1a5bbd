import { loadBank } from '../../content-server/src/bank';
import { DEFAULT_DATA_DIR } from '../../content-server/src/server';
import type { Figure } from '../figure';

export const LEARNERS = 2000;
export const SEED = 2027;
// The 80 % range takes a while per learner: it is checked on the first few hundred.
const RANGED = 300;

/**
 * The readiness estimate against simulated learners on the stand-in's English bank: its mean
 * error after each one's 100th answer, and how often those told "8 in 10" or more pass a fresh
 * real test. Prints the calibration table as well.
 */
export async function readiness(): Promise<Figure[]> {
  // The app's modules read Expo's development flag, which Node does not set.
  (globalThis as { __DEV__?: boolean }).__DEV__ ??= false;
  const { calibrate } = await import('../../src/exam/calibration');
  const { OTHER_CATEGORY } = await import('../../src/model/category_tally');
  const bank = await loadBank(DEFAULT_DATA_DIR);
  const totals = new Map<string, number>();
  for (const q of bank.questions) {
    if (q.Language !== 'English') continue;
    const name = q.Category ?? OTHER_CATEGORY;
    totals.set(name, (totals.get(name) ?? 0) + 1);
  }
  const categories = [...totals].map(([name, total]) => ({ name, total }));
  const started = performance.now();
  const result = calibrate({ learners: LEARNERS, seed: SEED, bank: categories, ranges: RANGED });
  const seconds = (performance.now() - started) / 1000;

  console.log('readiness calibration: told (in 10) | learners | mean told | mean true | passed');
  for (const b of result.bands) {
    const told = b.from === b.to ? `${b.from}` : `${b.from} to ${b.to}`;
    console.log(
      `  ${told.padEnd(6)} | ${String(b.learners).padStart(5)} | ${b.predicted.toFixed(2)} | ` +
        `${b.truth.toFixed(2)} | ${b.passed.toFixed(2)}`,
    );
  }
  const coverage =
    result.rangeCoverage === null
      ? ''
      : `; 80 % range held the true chance for ${pct(result.rangeCoverage)} of ${RANGED}`;
  const detail = `${LEARNERS} simulated learners, seed ${SEED}, ${categories.length} categories, ${seconds.toFixed(1)} s`;
  return [
    {
      name: 'readiness-mae',
      value: result.meanAbsoluteError,
      target: 0.08,
      detail: `mean |estimate - true chance| after the 100th answer; ${detail}${coverage}`,
    },
    {
      name: 'readiness-8in10',
      value: result.toldEightPassed,
      target: 0.75,
      atLeast: true,
      detail: `share of the ${result.toldEight} told "8 in 10" or more who passed a fresh real test`,
    },
  ];
}

const pct = (share: number) => `${Math.round(share * 100)} %`;
