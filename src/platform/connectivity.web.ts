// Web build: the browser says when it is online again.
export function onReconnect(retry: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', retry);
  return () => window.removeEventListener('online', retry);
}
