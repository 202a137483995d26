import { StyleSheet, Text, View } from 'react-native';

export function Withdrawal() {
  return (
    <View style={styles.page}>
      <Text>Withdrawal is on its way.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
