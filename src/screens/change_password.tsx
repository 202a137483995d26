import { StyleSheet, Text, View } from 'react-native';

export function ChangePassword() {
  return (
    <View style={styles.page}>
      <Text>Change Password is on its way.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
