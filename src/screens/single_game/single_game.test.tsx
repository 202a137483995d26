/*
 * Drives the whole Jodi screen through its labels, roles and toasts against a stub server, and
 * checks both what is shown and what is sent. A typical test opens the screen, chooses a game,
 * types into boxes, presses a button, then reads the request body or the balance handed back.
 * Replies must be registered before the action that asks for them, and some tests hold a reply
 * back to look at the screen in between. The last group replaces the idle calls, so that it
 * decides when each further page is drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NEXT_DAY } from '../../bids/games';
import { BID_NOT_CONFIRMED, BID_NOT_PLACED } from '../../bids/rules';
import { requestsOfPress } from '../../test/app_requests';
import { hintsShown } from '../../test/hints';
import {
  pressBackKey,
  renderForResult,
  renderRoute,
  storeLoginForTest,
  toastText,
} from '../../test/render';
import { stubServerPerTest, type Reply } from '../../test/stub_server';

const stub = stubServerPerTest();

const GAMES = [
  { name: 'Alpha', time: '11:30 AM', after: 1 },
  { name: 'Sunrise', time: '09:00 AM', after: 0 },
];
/**
 * The label is the name with the time in brackets; the same text is picked from the menu, shown on
 * the drop-down and sent as `game`.
 */
const ALPHA = 'Alpha (11:30 AM)';

// The id 42 returns as `login_id` in the bodies checked below. Tests that need a slow or broken
// game list register another "game" reply before rendering.
beforeEach(async () => {
  await storeLoginForTest({ id: '42', username: '9000000001', name: 'Ravi' });
  stub.current.on('game', GAMES);
});

/**
 * In tab order, which the checks on slices of this list depend on.
 */
const PAGE_IDS = ['jodi-super-cross', 'jodi-fast-cross', 'jodi-crossing', 'jodi-copy-paste'];
/**
 * Pages behind the selected one are hidden from ordinary queries, so hidden elements are included;
 * otherwise a drawn page in the background would count as missing.
 */
const drawnPages = () =>
  PAGE_IDS.filter((id) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null);

/**
 * The screen has settled: the pages behind the one shown are drawn once the
 * game list is in (at once here, where Jest has no idle moments), and every
 * box shows its hint.
 */
async function settled() {
  await waitFor(() => expect(drawnPages()).toEqual(PAGE_IDS));
  await hintsShown();
}

/**
 * Finding the drop-down button proves the game list has loaded, which `settled` needs before the
 * other pages can appear. This helper does not suit tests that hold idle moments back, as it waits
 * for all four pages.
 */
async function openJodi(balance = 1000) {
  renderForResult('SingleGame', { balance });
  await screen.findByRole('button', { name: 'Select Game' }, { timeout: 4000 });
  await settled();
}

/** Only the selected page is exposed to assistive technology, so queries see that page alone. */
function showTab(name: 'Super Cross' | 'Fast Cross' | 'Crossing' | 'Copy Paste') {
  fireEvent.press(screen.getByRole('tab', { name }));
}

async function chooseGame(label: string) {
  // The button is named after the current choice, so the pattern covers no choice yet, a game with
  // its time in brackets, and Next Day. That lets a test choose a second time.
  fireEvent.press(screen.getByRole('button', { name: /Select Game|\(|Next Day/ }));
  fireEvent.press(await screen.findByRole('menuitem', { name: label }));
}

/**
 * Crossing and Copy Paste both have a box labelled "Points"; the lookup stays unambiguous because
 * the hidden page is left out.
 */
function type(box: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(box), text);
}

function boxText(box: string): string {
  return screen.getByLabelText(box).props.value as string;
}

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/**
 * A button without an accessibility state counts as enabled.
 */
function isDisabled(name: string): boolean {
  return screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
}

/**
 * Waits for exactly `count` requests, so one too many fails as well, and returns the body of the
 * last of them.
 */
async function submitted(endpoint: string, count = 1) {
  await waitFor(() => expect(stub.current.requests(endpoint)).toHaveLength(count));
  return stub.current.bodies(endpoint)[count - 1] as {
    data: Record<string, unknown>[];
    [key: string]: unknown;
  };
}

