// What a submit press on the Jodi screen sends, and what its answer leads to.
// Pure: the screen only carries the plan out.

import { BID_NOT_CONFIRMED, checkBidsOnSubmit, singleValueRows } from '../../bids/rules';
import { isSuccess, type ApiResult } from '../../core/api';
import { optionalText, type JsonObject } from '../../core/json';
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

export type AnswerOutcome =
  | { kind: 'close'; toast: string; newBalance: number }
  | { kind: 'ready'; toast: string; unconfirmed?: true };

/**
 * A success closes the screen with the balance less the total sent; anything
 * else makes the tab ready again with every box and the list kept. A request
 * that failed, or an answer that is no object, leaves the bid's fate unknown:
 * the player is told to check the history rather than left with a button that
 * never comes back, and the balance the screen was opened with may be out of
 * date from then on.
 */
export function answerOutcome(
  result: ApiResult<JsonObject>,
  sent: Submission,
  balance: number,
): AnswerOutcome {
  if (result.kind !== 'ok') return { kind: 'ready', toast: BID_NOT_CONFIRMED, unconfirmed: true };
  const toast = optionalText(result.value.message) ?? '';
  if (isSuccess(result.value)) return { kind: 'close', toast, newBalance: balance - sent.total };
  return { kind: 'ready', toast };
}
