// Every text meets WCAG's level AA contrast on what it is drawn on (4.5:1, or
// 3:1 for large text); docs/ACCESSIBILITY.md lists each pair with its ratio,
// and a test holds the list to these values.
export const colors = {
  purple800: '#6A1B9A',
  // The announcement strip and the add-money notice: white on Material's
  // orange 800 reached only 3.1:1, so they take the next shade of the same
  // orange, in large bold type (3:1 asked, 3.8:1 given).
  orange900: '#E65100',
  amber: '#FFC107',
  // The labels of the Jodi tabs not selected. Black on the purple bar reached
  // only 2.2:1, and no weight or shade of black can lift it: they take a light
  // grey instead (7.1:1), while the selected tab keeps its amber.
  tabInactive: '#E0E0E0',
  red: '#D32F2F',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#BDBDBD',
  textMuted: '#616161',
  // Pressed surfaces: the primary colour, faint.
  ripple: 'rgba(106, 27, 154, 0.12)',
};

/**
 * Material's colour roles, as the app's own widgets and Paper's components
 * draw with them (Paper's theme is made from these: paper_theme.ts). All but
 * the brand colours are Material's light theme as Paper has it, and a test
 * keeps them so. Plain values, so that the start-up script need not hold
 * Paper to draw the login.
 */
export const theme = {
  roundness: 4,
  colors: {
    primary: colors.purple800,
    onPrimary: colors.white,
    primaryContainer: '#F3E5F5',
    onPrimaryContainer: '#38006B',
    secondary: '#8E24AA',
    secondaryContainer: '#EDE7F6',
    background: '#FAFAFA',
    surface: colors.white,
    surfaceDisabled: 'rgba(28, 27, 31, 0.12)',
    error: 'rgba(179, 38, 30, 1)',
    onSurface: 'rgba(28, 27, 31, 1)',
    onSurfaceVariant: 'rgba(73, 69, 79, 1)',
    outline: 'rgba(121, 116, 126, 1)',
    outlineVariant: 'rgba(202, 196, 208, 1)',
    backdrop: 'rgba(50, 47, 55, 0.4)',
    elevation: { level3: 'rgb(238, 232, 244)' },
  },
} as const;

/** Elevation of cards throughout the app. */
export const CARD_ELEVATION = 4;
