// Builds the web app into a folder when it is missing or older than its sources.

import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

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
];
const STAMP = '.build-stamp';

// Production web builds drop unused exports (see metro.config.js).
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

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

/** A fingerprint of everything the bundle is made from, settings included. */
export function sourceStamp(env: Record<string, string>): string {
  const files: string[] = [];
  for (const input of INPUTS) collect(join(ROOT, input), files);
  const settings = Object.entries(env)
    .sort()
    .map(([k, v]) => `${k}=${v}`);
  return createHash('sha256').update(files.join('\n')).update(settings.join('\n')).digest('hex');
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
  console.log(`Building the web app into ${outDir}/ ...`);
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
      env: { ...process.env, ...TREE_SHAKING, ...env, CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error('The web build failed.');
  writeFileSync(stampFile, stamp);
}

if (require.main === module) {
  const outDir = process.argv[2] ?? 'dist';
  // An explicit build always builds.
  rmSync(join(ROOT, outDir, STAMP), { force: true });
  ensureWebBuild(outDir, {});
}
