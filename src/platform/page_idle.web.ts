// index.html registers the service worker on this event, so that its precaching never competes
// with what home needs first.
import type { PageIdleModule } from './page_idle';
export function appIdle(): void {
  window.dispatchEvent(new Event('app-idle'));
}

export const page_idleModule = { appIdle } satisfies PageIdleModule;
