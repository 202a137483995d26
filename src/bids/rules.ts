// The bid rules both bid screens share: limits, the leave and submit checks,
// the running total against the balance, and the submit button.

import { digitsValue } from '../core/json';
import { NEXT_DAY } from './games';

/** Every bid is a multiple of this many points. */
export const pointMultiple = 5;
/** The most points one bid may hold. */
export const maxPoint = 995;

/** 0: the total is above the balance; 1: ready; 2: a submission is on its way. */
export type SubmitState = 0 | 1 | 2;

export const LEAVE_NOT_MULTIPLE = `You can bid in multiple ${pointMultiple} only.`;
export const ABOVE_MAXIMUM = `Maximum of ${maxPoint} is allowed.`;
export const SUBMIT_NOT_MULTIPLE = `You can bid in multiples of ${pointMultiple} only.`;

/**
 * Shown when a bid submission failed on its way or came back unreadable: the
 * bid may or may not stand, so the player checks before sending it again.
 */
export const BID_NOT_CONFIRMED =
  'Bid not confirmed. Check Transaction history before submitting again.';

/**
 * Shown for a refusal that gives no reason of its own: the toast host shows no
 * empty toast, and a silent refusal would have the player press again.
 */
export const BID_NOT_PLACED = 'Bid not placed.';

/**
 * The check when a points box loses the focus: the multiple first, then the
 * maximum. Undefined when the box may keep its value (an empty box included).
 */
export function checkBidOnLeave(text: string): { value: number; message: string } | undefined {
  if (text === '') return undefined;
  const value = digitsValue(text);
  if (value % pointMultiple !== 0) return { value, message: LEAVE_NOT_MULTIPLE };
  if (value > maxPoint) return { value, message: ABOVE_MAXIMUM };
  return undefined;
}

/** Whether a total can be paid from the balance (equal is affordable). */
export function affordable(total: number, balance: number): 0 | 1 {
  return total <= balance ? 1 : 0;
}

/** The sum of the non-empty boxes, and whether the balance covers it. */
export function count_total(
  fields: readonly string[],
  balance: number,
): { total: number; submitState: 0 | 1 } {
  let total = 0;
  for (const text of fields) if (text !== '') total += digitsValue(text);
  return { total, submitState: affordable(total, balance) };
}

/** Fast Cross: a value counts only when its row's number is set too. */
export function count_total_manual(
  numbers: readonly string[],
  values: readonly string[],
  balance: number,
): { total: number; submitState: 0 | 1 } {
  let total = 0;
  values.forEach((text, i) => {
    if (text !== '' && numbers[i] !== '') total += digitsValue(text);
  });
  return { total, submitState: affordable(total, balance) };
}

/**
 * The check before a submission, row by row: within a row every maximum test
 * comes before any multiple test. The first failure's message, or undefined.
 */
export function checkBidsOnSubmit(rows: readonly (readonly string[])[]): string | undefined {
  for (const row of rows) {
    const values = row.map(digitsValue);
    if (values.some((v) => v > maxPoint)) return ABOVE_MAXIMUM;
    if (values.some((v) => v % pointMultiple !== 0)) return SUBMIT_NOT_MULTIPLE;
  }
  return undefined;
}

/** Rows of one value each, for screens that have one box per row. */
export function singleValueRows(fields: readonly string[]): string[][] {
  return fields.map((text) => [text]);
}

export type ButtonState = { label: string; enabled: boolean };

/** The submit button of the Harup screen, Super Cross and Fast Cross. */
export function submitButton(args: {
  submitState: SubmitState;
  submitLabel: string;
  selectedGame: string | undefined;
  total: number;
}): ButtonState {
  const { submitState, submitLabel, selectedGame, total } = args;
  const label =
    submitState === 0 ? 'No Enough Points' : submitState === 2 ? 'Submitting' : submitLabel;
  const enabled =
    submitState === 1 &&
    selectedGame !== undefined &&
    selectedGame !== NEXT_DAY &&
    total !== 0 &&
    total % pointMultiple === 0;
  return { label, enabled };
}

/**
 * Crossing and Copy Paste: the button always reads `submitLabel` and always
 * looks enabled; this says whether a press acts.
 */
export function entryListMaySubmit(args: {
  pointsUsed: number;
  balance: number;
  submitState: SubmitState;
  selectedGame: string | undefined;
}): boolean {
  const { pointsUsed, balance, submitState, selectedGame } = args;
  return (
    pointsUsed <= balance &&
    submitState === 1 &&
    selectedGame !== undefined &&
    selectedGame !== NEXT_DAY
  );
}
