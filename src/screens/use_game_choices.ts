// The game list that the bid screens and the bid history offer in their
// drop-down: fetched once when the screen opens, and again only on "Retry".

import { useCallback, useEffect, useState } from 'react';

import { gameChoicesFromAnswer, type ChoiceScreen } from '../bids/games';
import { ApiCall, failureMessage } from '../core/api';
import { useAlive } from '../core/hooks';
import { showToast } from '../core/toast';

export type GameChoicesLoad =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; gameLabels: string[] };

export function useGameChoices(screen: ChoiceScreen): {
  load: GameChoicesLoad;
  retry: () => void;
} {
  const alive = useAlive();
  const [load, setLoad] = useState<GameChoicesLoad>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    void ApiCall.postEmpty('game', 'array').then((result) => {
      if (!alive.current) return;
      if (result.kind !== 'ok') {
        // One toast per attempt; the screen offers "Retry" instead of spinning on.
        showToast(failureMessage(result));
        setLoad({ kind: 'failed' });
        return;
      }
      setLoad({
        kind: 'ready',
        gameLabels: gameChoicesFromAnswer(result.value, screen).gameLabels,
      });
    });
  }, [alive, screen, attempt]);

  const retry = useCallback(() => {
    setLoad({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  return { load, retry };
}
