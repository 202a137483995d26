/*
 * Shows the stored player name in the middle of the page, or moves to the login when the store
 * holds no id. Until the preferences are open the page reads "Welcome".
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAlive } from '../core/hooks';
import type { ScreenProps } from '../core/navigation';
import { Preferences } from '../core/preferences';

export function Dashboard({ navigation }: ScreenProps<'Dashboard'>) {
  const alive = useAlive();
  const [name, setName] = useState('Welcome');
  useEffect(() => {
    void Preferences.open().then((prefs) => {
      if (!alive.current) return;
      // Replacing the route keeps the back key from returning here without a login.
      if (prefs.getString('id') === undefined) navigation.replace('Login');
      else setName(prefs.getString('name') ?? '');
    });
  }, [navigation, alive]);
  return (
    <View style={styles.page}>
      <Text>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
