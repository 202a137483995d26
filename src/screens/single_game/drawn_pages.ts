// Which of the Jodi screen's pages are drawn. Drawing all four at once made
// the screen open slowly (the hundred-box grid and three more pages in one
// go), so the page shown comes first and the others one per idle moment once
// it is ready; a page whose tab is pressed before its turn is drawn at once.
// A page once drawn stays, keeping its boxes as typed.

import { useEffect, useState } from 'react';

type IdleGlobals = {
  requestIdleCallback?: (run: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `run` at the next idle moment (a short timer where there is no such call); gives the cancel. */
export function whenIdle(run: () => void): () => void {
  const { requestIdleCallback, cancelIdleCallback } = globalThis as IdleGlobals;
  if (requestIdleCallback !== undefined && cancelIdleCallback !== undefined) {
    const handle = requestIdleCallback(run);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 50);
  return () => clearTimeout(timer);
}

/**
 * One flag per page: drawn or not. `shown` is drawn in the same render that
 * shows it; the rest wait until `ready` (the page shown can be used).
 */
export function useDrawnPages(count: number, shown: number, ready: boolean): readonly boolean[] {
  const [drawn, setDrawn] = useState(() => Array.from({ length: count }, (_, i) => i === shown));
  if (!drawn[shown]) setDrawn(drawn.map((flag, i) => flag || i === shown));

  useEffect(() => {
    const next = drawn.indexOf(false);
    if (!ready || next === -1) return undefined;
    return whenIdle(() => setDrawn((now) => now.map((flag, i) => flag || i === next)));
  }, [drawn, ready]);

  return drawn[shown] ? drawn : drawn.map((flag, i) => flag || i === shown);
}
