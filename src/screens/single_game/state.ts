// The Jodi screen's one set of state, shared by its four tabs, and the named
// steps that change it. Pure, so the sharing rules (one submission state for
// Super Cross, Crossing and Copy Paste, one for Fast Cross, one entry list for
// Crossing and Copy Paste) are tested without rendering.

import { chooseGame } from '../../bids/games';
import {
  count_total,
  count_total_manual,
  entryListMaySubmit,
  submitButton,
  type ButtonState,
  type SubmitState,
} from '../../bids/rules';
import { sumPoints, type BidEntry, type PaltiOption } from '../../bids/entries';
import { digitsValue } from '../../core/json';

export const GRID_SIZE = 100;
export const FAST_ROWS = 10;

export type JodiState = {
  /** The balance handed over at opening; never changes on this screen. */
  balance: number;
  selectedGame: string | undefined;
  submitLabel: string;
  /** Super Cross, Crossing and Copy Paste. */
  submitState: SubmitState;
  gridFields: readonly string[];
  gridTotal: number;
  fastNumbers: readonly string[];
  fastValues: readonly string[];
  fastTotal: number;
  /** Fast Cross alone. */
  fastSubmitState: SubmitState;
  crossingNumber: string;
  pasteNumber: string;
  palti: PaltiOption;
  /** The "Points" box of Crossing and Copy Paste: one text, shown on both. */
  entryPoints: string;
  /** The entry list of Crossing and Copy Paste: one list, shown on both. */
  entries: readonly BidEntry[];
  pointsUsed: number;
};

/** Which submission state a submission moves. */
export type Submitter = 'entries' | 'fast';

export type JodiEvent =
  | { type: 'gameChosen'; label: string }
  | { type: 'gridEdited'; index: number; text: string }
  | { type: 'gridCorrected'; index: number }
  | { type: 'fastNumberEdited'; row: number; text: string }
  | { type: 'fastValueEdited'; row: number; text: string }
  | { type: 'fastValueCorrected'; row: number }
  | { type: 'crossingNumberEdited'; text: string }
  | { type: 'pasteNumberEdited'; text: string }
  | { type: 'paltiChosen'; palti: PaltiOption }
  | { type: 'entryPointsEdited'; text: string }
  | { type: 'entriesReplaced'; entries: readonly BidEntry[] }
  | { type: 'entryRemoved'; index: number }
  | { type: 'submissionSent'; by: Submitter }
  /** The answer came and the bid did not go through: the state the answer's outcome gives. */
  | { type: 'submissionReturned'; by: Submitter; submitState: SubmitState };

const empty = (n: number) => Array.from({ length: n }, () => '');

export function initialJodi(balance: number): JodiState {
  return {
    balance,
    selectedGame: undefined,
    submitLabel: 'Submit',
    submitState: 1,
    gridFields: empty(GRID_SIZE),
    gridTotal: 0,
    fastNumbers: empty(FAST_ROWS),
    fastValues: empty(FAST_ROWS),
    fastTotal: 0,
    fastSubmitState: 1,
    crossingNumber: '',
    pasteNumber: '',
    palti: 'withPalti',
    entryPoints: '',
    entries: [],
    pointsUsed: 0,
  };
}

function replaced(texts: readonly string[], at: number, text: string): readonly string[] {
  if (texts[at] === text) return texts;
  const next = texts.slice();
  next[at] = text;
  return next;
}

function withGrid(state: JodiState, gridFields: readonly string[]): JodiState {
  const { total, submitState } = count_total(gridFields, state.balance);
  return { ...state, gridFields, gridTotal: total, submitState };
}

function withFastRows(
  state: JodiState,
  fastNumbers: readonly string[],
  fastValues: readonly string[],
): JodiState {
  const { total, submitState } = count_total_manual(fastNumbers, fastValues, state.balance);
  return { ...state, fastNumbers, fastValues, fastTotal: total, fastSubmitState: submitState };
}

function withEntries(state: JodiState, entries: readonly BidEntry[]): JodiState {
  return { ...state, entries, pointsUsed: sumPoints(entries) };
}

export function jodiReducer(state: JodiState, event: JodiEvent): JodiState {
  switch (event.type) {
    case 'gameChosen':
      // Only the game and its submit wording change: totals, entries and
      // submission states stay.
      return { ...state, ...chooseGame(event.label) };
    case 'gridEdited':
      // Every edit recounts, and so also moves a submitting state back to 0 or 1.
      return withGrid(state, replaced(state.gridFields, event.index, event.text));
    case 'gridCorrected': {
      // The leave check takes the value back; emptying the box is no edit, so
      // the submission state stays until the next edit.
      const value = digitsValue(state.gridFields[event.index]);
      return {
        ...state,
        gridFields: replaced(state.gridFields, event.index, ''),
        gridTotal: state.gridTotal - value,
      };
    }
    case 'fastNumberEdited':
      return withFastRows(
        state,
        replaced(state.fastNumbers, event.row, event.text),
        state.fastValues,
      );
    case 'fastValueEdited':
      return withFastRows(
        state,
        state.fastNumbers,
        replaced(state.fastValues, event.row, event.text),
      );
    case 'fastValueCorrected': {
      // The total holds a row's value only while the row's number is set.
      const counted = state.fastNumbers[event.row] !== '';
      const value = counted ? digitsValue(state.fastValues[event.row]) : 0;
      return {
        ...state,
        fastValues: replaced(state.fastValues, event.row, ''),
        fastTotal: state.fastTotal - value,
      };
    }
    case 'crossingNumberEdited':
      return { ...state, crossingNumber: event.text };
    case 'pasteNumberEdited':
      return { ...state, pasteNumber: event.text };
    case 'paltiChosen':
      return { ...state, palti: event.palti };
    case 'entryPointsEdited':
      return { ...state, entryPoints: event.text };
    case 'entriesReplaced':
      return withEntries(state, event.entries);
    case 'entryRemoved':
      return withEntries(
        state,
        state.entries.filter((_, i) => i !== event.index),
      );
    case 'submissionSent':
      return event.by === 'fast' ? { ...state, fastSubmitState: 2 } : { ...state, submitState: 2 };
    case 'submissionReturned':
      return event.by === 'fast'
        ? { ...state, fastSubmitState: event.submitState }
        : { ...state, submitState: event.submitState };
  }
}

/**
 * The total that a submitter's state weighs against the balance: Fast Cross
 * its own, the other three tabs the grid's (the entry list is weighed when
 * pressed).
 */
export function submitterTotal(state: JodiState, by: Submitter): number {
  return by === 'fast' ? state.fastTotal : state.gridTotal;
}

export function superCrossButton(state: JodiState): ButtonState {
  return submitButton({
    submitState: state.submitState,
    submitLabel: state.submitLabel,
    selectedGame: state.selectedGame,
    total: state.gridTotal,
  });
}

/** Fast Cross reads "Submit" when ready, also while "-- Next Day --" is chosen. */
export function fastCrossButton(state: JodiState): ButtonState {
  return submitButton({
    submitState: state.fastSubmitState,
    submitLabel: 'Submit',
    selectedGame: state.selectedGame,
    total: state.fastTotal,
  });
}

export function entryListActs(state: JodiState): boolean {
  return entryListMaySubmit({
    pointsUsed: state.pointsUsed,
    balance: state.balance,
    submitState: state.submitState,
    selectedGame: state.selectedGame,
  });
}

export function pointsRemaining(state: JodiState): number {
  return state.balance - state.pointsUsed;
}
