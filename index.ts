import { startTransition } from 'react';
import { registerRootComponent } from 'expo';

import { MyApp } from './src/app/main';

// In the browser the first drawing of the app is a transition: React draws it
// in slices and lets the page breathe in between, while the page's own splash
// stays on the screen until the app's takes its place. (On a phone the app is
// drawn when the system asks for it; this changes nothing there.)
startTransition(() => registerRootComponent(MyApp));
