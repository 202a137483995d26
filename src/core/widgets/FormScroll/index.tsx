// The browser scrolls the page's box itself. React Native Web's scroll view
// adds its own scroll and touch handling (about 12 KB of the start-up script,
// where the login and the registration are drawn) that a form does not use.

import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FormScrollVariant } from './types';

export const FormScroll: FormScrollVariant['FormScroll'] = ({
  contentContainerStyle,
  children,
}) => (
  <View style={styles.page}>
    <View style={[styles.content, contentContainerStyle]}>{children}</View>
  </View>
);

const styles = StyleSheet.create({
  // React Native's types know only "scroll"; the browser's "auto" shows no bar when all fits.
  page: { flex: 1, overflowX: 'hidden', overflowY: 'auto' } as unknown as ViewStyle,
  content: { flexShrink: 0 },
});
