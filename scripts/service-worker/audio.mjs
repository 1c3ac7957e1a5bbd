// Question clips, kept as they play so a saved question still speaks offline. The media element
// asks for ranges without CORS; the worker fetches the whole clip with CORS (a readable 200 it
// can keep) and answers ranges from the kept copy. A server that refuses CORS is passed through.
import { ExpirationPlugin } from 'workbox-expiration';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

import { cacheableOnly } from './cacheable.mjs';

export const AUDIO_CACHE = 'audio-clips';
const CLIP = /\/audio\/[^/]+\.(mp3|m4a|aac|ogg|oga|opus|wav)$/i;

export function routeAudioClips() {
  registerRoute(
    ({ url }) => CLIP.test(url.pathname),
    new CacheFirst({
      cacheName: AUDIO_CACHE,
      plugins: [
        cacheableOnly,
        new ExpirationPlugin({ maxEntries: 60, purgeOnQuotaError: true }),
        new RangeRequestsPlugin(),
        {
          requestWillFetch: async ({ request }) =>
            new Request(request.url, { mode: 'cors', credentials: 'omit' }),
          handlerDidError: async ({ request }) => fetch(request),
        },
      ],
    }),
  );
}
