/** The splash the page painted before the app ran, taken over by the app's splash screen. */
export interface BootSplash {
  /** How far its 2 s fade has run, in ms. */
  elapsedMs: number;
  /** Takes it off the screen (the app's own screens are beneath it). */
  remove(): void;
}

// The native app shows the platform's own splash until the app's splash screen can draw.
export function claimBootSplash(): BootSplash | null {
  return null;
}

export function bootSplashShown(): boolean {
  return false;
}

/** What every build's module of this pair provides; each checks itself against it. */
export interface BootSplashModule {
  claimBootSplash(): BootSplash | null;
  bootSplashShown(): boolean;
}

export const boot_splashModule = { claimBootSplash, bootSplashShown } satisfies BootSplashModule;
