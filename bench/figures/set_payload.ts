import { DEV_KEY } from '../../content-server/src/server';
import { kb, median, type Figure } from '../figure';
import { CONTENT_ORIGIN } from '../stack';

const LIMIT = 150 * 1024;

export function listUrl(language: string): string {
  return (
    `${CONTENT_ORIGIN}/api/Questions/List?key=${DEV_KEY}&size=10&page=1` +
    `&language=${language}&random=true&ib64=true`
  );
}

/** Bytes of random ten-question answers with inline images, as the app requests them. */
export async function setPayload(answersPerLanguage: number): Promise<Figure> {
  const sizes: number[] = [];
  for (const language of ['English', 'Urdu']) {
    for (let i = 0; i < answersPerLanguage; i++) {
      const response = await fetch(listUrl(language));
      if (!response.ok) throw new Error(`question list answered ${response.status}`);
      sizes.push((await response.arrayBuffer()).byteLength);
    }
  }
  const largest = Math.max(...sizes);
  return {
    name: 'set-payload',
    value: median(sizes) / LIMIT,
    target: 1,
    detail:
      `median ${kb(median(sizes))} of ${sizes.length} answers vs 150 KB; ` +
      `largest ${kb(largest)} (${(largest / LIMIT).toFixed(2)})`,
  };
}
