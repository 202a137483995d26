/*
 * Shows one centred line of text saying that Jodi is on its way.
 */
import { StyleSheet, Text, View } from 'react-native';

export function SingleGame() {
  return (
    <View style={styles.page}>
      <Text>Jodi is on its way.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
