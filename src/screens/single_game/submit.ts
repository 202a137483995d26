// What a submit press on the Jodi screen sends. Pure: the screen only carries
// the plan out (the answer's outcome is bids/submission.ts).

import { checkBidsOnSubmit, singleValueRows } from '../../bids/rules';
import {
  entryListActs,
  fastCrossButton,
  superCrossButton,
  type JodiState,
  type Submitter,
} from './state';

type Endpoint = 'single_game_submit' | 'single_game_manual_submit';

export type Submission = {
  by: Submitter;
  endpoint: Endpoint;
  /** The total sent, which a success takes off the balance. */
  total: number;
  body: {
    login_id: string | null;
    total: number;
    game: string;
    data: Record<string, string | number>[];
  };
};

export type SubmitPlan =
  | { kind: 'nothing' }
  | { kind: 'message'; message: string }
  | { kind: 'send'; submission: Submission };

const NOTHING: SubmitPlan = { kind: 'nothing' };

function send(
  by: Submitter,
  endpoint: Endpoint,
  state: JodiState,
  total: number,
  data: Submission['body']['data'],
  loginId: string | null,
): SubmitPlan {
  // The keys go out in this order.
  const body = { login_id: loginId, total, game: state.selectedGame ?? '', data };
  return { kind: 'send', submission: { by, endpoint, total, body } };
}

/** Super Cross: all 100 boxes, the index as a number and the text as typed. */
export function planSuperCross(state: JodiState, loginId: string | null): SubmitPlan {
  if (!superCrossButton(state).enabled) return NOTHING;
  const message = checkBidsOnSubmit(singleValueRows(state.gridFields));
  if (message !== undefined) return { kind: 'message', message };
  const data = state.gridFields.map((value, key) => ({ key, value }));
  return send('entries', 'single_game_submit', state, state.gridTotal, data, loginId);
}

/** Fast Cross: all ten rows, empty ones included; the numbers are not checked. */
export function planFastCross(state: JodiState, loginId: string | null): SubmitPlan {
  if (!fastCrossButton(state).enabled) return NOTHING;
  const message = checkBidsOnSubmit(singleValueRows(state.fastValues));
  if (message !== undefined) return { kind: 'message', message };
  const data = state.fastNumbers.map((a, key) => ({ key, a, b: state.fastValues[key] }));
  return send('fast', 'single_game_manual_submit', state, state.fastTotal, data, loginId);
}

/**
 * Crossing and Copy Paste: the entry list, the combination as text and the
 * points as a number. A press that may not act does nothing and says nothing;
 * an empty list is sent as it is and the server decides.
 */
export function planEntryList(state: JodiState, loginId: string | null): SubmitPlan {
  if (!entryListActs(state)) return NOTHING;
  const data = state.entries.map((entry) => ({ key: entry.combination, value: entry.points }));
  return send('entries', 'single_game_submit', state, state.pointsUsed, data, loginId);
}
