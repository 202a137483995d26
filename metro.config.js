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

// Paper imports the community icon set for its default icon; the app draws all
// icons with Material Icons instead, so Paper gets our small stand-in. Expo
// resolves react-native-vector-icons to @expo/vector-icons, so both names count.
const PAPER_ICONS = join(__dirname, 'src/core/paper_icons.tsx');
const COMMUNITY_ICONS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    COMMUNITY_ICONS.has(moduleName) &&
    context.originModulePath.includes(join('node_modules', 'react-native-paper'))
  ) {
    return { type: 'sourceFile', filePath: PAPER_ICONS };
  }
  return context.resolveRequest(context, moduleName, platform);
};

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
