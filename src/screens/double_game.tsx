/*
 * A placeholder page: one centred line of text, without props or state.
 */
import { StyleSheet, Text, View } from 'react-native';

export function DoubleGame() {
  return (
    <View style={styles.page}>
      <Text>Harup is on its way.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
