// The game list that the bid screens and the bid history offer in their
// drop-down: fetched once when the screen opens, and again only on "Retry".

import { useCallback } from 'react';

import { gameChoicesFromAnswer, type ChoiceScreen } from '../../bids/games';
import { ApiCall, type ApiResult } from '../../core/api';
import { useScreenLoad, type LoadState } from '../../core/use_screen_load';

/** The labels of the drop-down, once loaded. */
export type GameChoicesLoad = LoadState<string[]>;

export function useGameChoices(screen: ChoiceScreen): {
  load: GameChoicesLoad;
  retry: () => void;
} {
  const fetchChoices = useCallback(async (): Promise<ApiResult<string[]>> => {
    const result = await ApiCall.postEmpty('game');
    if (result.kind !== 'ok') return result;
    return { kind: 'ok', value: gameChoicesFromAnswer(result.value, screen).gameLabels };
  }, [screen]);
  const { state, reload } = useScreenLoad(fetchChoices);
  return { load: state, retry: reload };
}
