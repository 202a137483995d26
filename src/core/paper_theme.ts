import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { theme } from './theme';

/** Paper's light theme in the app's colours. */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  roundness: theme.roundness,
  colors: {
    ...MD3LightTheme.colors,
    ...theme.colors,
    elevation: { ...MD3LightTheme.colors.elevation, ...theme.colors.elevation },
  },
};
