import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { ElevatedButton } from '../ui';

/**
 * The spinning busy sign. React Native's own: the platform's spinner on a
 * phone and a CSS animation in the browser, where Paper's is driven from
 * JavaScript and redraws its component on every frame while it turns.
 */
export function Spinner() {
  return <ActivityIndicator size="large" color={colors.purple800} accessibilityLabel="Loading" />;
}

/** A busy indicator in the middle of the page. */
export function Busy() {
  return (
    <View style={styles.center}>
      <Spinner />
    </View>
  );
}

/** What a screen whose load failed shows instead of an endless busy indicator. */
export function RetryView({ onRetry, message }: { onRetry: () => void; message?: string }) {
  return (
    <View style={styles.center}>
      <Text style={styles.message}>{message ?? 'Could not load. Check your connection.'}</Text>
      <ElevatedButton label="Retry" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 15, color: '#424242', textAlign: 'center' },
});
