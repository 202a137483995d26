// The platform's "reduce motion" setting (Android's "Remove animations", the
// browser's prefers-reduced-motion). What moves by itself (the announcement
// strip, the result carousel) waits until the setting is known, so that it
// does not start for a moment before it learns to stand still.

import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

let known: boolean | undefined;
const listeners = new Set<() => void>();
let watching = false;

function learn(reduced: boolean) {
  if (known === reduced) return;
  known = reduced;
  for (const listener of listeners) listener();
}

let asked: Promise<void> = Promise.resolve();

/** Starts listening to the setting; resolves once the platform has said it. */
export function watchReducedMotion(): Promise<void> {
  if (watching) return asked;
  watching = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', learn);
  asked = AccessibilityInfo.isReduceMotionEnabled().then(
    (reduced) => learn(reduced),
    // A platform that cannot tell: motion as usual.
    () => learn(false),
  );
  return asked;
}

function subscribe(listener: () => void) {
  void watchReducedMotion();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => known;

/** True when motion should be reduced; undefined until the platform has said. */
export function useReducedMotion(): boolean | undefined {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** For tests: forget what the platform said; the next use asks again. */
export function resetReducedMotionForTests(): void {
  known = undefined;
  watching = false;
}
