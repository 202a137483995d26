// The toast in the browser: on the page's body, above React Native Web's
// dialogs (themselves on the body, at z-index 9999), so that a message shown
// while a dialog is open is seen, and outside the app's view that goes inert
// behind a dialog, so that it is still read out.

import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { ToastLayerVariant } from './types';

export const ToastLayer = function ToastLayer({ children }: { children: ReactNode }) {
  if (typeof document === 'undefined') return null;
  return createPortal(
    <View pointerEvents="none" style={styles.layer}>
      {children}
    </View>,
    document.body,
  );
} satisfies ToastLayerVariant['ToastLayer'];

const styles = StyleSheet.create({
  layer: {
    position: 'fixed' as 'absolute',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 72,
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    zIndex: 10000,
  },
});
