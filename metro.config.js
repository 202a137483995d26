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

// The app draws its icons from Material Icons cut down to the glyphs it uses
// (src/core/icon_font.ts): every import of Material Icons gets that module.
// Paper imports the community icon set for its default icon; it gets our small
// stand-in, which draws through the same font. Expo resolves
// react-native-vector-icons to @expo/vector-icons, so both names count.
const ICON_FONT = join(__dirname, 'src/core/icon_font.ts');
const PAPER_ICONS = {
  web: join(__dirname, 'src/app/paper_default_icon.ts'),
  native: join(__dirname, 'src/app/paper_default_icon.native.ts'),
};
const MATERIAL_ICONS = new Set([
  '@expo/vector-icons/MaterialIcons',
  'react-native-vector-icons/MaterialIcons',
]);
const COMMUNITY_ICONS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (MATERIAL_ICONS.has(moduleName)) {
    return { type: 'sourceFile', filePath: ICON_FONT };
  }
  if (
    COMMUNITY_ICONS.has(moduleName) &&
    context.originModulePath.includes(join('node_modules', 'react-native-paper'))
  ) {
    return { type: 'sourceFile', filePath: PAPER_ICONS[platform === 'web' ? 'web' : 'native'] };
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
