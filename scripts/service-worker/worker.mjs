// The web app's service worker, bundled by scripts/web-finish.mjs with the list of files to
// precache in place of self.__WB_MANIFEST. It precaches the app shell, answers every app address
// with the page, keeps question clips as they play, and leaves every other request (the content
// server's answers) to the network.
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

import { routeAudioClips } from './audio.mjs';
import { cacheableOnly } from './cacheable.mjs';
import { ownPageOnly } from './revision.mjs';

// A new build takes over at once: its files are all precached before it activates.
self.skipWaiting();
clientsClaim();

// A file the host does not answer properly, or a page of another build (its index.html not
// deployed yet, or already replaced), fails the install, and the build before stays in charge
// until a later visit finds the deploy complete.
addPlugins([cacheableOnly, ownPageOnly(self.__BUILD_REVISION)]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html')));
routeAudioClips();
