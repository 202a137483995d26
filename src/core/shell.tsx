import type { ReactNode } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { Constants } from './constants';
import { theme } from './theme';
import { ToastHost } from './toast';

const paperSettings = {
  icon: (props: { name: string; color?: string; size: number }) => (
    <MaterialIcons
      name={props.name as keyof typeof MaterialIcons.glyphMap}
      color={props.color}
      size={props.size}
    />
  ),
};

/** The look, the navigation container and the one toast host around the screens. */
export function AppShell({ children, metrics }: { children: ReactNode; metrics?: Metrics }) {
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
