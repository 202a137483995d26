// The import map for Paper's babel plugin (see babel.config.js): Paper's own,
// plus its themes, which that map leaves out, so that no import falls back to
// Paper's index, which brings in every component.
const paper = require('react-native-paper/lib/mappings.json');

const THEMES = { MD3LightTheme: 'v3/LightTheme', MD3DarkTheme: 'v3/DarkTheme' };

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    ...Object.fromEntries(
      Object.entries(THEMES).map(([name, file]) => [
        name,
        { path: `lib/module/styles/themes/${file}`, name },
      ]),
    ),
  },
};
