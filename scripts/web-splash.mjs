// The splash drawn by index.html itself, so the first paint already shows the logo on its
// green: no script or font needed. The app's splash screen takes it over where its fade has got
// to (src/platform/boot_splash.web.ts), so the fade runs once, from the first paint.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const SPLASH_ID = 'boot-splash';
const LOGO = 'assets/images/app_logo.svg';
const GREEN = '25 104 30';
// The navigator's page background, which the app's splash gradient is drawn over.
const PAGE = '#f2f2f2';

// An image rather than inline SVG: the browser then counts the logo as the page's first large
// paint, which it is.
function inlineLogo() {
  const svg = readFileSync(LOGO, 'utf8')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .trim();
  const src = `data:image/svg+xml,${encodeURIComponent(svg)}`;
  return `<img src="${src}" width="290" height="290" alt="" />`;
}

export function splashHead() {
  return [
    '<style id="boot-splash-style">',
    `#${SPLASH_ID}{position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;`,
    `background:linear-gradient(rgb(${GREEN}),rgb(${GREEN} / .45)),${PAGE}}`,
    `#${SPLASH_ID} img{width:290px;height:290px;opacity:.01;animation:boot-splash-fade 2s linear forwards}`,
    '@keyframes boot-splash-fade{from{opacity:.01}to{opacity:1}}',
    '</style>',
    `<noscript><style>#${SPLASH_ID}{display:none}</style></noscript>`,
  ].join('');
}

// Only the start address opens on the splash; a reload on any other path goes straight to its
// screen, so the splash is taken away before it is ever painted there.
export function splashBody() {
  return (
    `<div id="${SPLASH_ID}" aria-hidden="true">${inlineLogo()}</div>` +
    `<script>(function(){var s=document.getElementById('${SPLASH_ID}');` +
    `if(location.pathname!=='/'&&location.pathname!=='')s.remove();})();</script>`
  );
}

// Home's header shows the logo as soon as home replaces the splash: fetched during the splash,
// it never pops in late.
function logoPreload(outDir) {
  const dir = join(outDir, 'assets', 'assets', 'images');
  let name;
  try {
    name = readdirSync(dir).find((f) => /^app_logo\.[0-9a-f]+\.png$/.test(f));
  } catch {
    return '';
  }
  return name ? `<link rel="preload" href="/assets/assets/images/${name}" as="image" />` : '';
}

/** index.html with the splash in its head and first in its body. */
export function withSplash(html, outDir) {
  if (html.includes(SPLASH_ID)) return html;
  const body = html.match(/<body[^>]*>/);
  if (!body || !html.includes('</head>')) throw new Error('index.html has no <head> or <body>');
  return html
    .replace('</head>', `  ${splashHead()}${outDir ? logoPreload(outDir) : ''}\n  </head>`)
    .replace(body[0], `${body[0]}\n    ${splashBody()}`);
}
