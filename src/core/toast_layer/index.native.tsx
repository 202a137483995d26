// Where the toast is drawn: above the screens, inside the app's own view. (The
// browser's, index.tsx, draws it above the dialogs too.)

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ToastLayerVariant } from './types';

export const ToastLayer = function ToastLayer({ children }: { children: ReactNode }) {
  return (
    <View pointerEvents="none" style={styles.layer}>
      {children}
    </View>
  );
} satisfies ToastLayerVariant['ToastLayer'];

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 72,
    zIndex: 1000,
    elevation: 1000,
  },
});
