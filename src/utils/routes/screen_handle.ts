import {
  FALLBACK_ROUTE,
  ROUTES,
  isRegisteredRoute,
  type RouteArgs,
  type RouteName,
} from './route_names';

/** What controllers get to move between screens: a screen's place in the stack. */
export interface ScreenHandle {
  /** Opens `name` above this screen; `onEnded` runs once when that route leaves the stack. */
  push<N extends RouteName>(name: N, arg: RouteArgs[N], onEnded?: () => void): void;
  /** Replaces this screen by `name`. */
  replace<N extends RouteName>(name: N, arg: RouteArgs[N]): void;
  /** Leaves this screen for the one below it. */
  goBack(): void;
  /** Back to home, the screen at the bottom of the stack (a fresh one if it is not there). */
  goHome(): void;
}

export type RouteParams = { arg?: unknown; requestedName?: string };

// A name outside the table can still arrive from plain JavaScript: it opens the fallback page.
function target(name: string, arg: unknown): [string, RouteParams] {
  return isRegisteredRoute(name) ? [name, { arg }] : [FALLBACK_ROUTE, { requestedName: name }];
}

// The parts of a stack screen's navigation object that a handle needs.
interface StackNavigation {
  getState(): { key: string; index: number; routes: StackRoute[] } | undefined;
  dispatch(action: object): void;
  addListener(type: 'state', callback: (event: { data: unknown }) => void): () => void;
  push(name: string, params?: object): void;
  goBack(): void;
}

interface StackRoute {
  key: string;
  name: string;
}

/**
 * A stack action aimed at this screen's navigator: the screen's own dispatch adds it as the
 * source, and without a target the stack would replace whichever screen is focused instead.
 */
function toStack(nav: StackNavigation, type: 'REPLACE' | 'RESET', payload: object): void {
  nav.dispatch({ type, payload, target: nav.getState()?.key });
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
      const [route, params] = target(name, arg);
      toStack(nav, 'REPLACE', { name: route, params });
    },
    goBack() {
      nav.goBack();
    },
    goHome() {
      const home = nav.getState()?.routes.find((r) => r.name === ROUTES.home);
      toStack(nav, 'RESET', { index: 0, routes: [home ?? { name: ROUTES.home }] });
    },
  };
}

/** What the splash's end does to a stack: home in its place, under any screen opened since. */
export function stackAfterSplash(
  routes: readonly StackRoute[],
  index: number,
  splashKey: string,
): { index: number; routes: (StackRoute | { name: string })[] } | 'replace' {
  if (routes[index]?.key === splashKey) return 'replace';
  const hasHome = routes.some((r) => r.name === ROUTES.home);
  const kept = routes.flatMap((r): (StackRoute | { name: string })[] =>
    r.key !== splashKey ? [r] : hasHome ? [] : [{ name: ROUTES.home }],
  );
  return { index: kept.indexOf(routes[index]), routes: kept };
}

/**
 * Ends the splash: it gives way to home when it is on screen; when the learner is already
 * elsewhere (a deep link, an exam opened from a home over it) that screen stays where it is.
 */
export function leaveSplash(navigation: object, splashKey: string): void {
  const nav = navigation as StackNavigation;
  const state = nav.getState();
  const next = state ? stackAfterSplash(state.routes, state.index, splashKey) : 'replace';
  if (next === 'replace') screenHandleOf(navigation).replace(ROUTES.home, undefined);
  else toStack(nav, 'RESET', next);
}
