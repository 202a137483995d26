// The app's root in the browser: the start screens drawn without the
// navigator, which comes with the later chunk (see start.tsx).

import { AppFrame } from './frame';
import { StartScreens } from './start';

export function AppRoot() {
  return (
    <AppFrame>
      <StartScreens />
    </AppFrame>
  );
}
