import { startTransition } from 'react';
import { registerRootComponent } from 'expo';

import { MyApp } from './src/app/main';

// In the browser the first drawing of the app is a transition: React draws it
// in slices and lets the page breathe in between, while the page's own splash
// stays on the screen until the app's takes its place. (On a phone the app is
// drawn when the system asks for it; this changes nothing there.)
const start = () => startTransition(() => registerRootComponent(MyApp));

// The page paints its own splash before the app starts: the splash's 2 s
// count from that paint, and a start-up script that arrives before the page
// is first painted would otherwise hold the paint back while it runs (its
// modules run where they are first used, in `start`). A page not on the screen
// paints nothing, and starts at once.
if (typeof document !== 'undefined' && document.visibilityState === 'visible') {
  requestAnimationFrame(() => setTimeout(start, 0));
} else {
  start();
}
