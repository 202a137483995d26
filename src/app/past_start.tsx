import type { InitialState } from '@react-navigation/native';

import { AppNavigator } from './routes';
import { NavigationShell } from './shell';

const ON_DASHBOARD = { routes: [{ name: 'Dashboard' }] } as InitialState;

/**
 * The navigator with every screen, opened on the dashboard: in the browser it
 * takes over from the start screens once the player is past the login.
 */
export function AppPastStart() {
  return (
    <NavigationShell initialState={ON_DASHBOARD}>
      <AppNavigator />
    </NavigationShell>
  );
}
