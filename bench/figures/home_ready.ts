import { DEV_KEY } from '../../content-server/src/server';
import { median, ms, type Figure } from '../figure';
import { CONTENT_ORIGIN, WEB_ORIGIN, type Stack } from '../stack';
import { listUrl } from './set_payload';

/**
 * Home screen's first paint to the loading overlay gone, against the same three requests
 * (configuration, then both question lists at once) made with plain fetch from that page.
 */
export async function homeReady(stack: Stack, runs: number): Promise<Figure> {
  await stack.faults([]);
  const ratios: number[] = [];
  const apps: number[] = [];
  const floors: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { page, close } = await stack.newPage(['home', 'homeReady']);
    try {
      await page.goto(WEB_ORIGIN);
      const app = await page.evaluate(async () => {
        const { home, homeReady: ready } = window.__bench.milestones;
        const [shown, usable] = await Promise.all([home!, ready!]);
        return usable - shown;
      });
      const floor = await page.evaluate(
        async ({ config, lists }) => {
          const start = performance.now();
          await (await fetch(config)).text();
          await Promise.all(lists.map(async (url) => (await fetch(url)).text()));
          return performance.now() - start;
        },
        {
          config: `${CONTENT_ORIGIN}/api/Config?key=${DEV_KEY}`,
          lists: [listUrl('Urdu'), listUrl('English')],
        },
      );
      apps.push(app);
      floors.push(floor);
      ratios.push(app / floor);
    } finally {
      await close();
    }
  }
  return {
    name: 'home-ready',
    value: median(ratios),
    target: 2,
    detail:
      `median of ${runs} loads: ${ms(median(apps))} vs plain fetch ${ms(median(floors))}; ` +
      `loads ranged ${Math.min(...ratios).toFixed(2)} to ${Math.max(...ratios).toFixed(2)}; ` +
      `home's requests go out during the splash, so 0 ms is home shown with its data`,
  };
}