describe('Jodi', () => {
  it('shows the balance and the busy indicator until the games arrive', async () => {
    // `answer` does nothing until the stub has received the request and stored the real resolver
    // in it. Hence the wait for one request before answering; an earlier call would be lost and
    // the screen would stay busy.
    let answer: (reply: Reply) => void = () => undefined;
    stub.current.on('game', () => new Promise<Reply>((resolve) => (answer = resolve)));
    renderRoute('SingleGame', { balance: 700 });
    expect(screen.getByLabelText('Balance 700')).toBeTruthy();
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    await waitFor(() => expect(stub.current.requests('game')).toHaveLength(1));
    answer({ json: GAMES });
    expect(await screen.findByRole('button', { name: 'Select Game' })).toBeTruthy();
    expect(screen.getByText('Total: 0')).toBeTruthy();
    await settled();
  });

  it('a game list that cannot load shows one toast and "Retry", which loads it', async () => {
    stub.current.on('game', { raw: 'not json', contentType: 'text/html' });
    renderRoute('SingleGame', { balance: 700 });
    expect(await toastText()).toBe('Unexpected answer from the server.');
    // The good reply has to be in place before "Retry" is pressed. Two requests at the end, the
    // failed one and the retry, show that nothing was loaded again unasked.
    stub.current.on('game', GAMES);
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Select Game' })).toBeTruthy();
    expect(stub.current.requests('game')).toHaveLength(2);
    await settled();
  });

  // The game is chosen on Crossing and then looked for on the other three tabs, which shows that
  // the choice lives in the shared state.
  it('one game choice for all four tabs; "-- Next Day --" blocks all, Fast Cross keeps "Submit"', async () => {
    await openJodi();
    showTab('Crossing');
    await chooseGame(ALPHA);
    for (const tab of ['Super Cross', 'Fast Cross', 'Copy Paste'] as const) {
      showTab(tab);
      expect(screen.getByRole('button', { name: ALPHA })).toBeTruthy();
    }
    showTab('Super Cross');
    type('Jodi 07', '50');
    expect(isDisabled('Submit')).toBe(false);
    await chooseGame(NEXT_DAY);
    expect(isDisabled('Invalid Game')).toBe(true);
    showTab('Fast Cross');
    type('Row 1 Number', '27');
    type('Row 1 Value', '50');
    // Next Day disables this button without changing its label, unlike the one on Super Cross.
    expect(isDisabled('Submit')).toBe(true);
    showTab('Crossing');
    type('Number 1', '12');
    type('Points', '5');
    press('Add');
    // The entry list's button looks enabled, so a disabled check would tell nothing; the press
    // itself has to be shown to send no request.
    expect(await requestsOfPress(() => press('Invalid Game'))).toEqual([]);
    showTab('Copy Paste');
    expect(await requestsOfPress(() => press('Invalid Game'))).toEqual([]);
    expect(stub.current.received.filter((r) => r.endpoint !== 'game')).toHaveLength(0);
  });

  // The list made here comes to 20 points, well within the balance of 100, yet it is blocked while
  // the grid holds 150. Once the grid is down to 15, the same list goes out.
  it('a Super Cross total above the balance blocks the entry list until the grid comes down', async () => {
    stub.current.on('single_game_submit', { status: false, message: 'Try later' });
    await openJodi(100);
    await chooseGame(ALPHA);
    type('Jodi 07', '150');
    expect(isDisabled('No Enough Points')).toBe(true);
    showTab('Copy Paste');
    type('Number', '12');
    type('Points', '10');
    press('Add');
    expect(await requestsOfPress(() => press('Submit'))).toEqual([]);
    expect(stub.current.requests('single_game_submit')).toHaveLength(0);
    showTab('Super Cross');
    type('Jodi 07', '15');
    showTab('Copy Paste');
    press('Submit');
    expect((await submitted('single_game_submit')).data).toEqual([
      { key: '12', value: 10 },
      { key: '21', value: 10 },
    ]);
  });

  it('Crossing and Copy Paste share the points and the list: "Add" replaces, delete removes', async () => {
    await openJodi(1000);
    showTab('Copy Paste');
    // The dashes are dropped and leave 123456, read as 12, 34 and 56. Each also adds its reverse,
    // so six entries of 50 make 300 used and 700 remaining.
    type('Number', '12-34-56');
    expect(boxText('Number')).toBe('123456');
    type('Points', '50');
    press('Add');
    expect(screen.getByText('Points Used 300')).toBeTruthy();
    expect(screen.getByText('Points Remaining 700')).toBeTruthy();
    expect(screen.getByText('65 x 50 pts')).toBeTruthy();

    showTab('Crossing');
    expect(screen.getByText('65 x 50 pts')).toBeTruthy();
    expect(boxText('Points')).toBe('50');
    // Typing in the first number fills the second with the same digit. 5 with 5 gives the single
    // entry 55, which replaces the six from Copy Paste.
    type('Number 1', '5');
    expect(boxText('Number 2')).toBe('5');
    press('Add');
    expect(screen.queryByText('65 x 50 pts')).toBeNull();
    expect(screen.getByText('55 x 50 pts')).toBeTruthy();

    press('Delete 55');
    expect(screen.getByText('Points Used 0')).toBeTruthy();
    expect(screen.getByText('Points Remaining 1000')).toBeTruthy();
    await hintsShown();
  });

  // 1000 is a multiple of 5, so the upper limit alone can refuse it; 12 is under the limit and
  // fails on the multiple. The two tabs word that rule differently, and each text is matched
  // exactly.
  it.each<[string, string, string, string]>([
    ['Crossing', 'Number 1', '1000', 'Maxmum of 995 allowed'],
    ['Crossing', 'Number 1', '12', 'Point should be multiple of 5'],
    ['Copy Paste', 'Number', '12', 'Point must be in multiple of 5'],
  ])('"Add" on %s refuses points %p: "%s"', async (tab, box, points, message) => {
    await openJodi();
    showTab(tab as 'Crossing');
    type(box, '123');
    type('Points', points);
    press('Add');
    expect(await toastText()).toBe(message);
    expect(screen.getByText('Points Used 0')).toBeTruthy();
  });

  it('"Without Palti" wants an even count of digits; "With Palti" doubles the last one', async () => {
    await openJodi();
    showTab('Copy Paste');
    expect(screen.getByRole('radio', { name: 'With Palti', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Without Palti' }));
    expect(screen.getByRole('radio', { name: 'Without Palti', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'With Palti', checked: false })).toBeTruthy();
    // Five digits cannot be split into pairs, so the first "Add" is refused. With Palti the last
    // digit is doubled to 123455: 12, 21, 34, 43 and 55, which is its own reverse. Five entries of
    // 5 points make 25.
    type('Number', '12345');
    type('Points', '5');
    press('Add');
    expect(await toastText()).toBe('Input wrong: Number length must be even.');
    fireEvent.press(screen.getByRole('radio', { name: 'With Palti' }));
    press('Add');
    expect(screen.getByText('55 x 5 pts')).toBeTruthy();
    expect(screen.getByText('Points Used 25')).toBeTruthy();
    await hintsShown();
  });

  it('leaving a grid box with a value it refuses empties it and lowers the total', async () => {
    await openJodi();
    type('Jodi 03', '10');
    type('Jodi 42', '7');
    expect(screen.getByText('Total: 17')).toBeTruthy();
    // Changing the text does not blur the box, so the leave check has to be set off by hand. 7 is
    // not a multiple of 5, so the box empties and the total falls from 17 to 10.
    fireEvent(screen.getByLabelText('Jodi 42'), 'blur');
    expect(await toastText()).toBe('You can bid in multiple 5 only.');
    expect(boxText('Jodi 42')).toBe('');
    expect(screen.getByText('Total: 10')).toBeTruthy();
  });

  // On a phone a tap on the button leaves the box focused: the press finds the
  // value the leave check would refuse, and the submit check refuses it.
  it.each<[string, [string, string][]]>([
    [
      'Super Cross',
      [
        ['Jodi 03', '10'],
        ['Jodi 50', '1000'],
      ],
    ],
    [
      'Fast Cross',
      [
        ['Row 1 Number', '27'],
        ['Row 1 Value', '10'],
        ['Row 2 Number', '12'],
        ['Row 2 Value', '1000'],
      ],
    ],
  ])('%s: a press while a box still holds 1000 sends nothing', async (tab, boxes) => {
    // A balance of 5000 keeps the total of 1010 affordable, so the limit of 995 for one box is
    // what refuses the press.
    await openJodi(5000);
    await chooseGame(ALPHA);
    showTab(tab as 'Super Cross');
    for (const [box, text] of boxes) type(box, text);
    expect(screen.getByText('Total: 1010')).toBeTruthy();
    press('Submit');
    expect(await toastText()).toBe('Maximum of 995 is allowed.');
    expect(stub.current.received.filter((r) => r.endpoint !== 'game')).toHaveLength(0);
  });

  // A refusal makes the tab ready only as far as the balance covers what the
  // boxes hold now: an edit while the bid was out may have raised it.
  it.each<[string, string, string]>([
    ['Super Cross', 'Jodi 07', 'single_game_submit'],
    ['Fast Cross', 'Row 1 Value', 'single_game_manual_submit'],
  ])(
    '%s: a refusal after an edit above the balance keeps "No Enough Points"',
    async (tab, box, endpoint) => {
      let answer: (reply: Reply) => void = () => undefined;
      stub.current.on(endpoint, () => new Promise<Reply>((resolve) => (answer = resolve)));
      await openJodi(100);
      await chooseGame(ALPHA);
      showTab(tab as 'Super Cross');
      // A value counts towards the Fast Cross total when its row has a number, so the row needs
      // one before 50 or 150 can matter.
      if (tab === 'Fast Cross') type('Row 1 Number', '27');
      type(box, '50');
      press('Submit');
      await waitFor(() => expect(stub.current.requests(endpoint)).toHaveLength(1));
      // The bid of 50 is still unanswered here. The box goes to 150 against a balance of 100, and
      // the refusal that follows must not make the button ready again.
      type(box, '150');
      expect(isDisabled('No Enough Points')).toBe(true);
      answer({ json: { status: false, message: 'Try later' } });
      expect(await toastText()).toBe('Try later');
      expect(isDisabled('No Enough Points')).toBe(true);
      // A total equal to the balance is allowed: 100 of 100 brings "Submit" back.
      type(box, '100');
      expect(isDisabled('Submit')).toBe(false);
    },
  );

  it('Super Cross sends all 100 boxes as typed and closes with the balance less the total', async () => {
    stub.current.on('single_game_submit', { status: true, message: 'Bid placed' });
    await openJodi(1000);
    await chooseGame(ALPHA);
    // "005" counts as 5 in the total of 55 but is sent with its zeros, as typed.
    type('Jodi 07', '005');
    type('Jodi 42', '50');
    expect(screen.getByText('Total: 55')).toBeTruthy();
    press('Submit');
    expect(await screen.findByText('Handed back 945')).toBeTruthy();
    expect(await toastText()).toBe('Bid placed');
    const body = await submitted('single_game_submit');
    // Checks the order of the fields as well as their names, which the object match after it would
    // not notice.
    expect(Object.keys(body)).toEqual(['login_id', 'total', 'game', 'data']);
    expect(body).toMatchObject({ login_id: '42', total: 55, game: ALPHA });
    expect(body.data).toHaveLength(100);
    // An untouched box is sent too, with an empty text as its value. The keys are the box numbers
    // as numbers, unlike the text keys of the entry list.
    expect(body.data.slice(6, 8)).toEqual([
      { key: 6, value: '' },
      { key: 7, value: '005' },
    ]);
    expect(body.data[42]).toEqual({ key: 42, value: '50' });
  });

  it('the entry list goes out as text keys and numeric points; no message shows no toast', async () => {
    stub.current.on('single_game_submit', { status: true });
    await openJodi(1000);
    await chooseGame(ALPHA);
    showTab('Crossing');
    // The second number follows the first, so 90 is crossed with 90: 99, 90, 09 and 00. Four
    // entries of 25 cost 100 and leave 900. As numbers, the keys 09 and 00 would lose their
    // leading zero.
    type('Number 1', '90');
    type('Points', '25');
    press('Add');
    press('Submit');
    expect(await screen.findByText('Handed back 900')).toBeTruthy();
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(await submitted('single_game_submit')).toEqual({
      login_id: '42',
      total: 100,
      game: ALPHA,
      data: [
        { key: '99', value: 25 },
        { key: '90', value: 25 },
        { key: '09', value: 25 },
        { key: '00', value: 25 },
      ],
    });
  });

  it('Fast Cross sends its ten rows; a value without a number goes out but does not count', async () => {
    stub.current.on('single_game_manual_submit', { status: true, message: 'Done' });
    await openJodi(1000);
    await chooseGame(ALPHA);
    showTab('Fast Cross');
    type('Row 1 Number', '27');
    type('Row 1 Value', '50');
    // Row 2 has no number, so its 10 is left out of the total: 50 from row 1 and 10 from row 3
    // make 60. The row still goes out with an empty `a`.
    type('Row 2 Value', '10');
    type('Row 3 Number', '12345');
    type('Row 3 Value', '10');
    expect(screen.getByText('Total: 60')).toBeTruthy();
    press('Submit');
    expect(await screen.findByText('Handed back 940')).toBeTruthy();
    const body = await submitted('single_game_manual_submit');
    expect(body).toMatchObject({ login_id: '42', total: 60, game: ALPHA });
    expect(body.data).toEqual([
      { key: 0, a: '27', b: '50' },
      { key: 1, a: '', b: '10' },
      { key: 2, a: '12345', b: '10' },
      ...[3, 4, 5, 6, 7, 8, 9].map((key) => ({ key, a: '', b: '' })),
    ]);
  });

  // The first two replies are clear refusals, with and without a message. In the other three the
  // outcome of the bid cannot be known, even for the list, which is valid JSON but not in the form
  // of an answer; they share one message.
  it.each<[string, Reply, string]>([
    ['a refusal', { json: { status: false, message: 'Game closed' } }, 'Game closed'],
    ['a refusal without a reason', { json: { status: false } }, BID_NOT_PLACED],
    ['a dropped connection', { drop: true }, BID_NOT_CONFIRMED],
    ['an answer that is not JSON', { raw: '<html>', contentType: 'text/html' }, BID_NOT_CONFIRMED],
    ['an answer that is a list', { json: [true] }, BID_NOT_CONFIRMED],
  ])(
    'after %s every box and the list are kept and the button is ready',
    async (_n, reply, message) => {
      stub.current.on('single_game_submit', reply);
      await openJodi(1000);
      await chooseGame(ALPHA);
      type('Jodi 07', '50');
      showTab('Crossing');
      type('Number 1', '12');
      type('Points', '5');
      press('Add');
      press('Submit');
      expect(await toastText()).toBe(message);
      expect(screen.getByText('21 x 5 pts')).toBeTruthy();
      expect(boxText('Number 1')).toBe('12');
      showTab('Super Cross');
      expect(boxText('Jodi 07')).toBe('50');
      // The second press has to wait until the first answer has been handled; a second request
      // then shows that the kept boxes can be sent again.
      await waitFor(() => expect(isDisabled('Submit')).toBe(false));
      press('Submit');
      await submitted('single_game_submit', 2);
      expect(screen.getByText('Waiting', { includeHiddenElements: true })).toBeTruthy();
    },
  );

  // A bid whose answer was lost may have been placed: from then on the balance
  // the screen was opened with is not known, whichever way the screen closes.
  const PLACED: Reply = { json: { status: true, message: 'Bid placed' } };
  const REFUSED: Reply = { json: { status: false, message: 'Try later' } };
  // Lost and refused first answers are each followed by a second bid and by the back key. After a
  // refusal the balance is still known: a placed bid of 50 gives 950, and going back hands over
  // nothing. After a lost answer it stays unknown, even when the next bid is placed.
  it.each<{ first: string; reply: Reply; then: 'bid' | 'back'; handed: string }>([
    { first: 'lost', reply: { drop: true }, then: 'bid', handed: 'unknown' },
    { first: 'lost', reply: { json: [true] }, then: 'back', handed: 'unknown' },
    { first: 'refused', reply: REFUSED, then: 'bid', handed: '950' },
    { first: 'refused', reply: REFUSED, then: 'back', handed: 'nothing' },
  ])('a first answer $first, then a $then, hands back $handed', async ({ reply, then, handed }) => {
    // Each request takes the next reply, so the first press gets the case's own answer and the
    // second is placed. In the "back" cases the second reply stays unused.
    const replies = [reply, PLACED];
    stub.current.on('single_game_submit', () => replies.shift()!);
    await openJodi(1000);
    await chooseGame(ALPHA);
    type('Jodi 07', '50');
    press('Submit');
    await toastText();
    await waitFor(() => expect(isDisabled('Submit')).toBe(false));
    if (then === 'bid') press('Submit');
    else pressBackKey();
    expect(await screen.findByText(`Handed back ${handed}`)).toBeTruthy();
  });
});

describe('Jodi pages drawn in turn', () => {
  // Idle moments come when the test says so.
  const idle = new Map<number, () => void>();
  let handles = 0;
  const globals = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  // Kept so that later tests get their usual behaviour back. Where the calls did not exist,
  // undefined is restored, and `whenIdle` falls back to its timer.
  const usual = {
    requestIdleCallback: globals.requestIdleCallback,
    cancelIdleCallback: globals.cancelIdleCallback,
  };
  beforeEach(() => {
    idle.clear();
    // Map.set returns the map, which is truthy, so the expression gives the new handle, counted
    // from 1. Both calls have to be replaced, because `whenIdle` uses them just when both are
    // there.
    globals.requestIdleCallback = (run: () => void) => idle.set(++handles, run) && handles;
    globals.cancelIdleCallback = (handle: number) => idle.delete(handle);
  });
  afterEach(() => {
    globals.requestIdleCallback = usual.requestIdleCallback;
    globals.cancelIdleCallback = usual.cancelIdleCallback;
  });

  // Runs the oldest waiting callback, or nothing when none is waiting. It is taken out first,
  // since running it inside `act` draws a page, whose effect may queue the next callback.
  const idleMoment = () =>
    act(() => {
      const [handle, run] = idle.entries().next().value ?? [];
      if (handle === undefined) return;
      idle.delete(handle);
      run?.();
    });

  it('opens with the page shown alone, then one more page per idle moment in tab order', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    stub.current.on('game', () => new Promise<Reply>((resolve) => (answer = resolve)));
    renderRoute('SingleGame', { balance: 700 });
    await waitFor(() => expect(stub.current.requests('game')).toHaveLength(1));
    // Nothing is drawn behind the busy page: the game list would draw them all at once.
    expect(idle.size).toBe(0);
    answer({ json: GAMES });
    await screen.findByRole('button', { name: 'Select Game' });
    expect(drawnPages()).toEqual(PAGE_IDS.slice(0, 1));
    // Each idle moment draws exactly one page, and its effect asks for the next. After the fourth
    // nothing is waiting, so the chain ends by itself.
    for (let count = 2; count <= 4; count++) {
      await idleMoment();
      expect(drawnPages()).toEqual(PAGE_IDS.slice(0, count));
    }
    expect(idle.size).toBe(0);
    await hintsShown();
  });

  it('a tab pressed before its turn is drawn at once, and what was typed stays', async () => {
    // Opened without `openJodi`, whose wait for all four pages could not end while the idle
    // moments are held back.
    renderForResult('SingleGame', { balance: 1000 });
    await screen.findByRole('button', { name: 'Select Game' });
    await hintsShown();
    type('Jodi 07', '50');
    showTab('Copy Paste');
    // The pressed tab jumps the queue, and the two pages between stay undrawn. Two idle moments
    // then fill them in, as the pages already drawn are passed over.
    expect(drawnPages()).toEqual(['jodi-super-cross', 'jodi-copy-paste']);
    type('Number', '12');
    await idleMoment();
    await idleMoment();
    expect(drawnPages()).toEqual(PAGE_IDS);
    showTab('Super Cross');
    expect(boxText('Jodi 07')).toBe('50');
    showTab('Copy Paste');
    expect(boxText('Number')).toBe('12');
    await hintsShown();
  });
});
