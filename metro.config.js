// Metro with Expo's defaults, keeping ES module syntax so that production web
// builds can drop what the app never imports (tree shaking).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
