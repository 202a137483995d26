/*
 * Pins down the bid rules as pure functions: the check on leaving a box, the check before sending,
 * the two running totals and the two ways of deciding whether a press may submit. Each table feeds
 * texts or a small state object in and compares the message, total or flag that comes out.
 */
import { NEXT_DAY } from './games';
import {
  checkBidOnLeave,
  checkBidsOnSubmit,
  count_total,
  count_total_manual,
  entryListMaySubmit,
  submitButton,
  type SubmitState,
} from './rules';

describe('leaving a points box', () => {
  // 1003 breaks both rules and gets the multiple message, since that test runs first on leaving.
  // 1000 is a multiple of 5, so it gets as far as the maximum.
  it.each<[string, string | undefined]>([
    ['1000', 'Maximum of 995 is allowed.'],
    ['997', 'You can bid in multiple 5 only.'],
    ['7', 'You can bid in multiple 5 only.'],
    ['1003', 'You can bid in multiple 5 only.'],
    ['995', undefined],
    ['5', undefined],
    ['0', undefined],
    ['005', undefined],
    ['', undefined],
  ])('%p gives %p', (text, message) => {
    expect(checkBidOnLeave(text)?.message).toBe(message);
  });
});

describe('the running total', () => {
  it('counts non-empty boxes, leading zeros read as decimals', () => {
    expect(count_total(['10', '', '005', '0'], 100)).toEqual({ total: 15, submitState: 1 });
  });

  it.each<[number, 0 | 1]>([
    [120, 1],
    [119, 0],
  ])('against a balance of %p the state is %p', (balance, submitState) => {
    // 100 + 20 = 120: a balance of exactly 120 still pays, one point less does not.
    expect(count_total(['100', '20'], balance).submitState).toBe(submitState);
  });

  it('Fast Cross counts a value only when its number is set', () => {
    // Rows are matched by index. The first and third have both a number and a value, 50 + 10 = 60;
    // the 40 has no number beside it and is left out.
    expect(count_total_manual(['27', '', '12345', ''], ['50', '40', '10', ''], 1000)).toEqual({
      total: 60,
      submitState: 1,
    });
  });

  it('nine-digit boxes stay exact', () => {
    // The sum is beyond 32 bits but far below 2^53, so a plain number holds it exactly.
    expect(count_total(Array(100).fill('999999999'), 0).total).toBe(99999999900);
  });
});

describe('the submit check', () => {
  // The order is the reverse of the leave check, but only within a row: 7 beside 1000 reports the
  // maximum, while 7 in a row above 1000 reports the multiple. The wording also differs,
  // "multiples" here and "multiple" on leaving.
  it.each<[string, string[][], string | undefined]>([
    [
      'a row A = 7, B = 1000 fails on the maximum first',
      [['7', '1000']],
      'Maximum of 995 is allowed.',
    ],
    [
      'a multiple failure in an earlier row wins',
      [
        ['7', ''],
        ['1000', ''],
      ],
      'You can bid in multiples of 5 only.',
    ],
    [
      'empty and invalid texts count as 0',
      [
        ['', ''],
        ['x', ''],
      ],
      undefined,
    ],
    ['995 passes', [['995', '5']], undefined],
  ])('%s', (_name, rows, message) => expect(checkBidsOnSubmit(rows)).toBe(message));
});

describe('the submit button', () => {
  const ready = {
    submitState: 1 as SubmitState,
    submitLabel: 'Submit',
    selectedGame: 'A (1 PM)',
    total: 50,
  };
  it.each<[string, Partial<typeof ready>, string, boolean]>([
    ['ready', {}, 'Submit', true],
    ['total 0', { total: 0 }, 'Submit', false],
    ['a total that is no multiple', { total: 17 }, 'Submit', false],
    ['no game', { selectedGame: undefined }, 'Submit', false],
    [
      'the separator',
      { selectedGame: NEXT_DAY, submitLabel: 'Invalid Game' },
      'Invalid Game',
      false,
    ],
    ['state 0', { submitState: 0 }, 'No Enough Points', false],
    ['state 2', { submitState: 2 }, 'Submitting', false],
  ])('%s', (_name, change, label, enabled) => {
    // The change is spread last, so an explicit `selectedGame: undefined` replaces the ready
    // value.
    expect(submitButton({ ...ready, ...change })).toEqual({ label, enabled });
  });

  // Unlike the submit button, this rule has no test for a zero total: an empty list with 0 points
  // used still acts.
  it.each<[string, Partial<Parameters<typeof entryListMaySubmit>[0]>, boolean]>([
    ['ready', {}, true],
    ['entries above the balance', { pointsUsed: 150 }, false],
    ['state 0 from the grid', { submitState: 0 }, false],
    ['submitting', { submitState: 2 }, false],
    ['the separator', { selectedGame: NEXT_DAY }, false],
    ['no game', { selectedGame: undefined }, false],
    ['an empty list', { pointsUsed: 0 }, true],
  ])('an entry list press acts when %s: %p', (_name, change, acts) => {
    const args = {
      pointsUsed: 100,
      balance: 100,
      submitState: 1 as SubmitState,
      selectedGame: 'A (1 PM)',
    };
    expect(entryListMaySubmit({ ...args, ...change })).toBe(acts);
  });
});
