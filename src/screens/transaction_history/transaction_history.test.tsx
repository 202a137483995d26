/*
 * Runs the bid history screen against a stub server and checks both what the player sees and what
 * is sent. Each test sets the replies, renders the route, chooses in the dropdowns as a player
 * would, and then reads the screen, the toast or the recorded requests. Many tests count the
 * `get_transaction` queries: each choice makes one, and so does the reload after an answered
 * deletion. The stored login and the game list are set before each test, so a test only names the
 * replies it cares about.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { colors } from '../../core/theme';
import {
  pressBackKey,
  renderForResult,
  renderRoute,
  storeLoginForTest,
  toastText,
} from '../../test/render';
import { stubServerPerTest, type Received, type Reply } from '../../test/stub_server';

const stub = stubServerPerTest();

const GAMES = [
  { name: 'Sunrise', time: '09:00 AM', after: 0 },
  { name: 'Alpha', time: '11:30 AM', after: 1 },
];
const ALPHA = 'Alpha (11:30 AM)';

/**
 * `placed_at` and `extra` are not read by the screen. They are here to show that a deletion
 * returns the whole bid and not just the known fields.
 */
const deletableBid = {
  id: 7,
  game_value: '3',
  type: 'Rs',
  total_point: 50,
  deletable: true,
  placed_at: '2026-01-02 10:00',
  extra: { nested: [1, 'two', null] },
};

beforeEach(async () => {
  // This id is what the request bodies below carry as `login_id`.
  await storeLoginForTest({ id: '42', username: '9000000001', name: 'Ravi' });
  stub.current.on('game', GAMES);
});

/**
 * A dropdown's button is named by what it shows now: the hint at first, then the chosen value. So
 * a second choice must pass the first one's value as `dropdown`.
 */
async function choose(dropdown: string | RegExp, choice: string) {
  fireEvent.press(await screen.findByRole('button', { name: dropdown }));
  fireEvent.press(await screen.findByRole('menuitem', { name: choice }));
}

