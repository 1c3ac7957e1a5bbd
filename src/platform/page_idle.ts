// Native: nothing waits on the app being idle.
export function appIdle(): void {}

/** What every build's module of this pair provides; each checks itself against it. */
export interface PageIdleModule {
  appIdle(): void;
}

export const page_idleModule = { appIdle } satisfies PageIdleModule;
