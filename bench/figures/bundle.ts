import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { kb, type Figure } from '../figure';
import { APP_BUILD, FLOOR_BUILD } from '../stack';

/** Gzip size of every JavaScript file of a web export. */
function gzippedJs(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) total += gzippedJs(path);
    else if (entry.endsWith('.js')) total += gzipSync(readFileSync(path)).length;
  }
  return total;
}

export function bundle(): Figure {
  const app = gzippedJs(join(APP_BUILD, '_expo'));
  const floor = gzippedJs(join(FLOOR_BUILD, '_expo'));
  return {
    name: 'bundle',
    value: app / floor,
    target: 1.5,
    detail: `gzip JS ${kb(app)} vs bare app ${kb(floor)} (one build each; sizes are deterministic)`,
  };
}
