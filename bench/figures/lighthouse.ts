// Lighthouse's view of the home page on a low-end phone: its default mobile preset (emulated
// Moto G power, simulated 4x CPU slow-down and slow 4G), a fresh Chromium per run.
import { chromiumPath } from '../../e2e/stack';
import { kb, median, ms, type Figure } from '../figure';
import { WEB_ORIGIN, type Stack } from '../stack';

interface Audit {
  numericValue?: number;
  details?: { overallSavingsBytes?: number };
}
interface Run {
  score: number;
  audits: Record<string, Audit>;
}

const LIGHTHOUSE_RUNS = 3;

async function lighthouseRun(url: string): Promise<Run> {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const root = process.getuid?.() === 0;
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...(root ? ['--no-sandbox'] : [])],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('lighthouse returned no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`);
    return {
      score: (lhr.categories.performance.score ?? 0) * 100,
      audits: lhr.audits as Record<string, Audit>,
    };
  } finally {
    chrome.kill();
  }
}

export async function lighthouseFigures(stack: Stack): Promise<Figure[]> {
  await stack.faults([]);
  const runs: Run[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) runs.push(await lighthouseRun(`${WEB_ORIGIN}/`));
  const audit = (id: string) => median(runs.map((r) => r.audits[id]?.numericValue ?? NaN));
  const unused = median(
    runs.map((r) => r.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0),
  );
  const of = `median of ${runs.length} runs, mobile preset`;
  const scores = runs.map((r) => Math.round(r.score)).join(', ');
  return [
    {
      name: 'lighthouse',
      value: median(runs.map((r) => r.score)),
      target: 90,
      atLeast: true,
      detail:
        `performance score, ${of} (runs: ${scores}); FCP ${ms(audit('first-contentful-paint'))}, ` +
        `max potential input delay ${ms(audit('max-potential-fid'))}`,
    },
    {
      name: 'lcp',
      value: audit('largest-contentful-paint') / 1000,
      target: 2.5,
      detail: `s to the largest contentful paint, ${of}`,
    },
    {
      name: 'tbt',
      value: audit('total-blocking-time'),
      target: 200,
      detail:
        `ms of total blocking time, ${of}; script execution ${ms(audit('bootup-time'))}, ` +
        `main-thread work ${ms(audit('mainthread-work-breakdown'))}, unused script ${kb(unused)}`,
    },
    {
      name: 'speed-index',
      value: audit('speed-index') / 1000,
      target: 3.4,
      detail: `s, ${of} (target: Lighthouse's "good" bound on mobile)`,
    },
  ];
}
