// What the answer to a bid submission leads to, on the Jodi and Harup screens
// alike.

import type { ApiResult } from '../core/api';
import { isSuccess, type JsonObject } from '../core/json';
import { affordable, BID_NOT_CONFIRMED, BID_NOT_PLACED, type SubmitState } from './rules';

export type SubmissionOutcome =
  /** The screen closes, handing back the balance less the total sent. */
  | { kind: 'placed'; toast: string; newBalance: number }
  /** The server said no: the boxes stay, and the screen is ready again. */
  | { kind: 'refused'; toast: string; submitState: SubmitState }
  /** No answer that can be read: the bid may stand or not. */
  | { kind: 'unconfirmed'; toast: string; submitState: SubmitState };

/**
 * A bid that did not go through leaves the screen ready again, but only as far
 * as the balance covers the total now in the boxes: an edit made while the bid
 * was out may have raised it, and the button must not offer a bid the balance
 * cannot pay. A success takes off the total that was sent, whatever was typed
 * since.
 */
export function submissionOutcome(
  result: ApiResult<JsonObject>,
  bid: { sentTotal: number; totalNow: number; balance: number },
): SubmissionOutcome {
  const submitState = affordable(bid.totalNow, bid.balance);
  if (result.kind !== 'ok') return { kind: 'unconfirmed', toast: BID_NOT_CONFIRMED, submitState };
  // Only a text is shown. A success without one shows nothing (the screen
  // closes on the new balance); a refusal without one still says so.
  const { message } = result.value;
  const text = typeof message === 'string' && message.trim() !== '' ? message : '';
  if (isSuccess(result.value)) {
    return { kind: 'placed', toast: text, newBalance: bid.balance - bid.sentTotal };
  }
  return { kind: 'refused', toast: text || BID_NOT_PLACED, submitState };
}
