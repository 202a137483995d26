/*
 * Checks the pure bid steps without rendering anything. A case builds its state by running typed
 * edits through boxEdited against a given balance, and then looks at that state or at what the
 * leave, game, press and end steps, the button and the request body make of it. States are plain
 * values handed from one step to the next, so the cases share no mutable state.
 */
import { NEXT_DAY } from '../../bids/games';
import { submissionOutcome } from '../../bids/submission';
import type { ApiResult } from '../../core/api';
import type { JsonObject } from '../../core/json';
import {
  boxEdited,
  boxLeft,
  gameChosen,
  harupBody,
  harupButton,
  harupRows,
  initialHarup,
  submitEnded,
  submitPressed,
  type Column,
  type HarupState,
} from './harup';

/**
 * Column, row digit from 0 to 9, and the text typed there.
 */
type Edit = [Column, number, string];

/**
 * Feeds each edit the state the previous one returned, so the total and submit state are those
 * after the last edit, judged against the same balance throughout.
 */
function edited(edits: Edit[], balance: number, from: HarupState = initialHarup): HarupState {
  return edits.reduce(
    (s, [column, digit, text]) => boxEdited(s, column, digit, text, balance),
    from,
  );
}

describe('the Harup steps', () => {
  it('the example bid: 10 in row 3 of A gives ten rows, only key 3 carrying a', () => {
    const state = gameChosen(edited([['a', 3, '10']], 500), 'Alpha (11:30 AM)');
    expect(state.total).toBe(10);
    const body = harupBody(state, '42');
    // toEqual ignores the order of keys, so the order is pinned separately here, and again below
    // for a row.
    expect(Object.keys(body)).toEqual(['login_id', 'total', 'game', 'data']);
    expect(body).toMatchObject({ login_id: '42', total: 10, game: 'Alpha (11:30 AM)' });
    expect(body.data).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((key) => ({ key, a: key === 3 ? '10' : '', b: '' })),
    );
    expect(Object.keys(body.data[0])).toEqual(['key', 'a', 'b']);
  });

  it('sends the texts as typed, leading zeros included', () => {
    // '005' counts as 5 in the total while the row keeps its three characters. A null login id is
    // passed through as null.
    const body = harupBody(edited([['b', 9, '005']], 500), null);
    expect(body.data[9]).toEqual({ key: 9, a: '', b: '005' });
    expect(body.total).toBe(5);
    expect(body.login_id).toBeNull();
  });

  it.each<[number, 0 | 1]>([
    [120, 1],
    [119, 0],
  ])('A 100 and B 20 against the balance %p give state %p', (balance, submitState) => {
    // 100 + 20 = 120: a total equal to the balance is still allowed, and one point less turns the
    // state to 0.
    expect(
      edited(
        [
          ['a', 0, '100'],
          ['b', 0, '20'],
        ],
        balance,
      ),
    ).toMatchObject({ total: 120, submitState });
  });

  it('leaving a box that fails empties it and lowers the total without recounting the state', () => {
    const over = edited(
      [
        ['a', 1, '50'],
        ['b', 2, '7'],
      ],
      50,
    );
    expect(over).toMatchObject({ total: 57, submitState: 0 });
    // 57 - 7 = 50 would fit the balance of 50, yet the state stays 0 because leaving a box does
    // not compare the total with the balance.
    const left = boxLeft(over, 'b', 2);
    expect(left.message).toBe('You can bid in multiple 5 only.');
    expect(left.state).toMatchObject({ total: 50, submitState: 0 });
    expect(left.state.b[2]).toBe('');
    // The next edit brings the state up to date.
    expect(boxEdited(left.state, 'a', 4, '', 50).submitState).toBe(1);
  });

  it.each([['995'], ['5'], ['0'], ['']])('leaving a box holding %p changes nothing', (text) => {
    const state = edited([['a', 0, text]], 1000);
    // An accepted text, the empty one included, gives back the state with no message.
    expect(boxLeft(state, 'a', 0)).toEqual({ state });
  });

  it('checks rows in digit order, A before B within a row', () => {
    // All three values break a rule and are typed out of order, so the message shows which one is
    // checked first.
    const state = edited(
      [
        ['b', 0, '7'],
        ['a', 0, '1000'],
        ['a', 1, '3'],
      ],
      10_000,
    );
    expect(harupRows(state).slice(0, 2)).toEqual([
      ['1000', '7'],
      ['3', ''],
    ]);
    // Row 0 is read as '1000' then '7', so the maximum is reported before the multiple-of-5 rule
    // can be.
    expect(submitPressed(state)).toEqual({
      kind: 'refused',
      message: 'Maximum of 995 is allowed.',
    });
  });

  it('a valid press starts submitting; a refusal makes the screen ready again', () => {
    const ready = gameChosen(edited([['a', 5, '20']], 100), 'B (01:00 PM)');
    const pressed = submitPressed(ready);
    // The throw narrows the union, so that pressed.state can be read below.
    if (pressed.kind !== 'submitting') throw new Error('expected a submission');
    expect(harupButton(pressed.state)).toEqual({ label: 'Submitting', enabled: false });
    expect(harupButton(submitEnded(pressed.state, 1))).toEqual({
      label: 'Submit',
      enabled: true,
    });
  });

  it('edits made while submitting that exceed the balance keep the button off afterwards', () => {
    const pressed = submitPressed(gameChosen(edited([['a', 5, '20']], 100), 'B (01:00 PM)'));
    if (pressed.kind !== 'submitting') throw new Error('expected a submission');
    // The recount gives 20 + 100 = 120 against a balance of 100 while the first total, 20, is
    // still on its way.
    const raised = boxEdited(pressed.state, 'a', 6, '100', 100);
    const refused: ApiResult<JsonObject> = { kind: 'ok', value: { status: false } };
    const outcome = submissionOutcome(refused, {
      sentTotal: 20,
      totalNow: raised.total,
      balance: 100,
    });
    if (outcome.kind !== 'refused') throw new Error('expected a refusal');
    // The outcome's state is derived from the total now, 120, and not from the 20 that was sent;
    // otherwise the button would come back enabled.
    expect(harupButton(submitEnded(raised, outcome.submitState))).toEqual({
      label: 'No Enough Points',
      enabled: false,
    });
  });

  it('"-- Next Day --" reads "Invalid Game" until a game is chosen again; nothing else changes', () => {
    const typed = edited([['a', 2, '15']], 100);
    const nextDay = gameChosen(typed, NEXT_DAY);
    expect(harupButton(nextDay)).toEqual({ label: 'Invalid Game', enabled: false });
    // The submit state stays 1, so it is the chosen game that disables the button here, not the
    // balance.
    expect(nextDay).toMatchObject({ total: 15, a: typed.a, submitState: 1 });
    expect(harupButton(gameChosen(nextDay, 'A (10:00 AM)'))).toEqual({
      label: 'Submit',
      enabled: true,
    });
  });
});
