import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { configurationProblem } from '../core/constants';
import { hasStoredLogin } from '../core/login_check';
import { colors } from '../core/theme';
import { FormScroll } from '../core/widgets/FormScroll';
import { AppRoot } from './root';
import { preloadLater } from './screens';

export function MyApp() {
  // A stored login leads past the login page: the screens after it are
  // fetched while the splash is shown.
  useEffect(() => {
    if (configurationProblem !== undefined) return;
    void hasStoredLogin().then((loggedIn) => loggedIn && preloadLater());
  }, []);
  if (configurationProblem !== undefined) {
    return <ConfigurationProblem problem={configurationProblem} />;
  }
  return <AppRoot />;
}

/** A bad build setting stops start-up here, in plain words. */
function ConfigurationProblem({ problem }: { problem: string }) {
  return (
    <FormScroll contentContainerStyle={styles.problem}>
      <View accessibilityRole="alert">
        <Text style={styles.problemTitle}>The app cannot start</Text>
        <Text style={styles.problemText}>{problem}</Text>
      </View>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  problem: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  problemTitle: { fontSize: 20, fontWeight: 'bold', marginBottom: 12, color: colors.black },
  problemText: { fontSize: 16, color: colors.black },
});
