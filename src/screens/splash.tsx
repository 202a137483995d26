import { startTransition, useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { StartScreenProps } from '../core/navigation';
import { colors } from '../core/theme';
import { Spinner } from '../core/widgets/LoadState';
import { SPLASH_LOGO } from './splash_logo';

export const SPLASH_MS = 2000;

/**
 * How long the splash has been on the screen, in ms. In the browser the page
 * draws the splash itself before any script has run (public/index.html), so
 * the count starts at the page's first paint; elsewhere it starts now.
 */
export function splashShownFor(): number {
  const paint = globalThis.performance?.getEntriesByType?.('paint') ?? [];
  const first = paint.find((entry) => entry.name === 'first-paint') ?? paint[0];
  if (first === undefined) return 0;
  return Math.max(0, performance.now() - first.startTime);
}

export function SplashScreen({ navigation }: StartScreenProps) {
  const { width } = useWindowDimensions();
  useEffect(() => {
    // The login screen is drawn out of sight while the splash waits, so that
    // it is up at once when the timer replaces the splash by it. The app's
    // start state has it drawn already (START_STATE); otherwise it is drawn
    // now, as a transition.
    const preloaded = navigation.getState().preloadedRoutes.some((r) => r.name === 'Login');
    if (!preloaded) startTransition(() => navigation.preload('Login'));
    const timer = setTimeout(
      () => {
        // A mark for the start-up benchmark; free where the Performance API is missing.
        globalThis.performance?.mark?.('splash-end');
        navigation.replace('Login');
      },
      Math.max(0, SPLASH_MS - splashShownFor()),
    );
    return () => clearTimeout(timer);
  }, [navigation]);
  const side = Math.round(width * 0.7);
  return (
    <View style={styles.page} testID="splash">
      {/* The page's title, as the title bar is on every other screen: the logo names the app. */}
      <View role="heading" aria-level={1}>
        <Image
          source={SPLASH_LOGO}
          style={{ width: side, height: side }}
          resizeMode="contain"
          accessibilityLabel="Pellora"
        />
      </View>
      <View style={styles.gap} />
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 25 },
});
