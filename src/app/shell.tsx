import type { ReactNode } from 'react';
import {
  NavigationContainer,
  type InitialState,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';
import { PaperProvider, type MD3Theme } from 'react-native-paper';
import type { Metrics } from 'react-native-safe-area-context';

import { Constants } from '../core/constants';
import type { RootStackParamList } from '../core/navigation';
import { paperTheme } from '../core/paper_theme';
import { AppFrame } from './frame';
import { PaperIcon } from './screens';

// In the browser Paper's animations (a field's label, a button's lift) run
// from JavaScript, a redraw on every frame, and every field runs two as it
// first appears, with nothing to show for them: there Paper moves at once.
const theme: MD3Theme =
  Platform.OS === 'web'
    ? { ...paperTheme, animation: { ...paperTheme.animation, scale: 0 } }
    : paperTheme;

// In the browser each screen opened is an entry of the browser's history, so
// that its back gesture or button leaves the screen as the phone's back key
// does. The address stays "/": no screen is opened from an address (a reload
// starts at the splash), and the address never shows a screen's parameters.
const WEB_HISTORY: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web'
    ? { prefixes: [], getStateFromPath: () => undefined, getPathFromState: () => '/' }
    : undefined;

const paperSettings = {
  icon: (props: { name: string; color?: string; size: number }) => <PaperIcon {...props} />,
};

/** Paper's look and the navigation container around the navigator. */
export function NavigationShell({
  children,
  initialState,
}: {
  children: ReactNode;
  initialState?: InitialState;
}) {
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <NavigationContainer
        initialState={initialState}
        linking={WEB_HISTORY}
        documentTitle={{ formatter: () => Constants.appName }}
      >
        {children}
      </NavigationContainer>
    </PaperProvider>
  );
}

/** The whole frame of the app around the navigator. */
export function AppShell({
  children,
  metrics,
  initialState,
}: {
  children: ReactNode;
  metrics?: Metrics;
  initialState?: InitialState;
}) {
  return (
    <AppFrame metrics={metrics}>
      <NavigationShell initialState={initialState}>{children}</NavigationShell>
    </AppFrame>
  );
}
