import { StyleSheet, Text, View } from 'react-native';

export function EarnedCommissionHistory() {
  return (
    <View style={styles.page}>
      <Text>Earned Commission History is on its way.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
