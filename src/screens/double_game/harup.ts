// The Harup screen's state and the named steps that change it. Pure, so the
// order rules (all A boxes then all B boxes for the total, A before B within a
// row for the checks and the request) are tested without rendering.

import { chooseGame } from '../../bids/games';
import {
  checkBidOnLeave,
  checkBidsOnSubmit,
  count_total,
  submitButton,
  type ButtonState,
  type SubmitState,
} from '../../bids/rules';

export type Column = 'a' | 'b';

export const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

export type HarupState = {
  a: readonly string[];
  b: readonly string[];
  total: number;
  submitState: SubmitState;
  submitLabel: string;
  selectedGame: string | undefined;
};

export const initialHarup: HarupState = {
  a: DIGITS.map(() => ''),
  b: DIGITS.map(() => ''),
  total: 0,
  submitState: 1,
  submitLabel: 'Submit',
  selectedGame: undefined,
};

function withBox(state: HarupState, column: Column, digit: number, text: string): HarupState {
  const boxes = state[column].map((old, d) => (d === digit ? text : old));
  return { ...state, [column]: boxes };
}

/** Every edit recounts the total over the ten A boxes, then the ten B boxes. */
export function boxEdited(
  state: HarupState,
  column: Column,
  digit: number,
  text: string,
  balance: number,
): HarupState {
  const next = withBox(state, column, digit, text);
  return { ...next, ...count_total([...next.a, ...next.b], balance) };
}

/**
 * Leaving a box: a value the leave check rejects is taken back (the box is
 * emptied and its value leaves the total). This is no edit, so the submit
 * state stays as it was until the next edit.
 */
export function boxLeft(
  state: HarupState,
  column: Column,
  digit: number,
): { state: HarupState; message?: string } {
  const verdict = checkBidOnLeave(state[column][digit]);
  if (verdict === undefined) return { state };
  const next = withBox(state, column, digit, '');
  return { state: { ...next, total: next.total - verdict.value }, message: verdict.message };
}

export function gameChosen(state: HarupState, label: string): HarupState {
  return { ...state, ...chooseGame(label) };
}

/** The rows of the submit check: row 0 to row 9, each its A value then its B value. */
export function harupRows(state: HarupState): string[][] {
  return DIGITS.map((d) => [state.a[d], state.b[d]]);
}

export function harupButton(state: HarupState): ButtonState {
  return submitButton(state);
}

export type HarupData = { key: number; a: string; b: string }[];

/** The request body; the boxes go as texts exactly as typed, empty ones included. */
export function harupBody(state: HarupState, loginId: string | null) {
  const data: HarupData = DIGITS.map((d) => ({ key: d, a: state.a[d], b: state.b[d] }));
  return { login_id: loginId, total: state.total, game: state.selectedGame, data };
}

/** A press of the enabled button: the check's message, or the submitting state. */
export function submitPressed(
  state: HarupState,
): { kind: 'refused'; message: string } | { kind: 'submitting'; state: HarupState } {
  const message = checkBidsOnSubmit(harupRows(state));
  if (message !== undefined) return { kind: 'refused', message };
  return { kind: 'submitting', state: { ...state, submitState: 2 } };
}

/** A submission that did not go through: the state its answer's outcome gives. */
export function submitEnded(state: HarupState, submitState: SubmitState): HarupState {
  return { ...state, submitState };
}
