/*
 * Replays lists of events through the real reducer, with no rendering, and checks the state and
 * what the selectors derive from it. Each case folds its events over a fresh initial state, then
 * often applies one more event to the result to compare before and after. The cases pin down which
 * tabs share a total, a submission state or the entry list, and when a total is recounted or
 * merely reduced.
 */
import { NEXT_DAY } from '../../bids/games';
import {
  entryListActs,
  fastCrossButton,
  initialJodi,
  jodiReducer,
  pointsRemaining,
  superCrossButton,
  type JodiEvent,
  type JodiState,
} from './state';

const GAME = 'Alpha (11:30 AM)';

/**
 * Events apply left to right, so their order matters. The balance is fixed for the whole run; 1000
 * is ample for the cases that don't test the limit.
 */
function run(events: JodiEvent[], balance = 1000): JodiState {
  return events.reduce(jodiReducer, initialJodi(balance));
}

const grid = (index: number, text: string): JodiEvent => ({ type: 'gridEdited', index, text });
/**
 * Gives two events, so callers spread it. Each one recounts the rows, and the value starts to
 * count once the row's number is set too.
 */
const fast = (row: number, number: string, value: string): JodiEvent[] => [
  { type: 'fastNumberEdited', row, text: number },
  { type: 'fastValueEdited', row, text: value },
];
const chosen = (label: string): JodiEvent => ({ type: 'gameChosen', label });
/**
 * Each combination costs 50 points, so three of them use 150.
 */
const entries = (...combinations: string[]): JodiEvent => ({
  type: 'entriesReplaced',
  entries: combinations.map((combination) => ({ combination, points: 50 })),
});

describe('one state for four tabs', () => {
  it('"-- Next Day --" turns the shared label to "Invalid Game"; Fast Cross keeps "Submit"', () => {
    const state = run([chosen(GAME), grid(3, '10'), ...fast(0, '27', '10'), chosen(NEXT_DAY)]);
    expect(superCrossButton(state)).toEqual({ label: 'Invalid Game', enabled: false });
    expect(fastCrossButton(state)).toEqual({ label: 'Submit', enabled: false });
    expect(entryListActs(state)).toBe(false);
    // Choosing a game leaves both totals at 10 and both submission states at 1, so nothing has to
    // be typed again.
    const back = jodiReducer(state, chosen(GAME));
    expect(superCrossButton(back)).toEqual({ label: 'Submit', enabled: true });
    expect(fastCrossButton(back)).toEqual({ label: 'Submit', enabled: true });
    expect(entryListActs(back)).toBe(true);
  });

  it('a grid total above the balance blocks the entry list until a grid edit lowers it', () => {
    // The one entry uses 50 of 100 and would fit by itself. The grid's 150 sets the shared
    // submission state to 0, and that blocks the list.
    const over = run([chosen(GAME), entries('12'), grid(0, '150')], 100);
    expect(superCrossButton(over).label).toBe('No Enough Points');
    expect(entryListActs(over)).toBe(false);
    expect(fastCrossButton(run([...fast(0, '27', '10')], 100)).enabled).toBe(false);
    expect(entryListActs(jodiReducer(over, grid(0, '15')))).toBe(true);
  });

  it('a Fast Cross total above the balance touches no other tab', () => {
    // The later grid edit recounts the grid alone: 50 of 100 fits, while Fast Cross keeps its own
    // total of 150 and its own state.
    const state = run([chosen(GAME), ...fast(0, '27', '150'), grid(1, '50')], 100);
    expect(fastCrossButton(state).label).toBe('No Enough Points');
    expect(superCrossButton(state)).toEqual({ label: 'Submit', enabled: true });
  });

  it('a submission from one shared tab blocks the other two; a refusal frees them', () => {
    const sent = run([chosen(GAME), grid(0, '50'), { type: 'submissionSent', by: 'entries' }]);
    expect(superCrossButton(sent).label).toBe('Submitting');
    expect(entryListActs(sent)).toBe(false);
    expect(fastCrossButton(run([chosen(GAME), ...fast(0, '1', '5')])).enabled).toBe(true);
    // The state after a refusal comes from the event as given; the reducer does not recount here.
    const back = jodiReducer(sent, { type: 'submissionReturned', by: 'entries', submitState: 1 });
    expect(entryListActs(back)).toBe(true);
  });

  it('an edit while submitting moves the state back to 0 or 1', () => {
    // Both edits start from this same state: 50 + 5 = 55 fits the balance of 100, 50 + 55 = 105
    // does not.
    const sent = run([grid(0, '50'), { type: 'submissionSent', by: 'entries' }], 100);
    expect(jodiReducer(sent, grid(1, '5')).submitState).toBe(1);
    expect(jodiReducer(sent, grid(1, '55')).submitState).toBe(0);
  });
});

