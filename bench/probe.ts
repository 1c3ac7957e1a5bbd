// In-page timing probe. Installed before the page's own scripts, so that milestones reached
// early (the home screen, a summary) are caught however soon they come. Times are
// `performance.now()` values taken once the frame that shows a change has been painted.
import type { BrowserContext } from 'playwright-core';

/** Milestones the probe watches from the page's start. */
export type Milestone = 'home' | 'homeReady' | 'summary';

export interface TapTimes {
  /** Release of the tap (Pressable answers on release). */
  tap: number;
  glow: number;
  next: number;
}

export interface BenchProbe {
  /** Resolves with the time after the next frame has been painted. */
  afterPaint(): Promise<number>;
  /** Resolves, after a paint, once `check` holds; rechecked on every DOM change. */
  when(check: () => boolean): Promise<number>;
  /** Median time between animation frames over `frames` frames. */
  frameTime(frames: number): Promise<number>;
  milestones: Partial<Record<Milestone, Promise<number>>>;
  /** Arms a watch of the next tap on an answer option: set by `armTap`, read by `tapTimes`. */
  armTap(nextCounter: string): void;
  tapTimes?: Promise<TapTimes>;
}

declare global {
  interface Window {
    __bench: BenchProbe;
  }
}

function install(milestones: Milestone[]): void {
  const afterPaint = () =>
    new Promise<number>((resolve) => {
      requestAnimationFrame(() => {
        // A message task runs after the frame's paint, unlike the rAF callback itself.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      });
    });

  const when = (check: () => boolean) =>
    new Promise<number>((resolve) => {
      const done = () => {
        observer.disconnect();
        void afterPaint().then(resolve);
      };
      const observer = new MutationObserver(() => {
        if (check()) done();
      });
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      if (check()) done();
    });

  const frameTime = (frames: number) =>
    new Promise<number>((resolve) => {
      const gaps: number[] = [];
      let last = -1;
      const step = (t: number) => {
        if (last >= 0) gaps.push(t - last);
        last = t;
        if (gaps.length < frames) requestAnimationFrame(step);
        else resolve(gaps.sort((a, b) => a - b)[Math.floor(gaps.length / 2)]);
      };
      requestAnimationFrame(step);
    });

  const has = (selector: string) => document.querySelector(selector) !== null;
  // By the element's whole text: React writes "Question 2/20" as several text nodes.
  const hasText = (text: string) =>
    document.evaluate(
      `//*[normalize-space(.)=${JSON.stringify(text)}]`,
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
    ).singleNodeValue !== null;
  const home = () => has('[aria-label="Start Test in English"]');
  const overlay = () => has('[data-testid="loading-overlay"]');
  const checks: Record<Milestone, () => boolean> = {
    home,
    homeReady: () => home() && !overlay(),
    summary: () => hasText('Wrong Attempted Questions') && has('[data-testid="review-card"]'),
  };

  const glowing = () =>
    Array.from(document.querySelectorAll('[data-testid^="option-"]')).some(
      (el) => getComputedStyle(el).boxShadow !== 'none',
    );

  const probe: BenchProbe = {
    afterPaint,
    when,
    frameTime,
    milestones: {},
    armTap(nextCounter) {
      probe.tapTimes = new Promise<TapTimes>((resolve) => {
        document.addEventListener(
          'pointerup',
          () => {
            const tap = performance.now();
            void Promise.all([when(glowing), when(() => hasText(nextCounter))]).then(
              ([glow, next]) => resolve({ tap, glow, next }),
            );
          },
          { capture: true, once: true },
        );
      });
    },
  };
  for (const name of milestones) probe.milestones[name] = when(checks[name]);
  window.__bench = probe;
}

/** Installs the probe in every page of `context`, watching `milestones` from the start. */
export async function installProbe(
  context: BrowserContext,
  milestones: Milestone[] = [],
): Promise<void> {
  // Sent as source text: tsx wraps named functions in a `__name` helper the page lacks.
  const source = `(${install.toString()})(${JSON.stringify(milestones)});`;
  await context.addInitScript({ content: `{ const __name = (f) => f; ${source} }` });
}
