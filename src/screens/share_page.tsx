import { StyleSheet, Text, View } from 'react-native';

export function SharePage() {
  return (
    <View style={styles.page}>
      <Text>Share & Earn is on its way.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
