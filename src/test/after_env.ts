import { format } from 'node:util';

import { configure } from '@testing-library/react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { loadIconFont } from '../core/icon_font';
import { watchReducedMotion } from '../core/reduced_motion';

// Finding what a screen draws after an answer may take longer than a second on
// a busy machine.
configure({ asyncUtilTimeout: 5000 });

// The reduce-motion setting is known before anything that moves is drawn, as
// it is a moment after the app starts (the widget tests change it themselves).
beforeAll(() => watchReducedMotion());

// The icon fonts are loaded before anything is drawn: an icon drawn first
// would load its font itself and redraw when the font arrives, after the test
// has moved on (an update outside act()). Paper's own set draws the icons of a
// widget rendered without the app's shell.
beforeAll(() =>
  Promise.all([loadIconFont(), MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]),
);

// Jest has no idle moments of its own, and the app leaves some drawing to
// them (the Jodi pages after the one shown): here that work is done at once,
// inside the update that asked for it, so every test sees the screen whole
// as soon as it is drawn. The tests of the drawing in turn bring their own
// idle moments.
const idleGlobals = globalThis as {
  requestIdleCallback?: (run: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};
idleGlobals.requestIdleCallback = (run) => {
  run();
  return 0;
};
idleGlobals.cancelIdleCallback = () => undefined;

// A state update outside act() means the test looked at the screen before
// it had settled, or left work running after it ended: it fails the test.
// (A plain wrapper, not a mock: restoring a test's own mocks leaves it in place.)
const outsideAct: string[] = [];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = format(...args);
  // React Native's lists draw their rows in batches from a timer of their own
  // (VirtualizedList), which no test can await; those updates are its own.
  const listBatch = /An update to VirtualizedList inside a test/.test(text);
  if (/not wrapped in act\(|outside of act\(/.test(text) && !listBatch) {
    outsideAct.push(text.split('\n')[0]);
  }
  consoleError(...args);
};
afterEach(() => {
  const found = outsideAct.splice(0);
  if (found.length > 0) {
    throw new Error(`React state was updated outside act() ${found.length} time(s):\n${found[0]}`);
  }
});
