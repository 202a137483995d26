/*
 * Wraps the screens in the providers they draw under: safe-area insets outermost, then Paper's
 * theme and icons, then navigation. The browser's document title stays the app name whichever
 * route is focused.
 */
import type { ReactNode } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { Constants } from './constants';
import { AppIcon } from './paper_icons';
import { theme } from './theme';
import { ToastHost } from './toast';

/**
 * Held outside the component so that Paper gets the same settings object on every render.
 */
const paperSettings = {
  icon: (props: { name: string; color?: string; size: number }) => <AppIcon {...props} />,
};

/** The look, the navigation container and the one toast host around the screens. */
export function AppShell({ children, metrics }: { children: ReactNode; metrics?: Metrics }) {
  // The toast host comes after the Paper tree, so it draws over the screens; it has the insets but
  // neither Paper's nor the navigation's context.
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <StatusBar style="light" />
        <NavigationContainer documentTitle={{ formatter: () => Constants.appName }}>
          {children}
        </NavigationContainer>
      </PaperProvider>
      <ToastHost />
    </SafeAreaProvider>
  );
}
