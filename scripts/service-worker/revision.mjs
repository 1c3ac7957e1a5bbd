// Which build a page belongs to. The build writes one revision into index.html (a meta tag) and
// into its sw.js (a constant); a worker installs only when the page it precaches carries its
// own revision, so a deploy in any order never leaves a worker in charge of another build's page.

export const REVISION_META = 'app-revision';
const META = new RegExp(`<meta name="${REVISION_META}" content="([^"]*)" />(\\n  )?`);

/** The revision a page carries, or null when it carries none. */
export function pageRevision(html) {
  return META.exec(html)?.[1] ?? null;
}

/** The page with `revision` in its head, in place of any it carried. */
export function withRevision(html, revision) {
  const bare = withoutRevision(html);
  if (!bare.includes('</head>')) throw new Error('index.html has no </head>');
  return bare.replace(
    '</head>',
    `<meta name="${REVISION_META}" content="${revision}" />\n  </head>`,
  );
}

export function withoutRevision(html) {
  return html.replace(META, '');
}

const isPage = (url) => {
  const path = new URL(url).pathname;
  return path === '/' || path === '/index.html';
};

/**
 * A Workbox plugin for the precache: the page is kept only when it is this build's. Workbox
 * fails the install on an answer it may not keep, and the worker before stays in charge.
 */
export function ownPageOnly(revision) {
  return {
    cacheWillUpdate: async ({ request, response }) => {
      if (!response || !isPage(request.url)) return response;
      const found = pageRevision(await response.clone().text());
      return found === revision ? response : null;
    },
  };
}
