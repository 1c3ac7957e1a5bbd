// Native: nothing waits on the app being idle.
export function appIdle(): void {}
