// Android and iOS: the app coming back to the foreground is the moment a network that came back
// is worth trying; the periodic retry covers the rest. The web build loads connectivity.web.ts.
import { AppState } from 'react-native';

/** Calls `retry` whenever the network may have come back; yields the way to stop. */
export function onReconnect(retry: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') retry();
  });
  return () => subscription.remove();
}

/** What every build's module of this pair provides; each checks itself against it. */
export interface ConnectivityModule {
  onReconnect(retry: () => void): () => void;
}

export const connectivityModule = { onReconnect } satisfies ConnectivityModule;