describe('Super Cross', () => {
  it('"005" counts as 5 and stays as typed', () => {
    const state = run([grid(7, '005'), grid(42, '50')]);
    expect(state.gridTotal).toBe(55);
    expect(state.gridFields[7]).toBe('005');
  });

  it('the leave correction lowers the total but keeps the state until the next edit', () => {
    // 12 exceeds the balance of 10, so the state is 0. The correction subtracts 12 without
    // recounting, so a total of 0 still stands beside state 0 until the next edit.
    const state = run([grid(4, '12'), { type: 'gridCorrected', index: 4 }], 10);
    expect(state).toMatchObject({ gridTotal: 0, submitState: 0 });
    expect(state.gridFields[4]).toBe('');
    expect(jodiReducer(state, grid(5, '5')).submitState).toBe(1);
  });
});

describe('Fast Cross', () => {
  it.each<[string, JodiEvent[], number]>([
    ['a value counts with its number', fast(0, '27', '50'), 50],
    ['a value without a number does not', fast(0, '', '50'), 0],
    ['a long number counts its value once', fast(0, '12345', '10'), 10],
    ['a number edit recounts', [...fast(0, '', '50'), ...fast(0, '3', '50')], 50],
  ])('%s', (_name, events, total) => expect(run(events).fastTotal).toBe(total));

  // Beside a complete row worth 10: with a number the 7 counted (17) and is
  // taken back; without one it never counted and nothing is taken.
  it.each<[string, string]>([
    ['with a number the correction takes the value back', '3'],
    ['without one the total stays', ''],
  ])('%s', (_name, number) => {
    // The correction subtracts instead of recounting. Row 1 makes a wrong subtraction visible:
    // taking back a 7 that never counted would leave 3.
    const state = run([
      ...fast(1, '44', '10'),
      ...fast(0, number, '7'),
      { type: 'fastValueCorrected', row: 0 },
    ]);
    expect(state.fastTotal).toBe(10);
    expect(state.fastValues[0]).toBe('');
  });
});

describe('the entry list', () => {
  it('an "Add" replaces the list made on the other tab', () => {
    const state = run([entries('12', '21', '34'), entries('55')]);
    expect(state.entries).toEqual([{ combination: '55', points: 50 }]);
    expect(state.pointsUsed).toBe(50);
  });

  it('removing the last entry leaves 0 used and the whole balance remaining', () => {
    // After the first removal "72" moves up to index 0, so the same index removes it next.
    const state = run([entries('27', '72'), { type: 'entryRemoved', index: 0 }], 300);
    expect(state.entries).toEqual([{ combination: '72', points: 50 }]);
    const none = jodiReducer(state, { type: 'entryRemoved', index: 0 });
    expect(none.pointsUsed).toBe(0);
    expect(pointsRemaining(none)).toBe(300);
  });

  it('entries above the balance leave a negative remainder and block the press', () => {
    // Three entries use 150 of 100. Replacing entries does not move the submission state, which is
    // still 1, so it is the points used that block the press.
    const state = run([chosen(GAME), entries('12', '21', '34')], 100);
    expect(pointsRemaining(state)).toBe(-50);
    expect(entryListActs(state)).toBe(false);
  });
});
