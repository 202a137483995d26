import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const colors = {
  purple800: '#6A1B9A',
  orange800: '#EF6C00',
  amber: '#FFC107',
  red: '#D32F2F',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#BDBDBD',
  textMuted: '#616161',
  // Pressed surfaces: the primary colour, faint.
  ripple: 'rgba(106, 27, 154, 0.12)',
};

export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.purple800,
    onPrimary: colors.white,
    primaryContainer: '#F3E5F5',
    onPrimaryContainer: '#38006B',
    secondary: '#8E24AA',
    secondaryContainer: '#EDE7F6',
    background: '#FAFAFA',
    surface: colors.white,
  },
};

/** Elevation of cards throughout the app. */
export const CARD_ELEVATION = 4;
