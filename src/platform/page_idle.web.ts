// index.html registers the service worker on this event, so that its precaching never competes
// with what home needs first.
export function appIdle(): void {
  window.dispatchEvent(new Event('app-idle'));
}
