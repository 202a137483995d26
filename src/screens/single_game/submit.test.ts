/*
 * Checks what a submit press on the Jodi screen would send, with no rendering and no server. Each
 * test feeds events through the real reducer to get a state, hands that state to one of the three
 * planners, and compares the plan with a body, a message or nothing. The totals come out of the
 * state, so a change in the reducer can break these tests as well as a change in the planners.
 */
import { initialJodi, jodiReducer, type JodiEvent, type JodiState } from './state';
import { planEntryList, planFastCross, planSuperCross, type Submission } from './submit';

const GAME = 'Alpha (11:30 AM)';

function run(events: JodiEvent[], balance = 1000): JodiState {
  return events.reduce(jodiReducer, initialJodi(balance));
}

const chosen: JodiEvent = { type: 'gameChosen', label: GAME };
const grid = (index: number, text: string): JodiEvent => ({ type: 'gridEdited', index, text });

/**
 * Narrows a plan to its submission. The error carries the whole plan, so a failing test shows
 * which message came instead. The parameter is typed by one planner, but all three return the same
 * `SubmitPlan`.
 */
function sent(plan: ReturnType<typeof planSuperCross>): Submission {
  if (plan.kind !== 'send') throw new Error(`expected a submission, got ${JSON.stringify(plan)}`);
  return plan.submission;
}

describe('Super Cross', () => {
  it('sends all 100 boxes with numeric keys and the texts as typed', () => {
    const { endpoint, body } = sent(
      planSuperCross(run([chosen, grid(7, '005'), grid(42, '50')]), '9'),
    );
    expect(endpoint).toBe('single_game_submit');
    expect(Object.keys(body)).toEqual(['login_id', 'total', 'game', 'data']);
    // '005' counts as 5 in the total, 5 + 50 = 55, while the box itself goes out as typed.
    expect(body).toMatchObject({ login_id: '9', total: 55, game: GAME });
    expect(body.data).toHaveLength(100);
    expect(body.data.map((d) => d.key)).toEqual([...Array(100).keys()]);
    expect(body.data[7]).toEqual({ key: 7, value: '005' });
    expect(body.data[0]).toEqual({ key: 0, value: '' });
  });

  it.each<[string, JodiEvent[], string]>([
    [
      'a box above the maximum, still focused',
      [grid(3, '10'), grid(50, '1000')],
      'Maximum of 995 is allowed.',
    ],
    [
      'the first offending box wins',
      [grid(3, '3'), grid(4, '2'), grid(50, '1000')],
      'You can bid in multiples of 5 only.',
    ],
  ])('%s is reported and nothing is sent', (_name, events, message) => {
    // The typed numbers add up to 1010 and 1005, both multiples of 5. A total such as 17 would
    // disable the button, and the plan would be nothing before a box is checked.
    expect(planSuperCross(run([chosen, ...events], 5000), null)).toEqual({
      kind: 'message',
      message,
    });
  });

  it.each<[string, JodiEvent[]]>([
    ['all boxes empty', [chosen]],
    ['no game', [grid(0, '50')]],
    ['a total that is no multiple', [chosen, grid(0, '7'), grid(1, '10')]],
  ])('a disabled button sends nothing: %s', (_name, events) => {
    // The button is asked before the boxes, so 7 + 10 = 17 gives no message, although the 7 alone
    // breaks the rule.
    expect(planSuperCross(run(events), null)).toEqual({ kind: 'nothing' });
  });
});

describe('Fast Cross', () => {
  it('sends all ten rows; a value without a number goes out but does not count', () => {
    const state = run([
      chosen,
      { type: 'fastNumberEdited', row: 0, text: '27' },
      { type: 'fastValueEdited', row: 0, text: '10' },
      { type: 'fastValueEdited', row: 1, text: '50' },
    ]);
    const { endpoint, body } = sent(planFastCross(state, '9'));
    expect(endpoint).toBe('single_game_manual_submit');
    // Row 1 holds 50 but no number, so the total is 10 and not 60.
    expect(body.total).toBe(10);
    expect(body.data).toHaveLength(10);
    expect(body.data.slice(0, 3)).toEqual([
      { key: 0, a: '27', b: '10' },
      { key: 1, a: '', b: '50' },
      { key: 2, a: '', b: '' },
    ]);
  });

  it('a value above the maximum is refused whatever its number holds', () => {
    const state = run([
      chosen,
      { type: 'fastNumberEdited', row: 0, text: '27' },
      { type: 'fastValueEdited', row: 0, text: '10' },
      { type: 'fastValueEdited', row: 5, text: '1000' },
    ]);
    // The 1000 in row 5 has no number beside it, yet it is refused: the check reads the values
    // alone, without looking at the numbers.
    expect(planFastCross(state, null)).toEqual({
      kind: 'message',
      message: 'Maximum of 995 is allowed.',
    });
  });
});

describe('the entry list', () => {
  it('sends text keys and numeric values in list order', () => {
    const entries = [
      { combination: '27', points: 50 },
      { combination: '07', points: 50 },
    ];
    const { body, total } = sent(
      planEntryList(run([chosen, { type: 'entriesReplaced', entries }]), '9'),
    );
    expect(total).toBe(100);
    // The combination stays text, which keeps the leading zero of '07'.
    expect(body).toEqual({
      login_id: '9',
      total: 100,
      game: GAME,
      data: [
        { key: '27', value: 50 },
        { key: '07', value: 50 },
      ],
    });
  });

  it('an empty list goes out as it is', () => {
    expect(sent(planEntryList(run([chosen]), null)).body).toEqual({
      login_id: null,
      total: 0,
      game: GAME,
      data: [],
    });
  });

  it('a press that may not act does nothing', () => {
    // The empty list above went out with a game chosen; here the game is missing, and that alone
    // stops the press.
    expect(planEntryList(run([]), null)).toEqual({ kind: 'nothing' });
  });
});
