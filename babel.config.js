module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  api.cache.using(() => web);
  return {
    presets: ['babel-preset-expo'],
    // In the browser the start-up script is split from the screens that come
    // later. Imports from Paper's index would bring every Paper component that
    // any screen uses into the start-up script; Paper's own plugin imports each
    // component from its own file instead.
    plugins: web
      ? [['react-native-paper/babel', { mappings: require.resolve('./scripts/paper-imports.js') }]]
      : [],
  };
};
