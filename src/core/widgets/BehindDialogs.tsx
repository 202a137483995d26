// The app's screens, which every dialog (ModalLayer.tsx) hides while it is
// open. Apart from the dialogs, so that the start-up script, which shows no
// dialog, holds no modal.

import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { setInert } from './DialogFocus';

// How many dialogs are open now; the app behind them is hidden while any is.
// The browser's inert flag is set at once, so that the focus can go back to
// the opener in the same step as the dialog closes.
let openLayers = 0;
let behind: unknown;
/** A dialog opens (1) or closes (-1). */
export function changeOpenLayers(by: number) {
  openLayers += by;
  setInert(behind, openLayers > 0);
}

/**
 * Wraps the app's screens: in the browser, while a dialog is open, they are
 * inert, out of the focus order and the accessibility tree (the dialogs
 * themselves lie outside them, on the page's body). A phone draws each dialog
 * in a window of its own, above the app's, which TalkBack keeps to.
 */
export function BehindDialogs({ children }: { children: ReactNode }) {
  const node = useCallback((view: View | null) => {
    behind = view ?? undefined;
    setInert(behind, openLayers > 0);
  }, []);
  return (
    <View ref={node} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
