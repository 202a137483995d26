// Builds the web app into a folder when it is missing or older than its sources.

import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { writeManifest } from './installable';

const ROOT = join(__dirname, '..');
const INPUTS = [
  'src',
  'assets',
  'modules',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'public',
  'package-lock.json',
  'scripts/web-build.ts',
  'scripts/installable.ts',
];
const STAMP = '.build-stamp';

// Production web builds drop unused exports (see metro.config.js). With
// import "live bindings" off, Metro's imports become plain lookups at the place
// of use, and a module runs when it is first used, not all of them before the
// app's first drawing: start-up is then a few short tasks, not one long one.
const WEB_BUILD = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_LIVE_BINDINGS: '0',
};

function collect(path: string, into: string[]) {
  if (!existsSync(path)) return;
  const info = statSync(path);
  if (info.isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (name === 'node_modules' || name.endsWith('.test.ts') || name.endsWith('.test.tsx'))
        continue;
      collect(join(path, name), into);
    }
  } else {
    into.push(`${relative(ROOT, path)}:${info.size}:${info.mtimeMs}`);
  }
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

/** A fingerprint of everything the bundle is made from, settings included. */
export function sourceStamp(env: Record<string, string>): string {
  const files: string[] = [];
  for (const input of INPUTS) collect(join(ROOT, input), files);
  const settings = Object.entries(env)
    .sort()
    .map(([k, v]) => `${k}=${v}`);
  return createHash('sha256').update(files.join('\n')).update(settings.join('\n')).digest('hex');
}

// Text files worth compressing; pictures are compressed already, source maps
// are read by tools, not by players.
const COMPRESSIBLE = /\.(html|js|css|json|svg|ttf|otf|txt|ico|webmanifest)$/;

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside each text file of
 * the build, where they are smaller, so that the server sends the smallest
 * copy the browser accepts without compressing on every request.
 */
export function precompress(dir: string): void {
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const data = readFileSync(file);
    const brotli = brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    const gzip = gzipSync(data, { level: 9 });
    if (brotli.length < data.length) writeFileSync(`${file}.br`, brotli);
    if (gzip.length < data.length) writeFileSync(`${file}.gz`, gzip);
  }
}

/**
 * The page's own splash (public/) shows the same logo as the app's splash
 * screen, which the bundle holds under a hashed name: the page refers to that
 * copy instead, so that the logo is fetched once and cached for good.
 */
export function shareBundledPictures(dir: string): void {
  const digest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');
  const hashed = new Map<string, string>();
  const assets = join(dir, 'assets');
  if (existsSync(assets)) for (const file of filesUnder(assets)) hashed.set(digest(file), file);
  const indexFile = join(dir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (!/\.(png|jpe?g|gif|webp|svg)$/.test(name) || !statSync(file).isFile()) continue;
    const twin = hashed.get(digest(file));
    const reference = `"/${name}"`;
    if (twin === undefined || !html.includes(reference)) continue;
    html = html.replaceAll(reference, `"/${relative(dir, twin).split('\\').join('/')}"`);
    unlinkSync(file);
  }
  writeFileSync(indexFile, html);
}

/**
 * The import cycles among the modules of the build's scripts, each as a list
 * of module ids. With live bindings off (see WEB_BUILD), a module that is
 * still starting when a cycle leads back to it hands out names that are not
 * set yet, and the app fails at run time, in the browser only.
 */
export function importCycles(dir: string): number[][] {
  const deps = new Map<number, number[]>();
  const scripts = join(dir, '_expo/static/js/web');
  for (const name of existsSync(scripts) ? readdirSync(scripts) : []) {
    if (!name.endsWith('.js')) continue;
    // Each module of a Metro bundle ends with `},<id>,[<ids it imports>]);`.
    for (const m of readFileSync(join(scripts, name), 'utf8').matchAll(
      /\},(\d+),\[([\d,]*)\]\);/g,
    )) {
      deps.set(Number(m[1]), m[2] === '' ? [] : m[2].split(',').map(Number));
    }
  }
  // Tarjan's strongly connected components, without recursion.
  const index = new Map<number, number>();
  const low = new Map<number, number>();
  const stack: number[] = [];
  const onStack = new Set<number>();
  const cycles: number[][] = [];
  let next = 0;
  for (const root of deps.keys()) {
    if (index.has(root)) continue;
    const work: [number, number][] = [[root, 0]];
    index.set(root, next);
    low.set(root, next++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const [v, i] = top;
      const targets = (deps.get(v) ?? []).filter((w) => deps.has(w));
      if (i < targets.length) {
        top[1] += 1;
        const w = targets[i];
        if (!index.has(w)) {
          index.set(w, next);
          low.set(w, next++);
          stack.push(w);
          onStack.add(w);
          work.push([w, 0]);
        } else if (onStack.has(w)) {
          low.set(v, Math.min(low.get(v)!, index.get(w)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent)!, low.get(v)!));
      }
      if (low.get(v) === index.get(v)) {
        const component: number[] = [];
        let w: number;
        do {
          w = stack.pop()!;
          onStack.delete(w);
          component.push(w);
        } while (w !== v);
        if (component.length > 1 || (deps.get(v) ?? []).includes(v)) cycles.push(component);
      }
    }
  }
  return cycles;
}

/**
 * The manifest and the service worker (scripts/installable.ts). Workbox works
 * asynchronously and this build does not: it runs in a process of its own.
 */
export function makeInstallable(out: string): void {
  writeManifest(out);
  const worker = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'scripts/installable.ts'), out],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (worker.status !== 0) throw new Error('The service worker could not be made.');
}

export function ensureWebBuild(
  outDir: string,
  env: Record<string, string>,
  extraArgs: string[] = [],
  projectDir = ROOT,
): void {
  const out = join(projectDir, outDir);
  const stamp = sourceStamp({ ...env, ARGS: extraArgs.join(' '), PROJECT: projectDir });
  const stampFile = join(out, STAMP);
  if (existsSync(join(out, 'index.html')) && existsSync(stampFile)) {
    if (readFileSync(stampFile, 'utf8') === stamp) return;
  }
  const interactive = process.stdout.isTTY === true;
  console.log(
    `Building the web app into ${outDir}/: about a minute the first time, less once Metro's cache is warm.`,
  );
  const started = Date.now();
  const result = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      ...extraArgs,
    ],
    {
      cwd: projectDir,
      stdio: 'inherit',
      // In a terminal Expo draws its progress bar; elsewhere (logs, test
      // runners) it runs as in CI: no bar, no questions.
      env: { ...process.env, ...WEB_BUILD, ...env, ...(interactive ? {} : { CI: '1' }) },
    },
  );
  if (result.status !== 0) throw new Error('The web build failed.');
  const cycles = importCycles(out);
  if (cycles.length > 0) {
    throw new Error(
      `The web build has import cycles (module ids ${cycles.map((c) => c.join(' ')).join('; ')}). ` +
        'Build with --source-maps to name them, and break each cycle.',
    );
  }
  shareBundledPictures(out);
  // The benches' baseline builds of older code are left as that code made them.
  if (projectDir === ROOT) makeInstallable(out);
  precompress(out);
  writeFileSync(stampFile, stamp);
  console.log(`Built the web app in ${Math.round((Date.now() - started) / 1000)} s.`);
}

if (require.main === module) {
  const outDir = process.argv[2] ?? 'dist';
  // An explicit build always builds.
  rmSync(join(ROOT, outDir, STAMP), { force: true });
  ensureWebBuild(outDir, {});
}
