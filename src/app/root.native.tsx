// The app's root on the phone: one bundle holds every screen, and the
// navigator shows them all from the splash on.

import { AppNavigator, START_STATE } from './routes';
import { AppShell } from './shell';

export function AppRoot() {
  return (
    <AppShell initialState={START_STATE}>
      <AppNavigator />
    </AppShell>
  );
}
