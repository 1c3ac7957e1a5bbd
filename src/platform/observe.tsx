import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { ChangeNotifier } from './change_notifier';

/** Re-renders the caller on every notification of `controller`. */
export function useObserve<T extends ChangeNotifier>(controller: T): T {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}

/** A context through which one screen publishes the controllers it owns to its own parts. */
export function createScreenContext<T>(screenName: string) {
  const Context = createContext<T | null>(null);
  function useScreenControllers(): T {
    const value = useContext(Context);
    if (!value) throw new Error(`${screenName} parts must be rendered inside ${screenName}`);
    return value;
  }
  return [Context.Provider, useScreenControllers] as const;
}

/**
 * Creates a screen's controllers once, runs `onFirstCreate` once, and disposes them when the
 * screen is really removed. React's development double mount runs the cleanup and the effect
 * again at once; the disposal is deferred a tick so that re-run can cancel it.
 */
export function useOwnedControllers<T>(
  create: () => T,
  onFirstCreate: (controllers: T) => void,
  dispose: (controllers: T) => void,
): T {
  const [controllers] = useState(create);
  const life = useRef({
    started: false,
    pendingDispose: null as ReturnType<typeof setTimeout> | null,
  });
  useEffect(() => {
    const state = life.current;
    if (state.pendingDispose) {
      clearTimeout(state.pendingDispose);
      state.pendingDispose = null;
    }
    if (!state.started) {
      state.started = true;
      onFirstCreate(controllers);
    }
    return () => {
      state.pendingDispose = setTimeout(() => dispose(controllers), 0);
    };
    // Runs once per mount by design: the callbacks belong to the first render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return controllers;
}
