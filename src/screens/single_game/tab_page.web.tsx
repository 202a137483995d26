// In the browser the tab view lays its four pages side by side in a row four
// screens wide, moves the row to show one and clips the rest. A box that clips
// with `overflow: hidden` can still be scrolled: whatever brings a control of
// a page not shown into view (the Tab key, find-in-page, a screen reader's
// cursor, a click made while the row slides) scrolls the tab view sideways,
// tab bar and all, and half a page stays cut off. So the tab view clips with
// `overflow: clip`, which no focus or script can scroll, and a page not shown
// is inert: it takes no focus and no pointer.

import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// React Native's types know no `clip`; React Native Web hands it to the browser.
export const PAGER_STYLE = { overflow: 'clip' } as unknown as ViewStyle;

export function TabPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  // React Native Web passes `inert` on to the element; React Native's types lack it.
  const inert = { inert: !shown } as object;
  return (
    <View style={styles.page} {...inert}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