/** Tap the one red price and confirm. */
async function deleteShownBid() {
  // Finding by role skips prices that may not be deleted, since those are plain text. It needs
  // exactly one deletable bid on the screen, as two buttons named 'Rs50' would make the search
  // fail.
  fireEvent.press(await screen.findByRole('button', { name: 'Rs50' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
}

function queries() {
  return stub.current.bodies('get_transaction');
}

describe('Transaction History', () => {
  it('offers the games without the separator and asks nothing before a choice', async () => {
    renderRoute('TransactionHistory');
    fireEvent.press(await screen.findByRole('button', { name: 'Select Game' }));
    // The stub lists Sunrise first, but the menu starts with Alpha, the game whose `after` is 1.
    expect(
      (await screen.findAllByRole('menuitem')).map((item) => item.props.accessibilityLabel),
    ).toEqual([ALPHA, 'Sunrise (09:00 AM)']);
    expect(screen.getByRole('button', { name: 'Today' })).toBeTruthy();
    expect(queries()).toEqual([]);
    expect(screen.queryByText('Price')).toBeNull();
  });

  it('a day chosen before any game sends the game as null', async () => {
    stub.current.on('get_transaction', { A: [], B: [], J: [] });
    renderRoute('TransactionHistory');
    await choose('Today', 'Yesterday');
    await waitFor(() =>
      expect(queries()).toEqual([{ login_id: '42', game: null, day: 'Yesterday' }]),
    );
  });

  it('choosing the game already chosen asks again', async () => {
    stub.current.on('get_transaction', { A: [], B: [], J: [] });
    renderRoute('TransactionHistory');
    await choose('Select Game', ALPHA);
    await choose(ALPHA, ALPHA);
    // The value did not change, so an unchanged state must not suppress the second query.
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()[1]).toEqual({ login_id: '42', game: ALPHA, day: 'Today' });
  });

  it('shows uneven columns under one header; only a deletable true price is red and reacts', async () => {
    const bid = (game_value: string, extra: object = {}) => ({
      game_value,
      type: 'Rs',
      total_point: 50,
      ...extra,
    });
    stub.current.on('get_transaction', {
      A: [bid('1', { deletable: 1 }), bid('2'), bid('3', { deletable: true })],
      B: [],
      J: ['10', '11', '12', '13', '14'].map((v) => bid(v)),
    });
    renderRoute('TransactionHistory');
    await choose('Select Game', ALPHA);
    expect(await screen.findByText('14')).toBeTruthy();
    expect(screen.getAllByText('Price')).toHaveLength(3);
    // Three bids in A, none in B and five in J make eight prices, and one of them is a button.
    expect(screen.getAllByText('Rs50')).toHaveLength(8);
    expect(screen.getAllByRole('button', { name: 'Rs50' })).toHaveLength(1);
    // The first price belongs to bid '1', whose `deletable` is the number 1: truthy, but not the
    // JSON value true, so it stays plain text.
    const [notDeletable] = screen.getAllByText('Rs50');
    expect(notDeletable).not.toHaveStyle({ color: colors.red });
    fireEvent.press(notDeletable);
    expect(screen.queryByText('Do you want to delete this bid?')).toBeNull();
  });

  it('deleting sends the bid back whole, then shows the reloaded table', async () => {
    const answers = [
      { A: [deletableBid], B: [], J: [] },
      { A: [], B: [], J: [] },
    ];
    // The request being answered is already counted, so the first query gets `answers[0]` and the
    // reload gets `answers[1]`.
    stub.current.on('get_transaction', () => ({ json: answers[queries().length - 1] }));
    stub.current.on('delete_game', { status: true, message: 'Bid deleted' });
    renderRoute('TransactionHistory');
    await choose('Select Game', ALPHA);
    const price = await screen.findByRole('button', { name: 'Rs50' });
    expect(screen.getByText('Rs50')).toHaveStyle({ color: colors.red });

    fireEvent.press(price);
    fireEvent.press(await screen.findByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText('Do you want to delete this bid?')).toBeNull());
    // "No" closes the dialog without sending anything, and the bid can be tapped again.
    expect(stub.current.requests('delete_game')).toHaveLength(0);

    fireEvent.press(price);
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('No bids for this game and day.')).toBeTruthy();
    // Compared as bytes, so a reordered or lost field fails the test even where the parsed objects
    // would look alike.
    expect(stub.current.requests('delete_game')[0].bytes.toString()).toBe(
      JSON.stringify({ data: deletableBid, login_id: '42' }),
    );
    // One query for the choice and one for the reload; the "No" added none.
    expect(queries()).toHaveLength(2);
  });

  it('an answer to a query a later choice replaced is dropped', async () => {
    // Holds the open replies in the order of the queries: 0 for Today, 1 for Tomorrow, 2 for
    // Yesterday. The test can then answer them in any order.
    const waiting: ((reply: Reply) => void)[] = [];
    stub.current.on(
      'get_transaction',
      (_req: Received) => new Promise<Reply>((resolve) => waiting.push(resolve)),
    );
    renderRoute('TransactionHistory');
    await choose('Select Game', ALPHA);
    await choose('Today', 'Tomorrow');
    await choose('Tomorrow', 'Yesterday');
    await waitFor(() => expect(waiting).toHaveLength(3));
    const answer = (value: string) => ({
      json: { A: [{ game_value: value, type: 'Rs', total_point: 5 }] },
    });
    // The newest answer first, then the older ones: those are late and dropped.
    waiting[2](answer('yesterday'));
    expect(await screen.findByText('yesterday')).toBeTruthy();
    waiting[0](answer('today'));
    waiting[1](answer('tomorrow'));
    // A later query that fails (same choice, so the table stays) marks when the late ones are in.
    stub.current.on('get_transaction', { drop: true });
    // The stub now drops the connection, so this fourth query does not join `waiting`. Its toast
    // is the signal to look at the table.
    await choose('Yesterday', 'Yesterday');
    expect(await toastText()).toBe('Could not reach the server. Please try again.');
    expect(screen.queryByText('today')).toBeNull();
    expect(screen.queryByText('tomorrow')).toBeNull();
    expect(screen.getByText('yesterday')).toBeTruthy();
  });

  it("after a new choice the old table goes, also when the new choice's query fails", async () => {
    const replies: Reply[] = [
      { json: { A: [{ game_value: '4', type: 'Rs', total_point: 5 }] } },
      { drop: true },
    ];
    stub.current.on('get_transaction', () => replies[queries().length - 1]);
    renderRoute('TransactionHistory');
    await choose('Select Game', ALPHA);
    expect(await screen.findByText('4')).toBeTruthy();
    await choose('Today', 'Yesterday');
    // While the new choice's query is on its way: no table of another day.
    expect(screen.queryByText('4')).toBeNull();
    expect(await toastText()).toBe('Could not reach the server. Please try again.');
    expect(screen.queryByText('4')).toBeNull();
    // A failure must also end the asking state, or the spinner would stay where the table was.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('a null answer hides the table; a failed query keeps the last one with one toast', async () => {
    // One reply for each choice below: a table, a null, a table again, and a text that is not
    // JSON. The last one repeats the choice before it, so the table with '5' still matches what is
    // chosen and stays.
    const replies: Reply[] = [
      { json: { A: [{ game_value: '4', type: 'Rs', total_point: 5 }] } },
      { json: null },
      { json: { A: [{ game_value: '5', type: 'Rs', total_point: 5 }] } },
      { raw: 'not json', contentType: 'text/plain' },
    ];
    stub.current.on('get_transaction', () => replies[queries().length - 1]);
    renderRoute('TransactionHistory');
    await choose('Select Game', ALPHA);
    expect(await screen.findByText('4')).toBeTruthy();
    await choose('Today', 'Yesterday');
    await waitFor(() => expect(screen.queryByText('Price')).toBeNull());
    await choose('Yesterday', 'Today');
    expect(await screen.findByText('5')).toBeTruthy();
    await choose('Today', 'Today');
    expect(await toastText()).toBe('Unexpected answer from the server.');
    expect(screen.getByText('5')).toBeTruthy();
  });

  it.each<[string, unknown, string | undefined]>([
    [
      'a refusal with a reason says it',
      { status: false, message: 'This bid can no longer be deleted.' },
      'This bid can no longer be deleted.',
    ],
    ['a refusal without one says "Bid not deleted."', { status: false }, 'Bid not deleted.'],
    ['a refusal with an empty reason', { status: false, message: '' }, 'Bid not deleted.'],
    ['an answer without a status is no refusal', { message: 'Done' }, undefined],
  ])('%s, and the table is reloaded', async (_name, answer, message) => {
    // The same bid comes back on every query, so the reload does not change the table and has to
    // be seen by counting queries.
    stub.current.on('get_transaction', { A: [deletableBid], B: [], J: [] });
    stub.current.on('delete_game', answer);
    renderRoute('TransactionHistory');
    await choose('Select Game', ALPHA);
    await deleteShownBid();
    await waitFor(() => expect(queries()).toHaveLength(2));
    // Without `status` the answer is not taken as a refusal, so no toast may appear, although it
    // carries a message.
    if (message === undefined) expect(screen.queryByTestId('toast')).toBeNull();
    else expect(await toastText()).toBe(message);
  });

  it('a bid goes back exactly as received, its big id and decimal points included', async () => {
    // Written as raw text because a JavaScript number cannot hold this id exactly and would print
    // 50.0 as 50. The price still reads 'Rs50', which is the name the helper taps.
    const raw =
      '{"A":[{"id":12345678901234567891,"game_value":"3","type":"Rs","total_point":50.0,"deletable":true}],"B":[],"J":[]}';
    stub.current.on('get_transaction', { raw });
    stub.current.on('delete_game', { status: true });
    renderRoute('TransactionHistory');
    await choose('Select Game', ALPHA);
    await deleteShownBid();
    await waitFor(() => expect(stub.current.requests('delete_game')).toHaveLength(1));
    expect(stub.current.requests('delete_game')[0].bytes.toString()).toBe(
      '{"data":{"id":12345678901234567891,"game_value":"3","type":"Rs","total_point":50.0,"deletable":true},"login_id":"42"}',
    );
  });

  it.each<[string, string, unknown]>([
    ['a deletion', 'Handed back unknown', { status: true }],
    ['a refused deletion', 'Handed back nothing', { status: false }],
  ])('leaving after %s: "%s"', async (_name, handedBack, answer) => {
    stub.current.on('get_transaction', { A: [deletableBid], B: [], J: [] });
    stub.current.on('delete_game', answer);
    // Opens the screen from one that shows what was handed back, in place of the dashboard.
    renderForResult('TransactionHistory', {});
    await choose('Select Game', ALPHA);
    await deleteShownBid();
    // The reload starts after a refusal has been noted. Leaving before it could hand back
    // "unknown" for a refused deletion as well.
    await waitFor(() => expect(queries()).toHaveLength(2));
    pressBackKey();
    expect(await screen.findByText(handedBack)).toBeTruthy();
  });

  it('a failed deletion shows one toast and does not reload', async () => {
    stub.current.on('get_transaction', { A: [deletableBid], B: [], J: [] });
    stub.current.on('delete_game', { drop: true });
    renderRoute('TransactionHistory');
    await choose('Select Game', ALPHA);
    await deleteShownBid();
    expect(await toastText()).toBe('Could not reach the server. Please try again.');
    // The failure returns before the reload, so the one query is the choice's own and the bid
    // stays in the table.
    expect(queries()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Rs50' })).toBeTruthy();
  });

  it.each<[string, Reply, string]>([
    ['a failed game list', { drop: true }, 'Could not load. Check your connection.'],
    ['an empty game list', { json: [] }, 'No games are listed right now.'],
  ])('%s offers "Retry" instead of spinning on', async (_name, reply, message) => {
    stub.current.on('game', reply);
    renderRoute('TransactionHistory');
    expect(await screen.findByText(message)).toBeTruthy();
    // The server recovers before the press, so the retry has to ask for the games again to get
    // past the message.
    stub.current.on('game', GAMES);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Select Game' })).toBeTruthy();
  });
});
