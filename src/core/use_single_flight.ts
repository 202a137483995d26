// One request at a time from a press: "busy while a request is out".

import { useCallback, useRef, useState } from 'react';

import { useAlive } from './hooks';

export type SingleFlight = {
  /** True while a task runs: the screen draws its button disabled or busy. */
  busy: boolean;
  /**
   * Runs the task unless one is still running; a press meanwhile does nothing.
   * The guard is set at once, so a second tap that comes before the busy state
   * is drawn is dropped too. Resolves with the task's result, or undefined when
   * it did not run.
   */
  run: <T>(task: () => Promise<T>) => Promise<T | undefined>;
};

export function useSingleFlight(): SingleFlight {
  const alive = useAlive();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async <T>(task: () => Promise<T>): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        return await task();
      } finally {
        running.current = false;
        if (alive.current) setBusy(false);
      }
    },
    [alive],
  );
  return { busy, run };
}
