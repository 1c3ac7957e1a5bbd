// What the service worker may keep: a complete 200 answer, and never a page under the name of a
// script, style, font or image. A host that answers a missing file with its index.html (a
// deploy caught half way, a catch-all rewrite) sends exactly that, and a worker that kept it
// would serve the page as the app's script from then on.

// A last path segment with an extension other than .html / .htm names a file that is not a page.
const NOT_A_PAGE = /\.(?!html?$)[a-z0-9]+$/i;

/** Whether the answer to a request for `url` may be stored. */
export function cacheable(url, response) {
  if (!response || response.status !== 200) return false;
  const type = response.headers.get('content-type') ?? '';
  return !(/^\s*text\/html/i.test(type) && NOT_A_PAGE.test(new URL(url).pathname));
}

/** The same rule as a Workbox plugin. */
export const cacheableOnly = {
  cacheWillUpdate: async ({ request, response }) =>
    cacheable(request.url, response) ? response : null,
};
