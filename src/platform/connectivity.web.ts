// Web build: the browser says when it is online again.
import type { ConnectivityModule } from './connectivity';
export function onReconnect(retry: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', retry);
  return () => window.removeEventListener('online', retry);
}

export const connectivityModule = { onReconnect } satisfies ConnectivityModule;
