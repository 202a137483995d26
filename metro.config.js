// Metro with Expo's defaults, keeping ES module syntax so that production web
// builds can drop what the app never imports (tree shaking).
const { createHash } = require('node:crypto');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// EXPO_PUBLIC_* settings are inlined when a file is transformed, and Metro's
// cache does not notice when they change: keep one cache per set of settings.
const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
const key = createHash('sha256').update(settings).digest('hex').slice(0, 12);
config.cacheStores = [new FileStore({ root: join(tmpdir(), `metro-cache-pellora-${key}`) })];

module.exports = config;
