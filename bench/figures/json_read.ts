import { parseJson } from '../../src/data/json';
import { median, type Figure } from '../figure';
import { listUrl } from './set_payload';

const BODY_BYTES = 1024 * 1024;

/** A question list of about 1 MB from the stand-in: both languages, images inline. */
async function oneMegabyteList(): Promise<{ text: string; questions: number }> {
  const data: unknown[] = [];
  const body = () => JSON.stringify({ Status: true, Data: data, Page: 1, Size: data.length });
  while (Buffer.byteLength(body()) < BODY_BYTES) {
    for (const language of ['English', 'Urdu']) {
      const response = await fetch(listUrl(language));
      if (!response.ok) throw new Error(`question list answered ${response.status}`);
      data.push(...((await response.json()) as { Data: unknown[] }).Data);
    }
  }
  return { text: body(), questions: data.length };
}

/** Mean time of one call over enough calls to fill about 200 ms. */
function timeOf(read: () => unknown): number {
  const started = performance.now();
  let calls = 0;
  do {
    read();
    calls++;
  } while (performance.now() - started < 200);
  return (performance.now() - started) / calls;
}

/** The app's JSON reader against the platform's `JSON.parse` on the same body, in Node's V8. */
export async function jsonRead(runs: number): Promise<Figure> {
  const { text, questions } = await oneMegabyteList();
  // Warm both up so that neither is timed while still being compiled.
  timeOf(() => parseJson(text));
  timeOf(() => JSON.parse(text));
  const ours: number[] = [];
  const platform: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < runs; i++) {
    const a = timeOf(() => parseJson(text));
    const b = timeOf(() => JSON.parse(text));
    ours.push(a);
    platform.push(b);
    ratios.push(a / b);
  }
  const mb = (Buffer.byteLength(text) / 1024 / 1024).toFixed(2);
  return {
    name: 'json-read',
    value: median(ratios),
    target: 3,
    detail:
      `median of ${runs} runs on a ${mb} MB list of ${questions} questions with inline images: ` +
      `${median(ours).toFixed(1)} ms vs JSON.parse ${median(platform).toFixed(1)} ms (Node's V8)`,
  };
}
