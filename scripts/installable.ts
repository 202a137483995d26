// What makes the web build an installable app: its manifest, written from
// app.json, and a service worker made by Workbox that keeps the build's own
// files for a start without the network. Balances, bids and results are never
// kept: /api/ and /uploads/ go to the network every time.

import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateSW } from 'workbox-build';

const ROOT = join(__dirname, '..');

/** The web part of app.json, as far as the manifest reads it. */
type WebConfig = {
  name: string;
  shortName: string;
  description: string;
  lang: string;
  startUrl: string;
  scope: string;
  display: string;
  orientation: string;
  themeColor: string;
  backgroundColor: string;
};

export const MANIFEST_FILE = 'manifest.webmanifest';

/** The icons the assets script draws into public/icons/. */
export const ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

export function readWebConfig(appJson = join(ROOT, 'app.json')): WebConfig {
  const web = (JSON.parse(readFileSync(appJson, 'utf8')) as { expo: { web: WebConfig } }).expo.web;
  for (const key of [
    'name',
    'shortName',
    'description',
    'lang',
    'startUrl',
    'scope',
    'display',
    'orientation',
    'themeColor',
    'backgroundColor',
  ] as const) {
    if (typeof web[key] !== 'string' || web[key] === '') {
      throw new Error(`app.json: expo.web.${key} is needed for the web app's manifest.`);
    }
  }
  return web;
}

export function webManifest(web: WebConfig) {
  return {
    // The app's identity for the browser: where it starts, for good.
    id: web.startUrl,
    name: web.name,
    short_name: web.shortName,
    description: web.description,
    lang: web.lang,
    start_url: web.startUrl,
    scope: web.scope,
    display: web.display,
    orientation: web.orientation,
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: ICONS,
  };
}

export function writeManifest(dir: string, web = readWebConfig()): void {
  writeFileSync(join(dir, MANIFEST_FILE), `${JSON.stringify(webManifest(web), null, 2)}\n`);
}

/**
 * Writes `sw.js`: it precaches the page, the scripts, the icon font, the
 * pictures and the manifest. A navigation goes to the network, and gets the
 * precached page only when the network fails, so a start with the server in
 * reach runs the build the server has; the worker of a new build takes over
 * at once and drops the old build's files. Nothing else is routed, so every
 * other request (/api/, /uploads/) goes to the network untouched: no cache,
 * no queue, nothing sent later.
 */
export async function writeServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      'index.html',
      '_expo/static/js/web/*.js',
      'assets/**/*.{ttf,png,jpg,jpeg,gif,webp,svg}',
      '*.{png,webp,svg,js}',
      'icons/*.png',
      MANIFEST_FILE,
    ],
    globIgnores: ['sw.js', '**/*.map', '**/*.br', '**/*.gz'],
    swDest: join(dir, 'sw.js'),
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    // Files named by their content need no revision of their own: the worker
    // asks for them by name, and the browser's cache may answer.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // "/" must not be answered from the precache: the network comes first.
    directoryIndex: null,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`Workbox: ${warnings.join('; ')}`);
  return { count, size };
}

// Run by the web build: `tsx scripts/installable.ts <build folder>`.
if (require.main === module) {
  const dir = process.argv[2];
  writeServiceWorker(dir).then(
    ({ count, size }) =>
      console.log(`Service worker: ${count} files precached (${Math.round(size / 1024)} KB).`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
