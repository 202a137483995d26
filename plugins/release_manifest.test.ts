// What a release build really gets: the native project that `expo prebuild`
// makes from app.json and its plugins, made in a temporary copy so that no
// android/ folder of the working tree is touched. Debug builds may speak plain
// http to Metro; a release build speaks it to the development hosts only.

import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
/**
 * Besides the linked node_modules, only these paths reach the temporary project: whatever app.json
 * or a plugin reads during prebuild must be listed here.
 */
const PREBUILD_INPUTS = [
  'app.json',
  'package.json',
  'index.ts',
  'tsconfig.json',
  'assets',
  'plugins',
  'modules',
];
/**
 * A separate copy of the plugin's list, in the same order, so a host added there fails the test
 * until it is added here too.
 */
const DEVELOPMENT_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];

/**
 * Both are set in beforeAll, the folder first, so that afterAll can remove it even when prebuild
 * fails.
 */
let project: string;
let appSources: string;

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'pellora-prebuild-'));
  for (const input of PREBUILD_INPUTS) {
    cpSync(join(ROOT, input), join(project, input), { recursive: true });
  }
  // Linked, since a copy would be slow; the recursive removal later deletes the link and leaves
  // its target alone.
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  const run = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules/expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: project,
      encoding: 'utf8',
      // Offline: the template ships inside the expo package.
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        npm_config_offline: 'true',
      },
      timeout: 120_000,
    },
  );
  // spawnSync does not throw when the child fails. A child killed at its 120 s limit has status
  // null, which also ends up here.
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
  appSources = join(project, 'android/app/src');
}, 150_000);

afterAll(() => {
  if (project !== undefined) rmSync(project, { recursive: true, force: true });
});

function read(path: string): string {
  return readFileSync(join(appSources, path), 'utf8');
}

describe('the prebuilt release manifest', () => {
  it('forbids cleartext and names the network security config', () => {
    // The class [^>]* also matches line breaks, so a tag spread over several lines is found.
    // Without a tag the empty string makes the expectations fail instead of raising a TypeError.
    const application = /<application\b[^>]*>/.exec(read('main/AndroidManifest.xml'))?.[0] ?? '';
    expect(application).toContain('android:usesCleartextTraffic="false"');
    expect(application).toContain('android:networkSecurityConfig="@xml/network_security_config"');
  });

  it('allows cleartext to the development hosts only', () => {
    const config = read('main/res/xml/network_security_config.xml');
    expect(config).toMatch(/<base-config cleartextTrafficPermitted="false"\s*\/>/);
    // The lazy body stops at the first closing tag, so two permitting blocks would give two
    // matches and the hosts of both would count.
    const permitting = [
      ...config.matchAll(
        /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g,
      ),
    ];
    const hosts = permitting.flatMap((block) =>
      [...block[1].matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1].trim()),
    );
    expect(hosts).toEqual(DEVELOPMENT_HOSTS);
    // The host pattern skips over the attributes of each domain, so a widened one would pass the
    // list comparison unnoticed.
    expect(config).not.toMatch(/includeSubdomains="true"/);
  });

  it('keeps the app out of backups: the stored player id is the whole login', () => {
    const application = /<application\b[^>]*>/.exec(read('main/AndroidManifest.xml'))?.[0] ?? '';
    expect(application).toContain('android:allowBackup="false"');
  });

  it('asks for no permission the app does not use', () => {
    // The image picker's and the template's defaults are removed at merge time.
    // The system photo picker needs no storage permission.
    const manifest = read('main/AndroidManifest.xml');
    const storage = [
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'READ_MEDIA_IMAGES',
      'READ_MEDIA_VIDEO',
      'READ_MEDIA_VISUAL_USER_SELECTED',
      'ACCESS_MEDIA_LOCATION',
    ];
    // An entry marked tools:node="remove" tells the manifest merger to drop that permission, so it
    // does not count as asked for.
    const asked = [...manifest.matchAll(/<uses-permission [^>]*>/g)]
      .map((entry) => entry[0])
      .filter((entry) => !entry.includes('tools:node="remove"'));
    for (const permission of storage) {
      expect(asked.filter((entry) => entry.includes(`android.permission.${permission}"`))).toEqual(
        [],
      );
    }
    // Either state passes here: the permission is absent, or its entry carries the removal marker.
    for (const unused of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'CAMERA', ...storage]) {
      const entry = new RegExp(
        `<uses-permission [^>]*android\\.permission\\.${unused}"[^>]*>`,
      ).exec(manifest);
      if (entry !== null) expect(entry[0]).toContain('tools:node="remove"');
    }
  });

  it('has no manifest outside the debug variants that allows cleartext again', () => {
    // The prefix test skips every folder whose name begins with debug, so debugOptimized would be
    // left out as well, while main and release are read.
    const variants = readdirSync(appSources).filter((name) => !name.startsWith('debug'));
    for (const variant of variants) {
      const manifest = join(appSources, variant, 'AndroidManifest.xml');
      if (existsSync(manifest)) {
        // A build variant's manifest takes precedence over main's when they are merged, so a
        // "true" here could undo the "false" checked above.
        expect(readFileSync(manifest, 'utf8')).not.toContain('usesCleartextTraffic="true"');
      }
    }
  });
});
