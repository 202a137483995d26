import { MD3LightTheme } from 'react-native-paper';

import { paperTheme } from './paper_theme';

// The app's own widgets draw with plain copies of Material's colour roles, so
// that the login needs no Paper: they must stay the values Paper draws with.
test("Paper's theme differs from Material's light theme only in the app's brand colours", () => {
  const changed = Object.keys(MD3LightTheme.colors).filter(
    (role) =>
      JSON.stringify(paperTheme.colors[role as keyof typeof paperTheme.colors]) !==
      JSON.stringify(MD3LightTheme.colors[role as keyof typeof MD3LightTheme.colors]),
  );
  expect(changed.sort()).toEqual(
    [
      'primary',
      'onPrimary',
      'primaryContainer',
      'onPrimaryContainer',
      'secondary',
      'secondaryContainer',
      'background',
      'surface',
    ].sort(),
  );
  expect(paperTheme.roundness).toBe(MD3LightTheme.roundness);
});
