import { FALLBACK_ROUTE, isRegisteredRoute, type RouteArgs, type RouteName } from './route_names';

/** What controllers get to move between screens: a screen's place in the stack. */
export interface ScreenHandle {
  /** Opens `name` above this screen; `onEnded` runs once when that route leaves the stack. */
  push<N extends RouteName>(name: N, arg: RouteArgs[N], onEnded?: () => void): void;
  /** Replaces this screen by `name`. */
  replace<N extends RouteName>(name: N, arg: RouteArgs[N]): void;
  /** Leaves this screen for the one below it. */
  goBack(): void;
}

export type RouteParams = { arg?: unknown; requestedName?: string };

// A name outside the table can still arrive from plain JavaScript: it opens the fallback page.
function target(name: string, arg: unknown): [string, RouteParams] {
  return isRegisteredRoute(name) ? [name, { arg }] : [FALLBACK_ROUTE, { requestedName: name }];
}

// The parts of a stack screen's navigation object that a handle needs.
interface StackNavigation {
  getState(): { routes: { key: string }[] } | undefined;
  addListener(type: 'state', callback: (event: { data: unknown }) => void): () => void;
  push(name: string, params?: object): void;
  replace(name: string, params?: object): void;
  goBack(): void;
}

/** The handle of the screen that owns `navigation` (from `useNavigation()`). */
export function screenHandleOf(navigation: object): ScreenHandle {
  const nav = navigation as StackNavigation;
  return {
    push(name, arg, onEnded) {
      const before = new Set(nav.getState()?.routes.map((r) => r.key) ?? []);
      let pushedKey: string | null = null;
      const unsubscribe = nav.addListener('state', (event) => {
        const routes = (event.data as { state?: { routes: { key: string }[] } }).state?.routes;
        if (!routes) return;
        if (pushedKey === null) {
          pushedKey = routes.find((r) => !before.has(r.key))?.key ?? null;
          return;
        }
        if (!routes.some((r) => r.key === pushedKey)) {
          unsubscribe();
          onEnded?.();
        }
      });
      nav.push(...target(name, arg));
    },
    replace(name, arg) {
      nav.replace(...target(name, arg));
    },
    goBack() {
      nav.goBack();
    },
  };
}
