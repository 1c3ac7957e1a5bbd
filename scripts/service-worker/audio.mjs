// The worker's route for question clips (see clips.mjs), kept as they play so a saved question
// still speaks offline; at most 60, the least recently played dropped first.
import { CacheExpiration } from 'workbox-expiration';
import { registerRoute } from 'workbox-routing';

import { AUDIO_CACHE, clipAnswerer, isClip } from './clips.mjs';

const MAX_CLIPS = 60;

export function routeAudioClips() {
  const expiration = new CacheExpiration(AUDIO_CACHE, {
    maxEntries: MAX_CLIPS,
    purgeOnQuotaError: true,
  });
  let answerer;
  registerRoute(
    ({ url }) => isClip(url.href),
    async ({ request }) => {
      answerer ??= caches.open(AUDIO_CACHE).then((cache) =>
        clipAnswerer({
          cache,
          fetch: (r) => fetch(r),
          kept: async (url) => {
            await expiration.updateTimestamp(url);
            await expiration.expireEntries();
          },
        }),
      );
      return (await answerer)(request);
    },
  );
}
