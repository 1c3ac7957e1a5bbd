import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { FALLBACK_ROUTE, isRegisteredRoute } from './route_names';

/** What controllers get to move between screens: a screen's place in the stack. */
export interface ScreenHandle {
  /** Opens `name` above this screen; `onEnded` runs once when that route leaves the stack. */
  push(name: string, arg: unknown, onEnded?: () => void): void;
  /** Replaces this screen by `name`. */
  replace(name: string, arg: unknown): void;
}

export type RouteParams = { arg?: unknown; requestedName?: string };

function target(name: string, arg: unknown): [string, RouteParams] {
  return isRegisteredRoute(name) ? [name, { arg }] : [FALLBACK_ROUTE, { requestedName: name }];
}

type StackNavigation = NavigationProp<ParamListBase> & {
  push(name: string, params?: object): void;
  replace(name: string, params?: object): void;
};

export function screenHandleOf(navigation: NavigationProp<ParamListBase>): ScreenHandle {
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
  };
}
