import type { ReactNode } from 'react';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { installFocusRing } from '../core/focus_ring';
import { ToastHost } from '../core/toast';
import { BehindDialogs } from '../core/widgets/BehindDialogs';

installFocusRing();

/**
 * What is around every screen: the safe areas, the page's one landmark in the
 * browser, the layer behind the dialogs, and the one toast host (a live
 * region of its own). It holds no part of Paper or of the navigator, so that
 * in the browser the login is drawn before they have arrived.
 */
export function AppFrame({ children, metrics }: { children: ReactNode; metrics?: Metrics }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View role="main" style={styles.main}>
        <StatusBar style="light" />
        <BehindDialogs>{children}</BehindDialogs>
      </View>
      <ToastHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
