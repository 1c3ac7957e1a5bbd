import type { CDPSession, Page } from 'playwright-core';

import { closeAdIfShown } from '../../e2e/app';
import { Wire, playExam, type Plan } from '../../e2e/exam';
import { kb, median, type Figure } from '../figure';
import { CONTENT_ORIGIN, startEnglishExam, type BenchPage, type Stack } from '../stack';

const EXAMS = 5;
const QUESTIONS = 10;
const plan: Plan = (i) => (i % 2 ? 'wrong' : 'right');

async function toSummary(page: Page, wire: Wire): Promise<void> {
  await playExam(page, wire, 'English', plan);
  await page.getByText('Wrong Attempted Questions').waitFor({ timeout: 15000 });
}

interface Heap {
  used: number;
  /** Compiled code (bytecode and machine code) within `used`. */
  code: number;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** Bytes of compiled code in a heap snapshot: what grows while V8 warms up, not objects kept. */
async function compiledCode(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const code = snapshot.meta.node_types[0].indexOf('code');
  let total = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (nodes[i + type] === code) total += nodes[i + size];
  return total;
}

/** Used JS heap after a forced collection, once the screen has settled (banner, late ads). */
async function heapAfterGc({ context, page }: BenchPage): Promise<Heap> {
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  // Repeated: one pass may leave what only a finalizer of the previous one freed.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const code = await compiledCode(cdp);
  await cdp.detach();
  return { used: usedSize, code };
}

/** One session: an exam from the home screen, then restarts; heap after the first and last. */
async function session(stack: Stack): Promise<{ one: Heap; five: Heap }> {
  const bench = await stack.newPage();
  const { page } = bench;
  try {
    const wire = new Wire(page, CONTENT_ORIGIN);
    await startEnglishExam(page);
    await toSummary(page, wire);
    const one = await heapAfterGc(bench);
    for (let exam = 2; exam <= EXAMS; exam++) {
      await page.getByRole('button', { name: 'Restart Quiz' }).click();
      await closeAdIfShown(page, 3000);
      await toSummary(page, wire);
    }
    const five = await heapAfterGc(bench);
    if (bench.errors.length) throw new Error(`the app failed: ${bench.errors.join('; ')}`);
    return { one, five };
  } finally {
    await bench.close();
  }
}

/** JS heap after five exams with restarts against after one; sessions run side by side. */
export async function heapGrowth(stack: Stack, runs: number): Promise<Figure> {
  await stack.faults([
    { path: '/api/Config', action: 'transform', set: { QuestionsPerExam: QUESTIONS } },
  ]);
  try {
    const sessions = await Promise.all(Array.from({ length: runs }, () => session(stack)));
    const growth = (of: (h: Heap) => number) => median(sessions.map((s) => of(s.five) / of(s.one)));
    return {
      name: 'heap-growth',
      value: growth((h) => h.used),
      target: 1.1,
      detail:
        `median of ${runs} sessions of ${EXAMS} exams of ${QUESTIONS}: ` +
        `${kb(median(sessions.map((s) => s.five.used)))} vs ` +
        `${kb(median(sessions.map((s) => s.one.used)))} after one; ` +
        `without compiled code ${growth((h) => h.used - h.code).toFixed(2)}`,
    };
  } finally {
    await stack.faults([]);
  }
}
