import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { ElevatedButton } from '../ui';

/** A busy indicator in the middle of the page. */
export function Busy() {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" accessibilityLabel="Loading" />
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
