import { StyleSheet, Text, View } from 'react-native';

export function GameNews() {
  return (
    <View style={styles.page}>
      <Text>Game Guessing is on its way.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
