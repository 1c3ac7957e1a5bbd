import type { BootSplash, BootSplashModule } from './boot_splash';

export type { BootSplash } from './boot_splash';

// Written into index.html by scripts/web-splash.mjs.
const SPLASH_ID = 'boot-splash';
let claimed = false;

function element(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(SPLASH_ID);
}

/** True while the page's own splash is up and no screen has taken it over yet. */
export function bootSplashShown(): boolean {
  return !claimed && element() !== null;
}

/**
 * The page's splash, once: its fade started with the first paint, so the app's splash screen
 * carries on from where the CSS animation has got to rather than starting over.
 */
export function claimBootSplash(): BootSplash | null {
  const el = element();
  if (claimed || !el) return null;
  claimed = true;
  const fade = el.firstElementChild?.getAnimations?.()[0];
  const current = fade?.currentTime;
  // An animation that has run its course may report null; it is then fully shown.
  const elapsedMs = typeof current === 'number' ? current : fade ? 2000 : 0;
  return {
    elapsedMs,
    // A frame later, so the screen that replaces the splash has painted beneath it.
    remove: () => requestAnimationFrame(() => el.remove()),
  };
}

export const boot_splashModule = { claimBootSplash, bootSplashShown } satisfies BootSplashModule;
