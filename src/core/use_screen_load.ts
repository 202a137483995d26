import { useCallback, useEffect, useState } from 'react';

import { failureMessage, type ApiResult } from './api';
import { useAlive } from './hooks';
import { showToast } from './toast';

export type LoadState<T> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; value: T };

/**
 * A screen's own load, started as the screen opens: a failure shows its toast
 * once (one per attempt) and leaves the state "failed", for the screen's
 * "Retry" button to call `reload`, instead of spinning on. `load` must keep its
 * identity between renders.
 */
export function useScreenLoad<T>(load: () => Promise<ApiResult<T>>) {
  const alive = useAlive();
  const [state, setState] = useState<LoadState<T>>({ kind: 'loading' });

  const run = useCallback(async () => {
    setState({ kind: 'loading' });
    const result = await load();
    if (!alive.current) return;
    if (result.kind !== 'ok') {
      showToast(failureMessage(result));
      setState({ kind: 'failed' });
      return;
    }
    setState({ kind: 'loaded', value: result.value });
  }, [load, alive]);

  useEffect(() => {
    void run();
  }, [run]);

  const reload = useCallback(() => void run(), [run]);
  return { state, reload };
}
