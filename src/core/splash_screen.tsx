import { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from './navigation';
import { colors } from './theme';
import { Spinner } from './widgets/LoadState';

export const SPLASH_MS = 2000;

export function SplashScreen({ navigation }: ScreenProps<'Splash'>) {
  const { width } = useWindowDimensions();
  useEffect(() => {
    // The login screen is drawn out of sight while the splash waits, so that
    // it is up at once when the timer replaces the splash by it.
    navigation.preload('Login');
    const timer = setTimeout(() => {
      // A mark for the start-up benchmark; free where the Performance API is missing.
      globalThis.performance?.mark?.('splash-end');
      navigation.replace('Login');
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigation]);
  const side = Math.round(width * 0.7);
  return (
    <View style={styles.page} testID="splash">
      <Image
        source={require('../../assets/logo.jpeg')}
        style={{ width: side, height: side }}
        resizeMode="contain"
        accessibilityLabel="Pellora"
      />
      <View style={styles.gap} />
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 25 },
});
