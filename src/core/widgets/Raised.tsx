// A box lifted off the page by a shadow, as Paper's Surface draws it, without
// the animated styles that Surface builds for every box: the dashboard draws a
// dozen of these at once.

import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

/** Material's elevation levels that the app uses. */
export type Level = 2 | 5 | 24;

export function Raised({ level, style, ...rest }: ViewProps & { level: Level }) {
  return <View {...rest} style={[SHADOWS[level], style]} />;
}

// A phone draws the shadow of its own `elevation`; the browser is given the
// shadow Paper gives the same level there.
const SHADOWS = StyleSheet.create(
  Platform.OS === 'web'
    ? {
        2: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)' },
        5: { boxShadow: '0px 8px 12px rgba(0, 0, 0, 0.3)' },
        24: { boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2)' },
      }
    : { 2: { elevation: 2 }, 5: { elevation: 5 }, 24: { elevation: 24 } },
);
