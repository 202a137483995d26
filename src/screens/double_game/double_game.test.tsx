import { useState } from 'react';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openForResult, type ScreenProps } from '../../core/navigation';
import { pastRequestTimeout, withFakeClock } from '../../test/clock';
import { hintsShown } from '../../test/hints';
import { renderRoute, storeLoginForTest, toastText } from '../../test/render';
import { stubServerPerTest, type Reply } from '../../test/stub_server';

const stub = stubServerPerTest();

/**
 * The `after` value decides the place in the menu: the first test expects Alpha, with 1, above the
 * "-- Next Day --" line and Sunrise, with 0, below it.
 */
const GAMES = [
  { name: 'Alpha', time: '11:30 AM', after: 1 },
  { name: 'Sunrise', time: '09:00 AM', after: 0 },
];
/**
 * The name with the time in brackets is the menu entry, the text on the button once chosen, and
 * the `game` value in the request body.
 */
const ALPHA = 'Alpha (11:30 AM)';

beforeEach(async () => {
  // The id comes back as `login_id` in the expected request body, so changing it here breaks that
  // test.
  await storeLoginForTest({ id: '42', username: '9000000001', name: 'Ravi' });
  stub.current.on('game', GAMES);
});

/** Stands in for the dashboard: opens Harup for a result and shows what came back. */
function Opener({ navigation }: ScreenProps<'Dashboard'>) {
  // The starting text differs from any handed-back value, so a match on "Handed back 380" proves
  // that the promise resolved. String() lets a number and "unknown" be shown alike.
  const [back, setBack] = useState('nothing yet');
  return (
    <>
      <Text>{`Handed back ${back}`}</Text>
      <Button
        onPress={() =>
          void openForResult(navigation, 'DoubleGame', { balance: 500 }).then((v) =>
            setBack(String(v)),
          )
        }
      >
        Open Harup
      </Button>
    </>
  );
}

/**
 * Leaves the screen ready for typing: list loaded, Alpha chosen, hints drawn. The balance is the
 * limit that the total is held against.
 */
async function openHarup(balance = 500) {
  renderRoute('DoubleGame', { balance });
  await chooseGame(ALPHA);
  await hintsShown();
}

async function chooseGame(label: string) {
  // The pattern fits the button before a choice ("Select Game") and after one (a label with a
  // bracket). The longer wait covers loading the list, since the button is not drawn before that.
  fireEvent.press(await screen.findByRole('button', { name: /Select Game|\(/ }, { timeout: 4000 }));
  fireEvent.press(await screen.findByRole('menuitem', { name: label }));
}

/**
 * Replaces the whole text of a box in one edit and does not blur it, so the leave check stays out
 * of the way until a test calls `leave`.
 */
function type(box: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(box), text);
}

function leave(box: string) {
  fireEvent(screen.getByLabelText(box), 'blur');
}

/**
 * Found by test id because its label is what the tests watch: Submit, Submitting or No Enough
 * Points.
 */
function submitButton() {
  return screen.getByTestId('submit-bids');
}

describe('Harup', () => {
  it('shows the balance and the busy indicator until the games arrive, then the boxes', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    // The reply stays pending until the test calls `answer`, which holds the screen in its loading
    // state long enough to look at it.
    stub.current.on('game', () => new Promise<Reply>((resolve) => (answer = resolve)));
    renderRoute('DoubleGame', { balance: 500 });
    expect(screen.getByLabelText('Balance 500')).toBeTruthy();
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    // `answer` does nothing until the stub's handler has put the resolver there, so the request
    // has to be seen before the reply is given.
    await waitFor(() => expect(stub.current.requests('game')).toHaveLength(1));
    answer({ json: GAMES });
    expect(await screen.findByLabelText('B 9')).toBeTruthy();
    expect(screen.getByText('Total: 0')).toBeTruthy();
    await hintsShown();
    fireEvent.press(screen.getByRole('button', { name: 'Select Game' }));
    expect(
      (await screen.findAllByRole('menuitem')).map((item) => item.props.accessibilityLabel),
    ).toEqual([ALPHA, '-- Next Day --', 'Sunrise (09:00 AM)']);
  });

  it('a failed game list shows one toast and "Retry", which loads it again', async () => {
    stub.current.on('game', { raw: 'oops', contentType: 'text/html' });
    renderRoute('DoubleGame', { balance: 500 });
    expect(await toastText()).toBe('Unexpected answer from the server.');
    // The good list is put back before the press, so the second request succeeds; the count of 2
    // below is the failed load plus this one.
    stub.current.on('game', GAMES);
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('A 0')).toBeTruthy();
    expect(stub.current.requests('game')).toHaveLength(2);
    await hintsShown();
  });

  it('sends the example bid: 10 in row 3 of A, every other box empty, texts as typed', async () => {
    stub.current.on('double_game_submit', { status: false, message: 'Closed' });
    await openHarup();
    type('A 3', '10');
    expect(screen.getByText('Total: 10')).toBeTruthy();
    fireEvent.press(submitButton());
    await waitFor(() => expect(stub.current.requests('double_game_submit')).toHaveLength(1));
    const rows = Array.from({ length: 10 }, (_, key) => ({ key, a: key === 3 ? '10' : '', b: '' }));
    // Compared as text, so the order of the keys counts too, as does the type: the total goes as a
    // number, the boxes as strings.
    expect(stub.current.requests('double_game_submit')[0].bytes.toString()).toBe(
      JSON.stringify({ login_id: '42', total: 10, game: ALPHA, data: rows }),
    );
  });

  // The two sides of the limit with a balance of 500. 501 is no multiple of 5 either, yet the
  // label speaks of points: an edit compares the total with the balance, and the multiple is
  // looked at on leaving or submitting.
  it.each<[string, string, string, boolean]>([
    ['the whole balance', '500', 'Submit', true],
    ['one point more', '501', 'No Enough Points', false],
  ])('a total of %s reads "%s"', async (_name, points, label, enabled) => {
    await openHarup();
    type('B 0', points);
    expect(submitButton()).toHaveTextContent(label);
    expect(submitButton()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: !enabled }),
    );
  });

  it('caps a box at nine digits, counted among the digits of a paste', async () => {
    await openHarup();
    type('A 1', '12345678901');
    expect(screen.getByLabelText('A 1')).toHaveProp('value', '123456789');
    // The digits alone read 123456789012, and the first nine of them stay. Counting the letter,
    // space and comma would have kept fewer.
    type('B 1', '12a34 567,89012');
    expect(screen.getByLabelText('B 1')).toHaveProp('value', '123456789');
    // A limit of the phone's own box would cut the paste before the filter.
    expect(screen.getByLabelText('B 1').props.maxLength).toBeUndefined();
  });

  it('leaving a box that fails the check empties it and lowers the total, the state waits for the next edit', async () => {
    await openHarup();
    type('A 0', '495');
    type('A 1', '7');
    expect(screen.getByText('Total: 502')).toBeTruthy();
    expect(submitButton()).toHaveTextContent('No Enough Points');
    // The 7 is taken back: 502 - 7 = 495.
    leave('A 1');
    expect(await toastText()).toBe('You can bid in multiple 5 only.');
    expect(screen.getByLabelText('A 1')).toHaveProp('value', '');
    expect(screen.getByText('Total: 495')).toBeTruthy();
    // 495 would fit in 500, but leaving a box subtracts the value without judging the balance
    // again. The edit below recounts 495 + 5 = 500 and turns the button on.
    expect(submitButton()).toHaveTextContent('No Enough Points');
    type('B 4', '5');
    expect(screen.getByText('Total: 500')).toBeTruthy();
    expect(submitButton()).toHaveTextContent('Submit');
  });

  it('a failed submit check shows its message and sends nothing', async () => {
    stub.current.on('double_game_submit', { status: true, message: 'Bid placed successfully' });
    await openHarup(10_000);
    // A multiple of 5 in all, so the button is on; the row's maximum test comes first.
    type('A 2', '7');
    // 7 + 1003 = 1010, well under the balance of 10,000. The 7 alone would fail the multiple of 5,
    // yet the message expected is about the 1003 in the same row.
    type('B 2', '1003');
    fireEvent.press(submitButton());
    expect(await toastText()).toBe('Maximum of 995 is allowed.');
    expect(stub.current.requests('double_game_submit')).toHaveLength(0);
    // A refused check returns before the state turns to submitting, so the button can be pressed
    // again.
    expect(submitButton()).toHaveTextContent('Submit');
  });

  it('a refusal shows the message and keeps the boxes, the total and the game', async () => {
    stub.current.on('double_game_submit', { status: false, message: 'Insufficient balance' });
    await openHarup();
    type('A 5', '50');
    type('B 7', '20');
    fireEvent.press(submitButton());
    expect(await toastText()).toBe('Insufficient balance');
    // A refusal replaces the submit state alone, so the player can correct the bid without typing
    // it again.
    expect(submitButton()).toHaveTextContent('Submit');
    expect(screen.getByLabelText('A 5')).toHaveProp('value', '50');
    expect(screen.getByText('Total: 70')).toBeTruthy();
    expect(screen.getByRole('button', { name: ALPHA })).toBeTruthy();
  });

  it('a success shows the message and hands back 380 from 500 less 120', async () => {
    stub.current.on('double_game_submit', { status: true, message: 'Bid placed successfully' });
    renderRoute('Dashboard', undefined, { overrides: { Dashboard: Opener as never } });
    fireEvent.press(await screen.findByText('Open Harup'));
    await chooseGame(ALPHA);
    type('A 0', '100');
    type('B 9', '20');
    fireEvent.press(submitButton());
    expect(await screen.findByText('Handed back 380')).toBeTruthy();
    expect(await toastText()).toBe('Bid placed successfully');
  });

  it('after an answer that was lost, the next placed bid hands back an unknown balance', async () => {
    const replies: Reply[] = [{ json: [true] }, { json: { status: true, message: 'Bid placed' } }];
    // Replies are used up in order: the list `[true]` is no usable answer, the second one places
    // the bid. A third request would find none.
    stub.current.on('double_game_submit', () => replies.shift()!);
    renderRoute('Dashboard', undefined, { overrides: { Dashboard: Opener as never } });
    fireEvent.press(await screen.findByText('Open Harup'));
    await chooseGame(ALPHA);
    type('A 0', '100');
    fireEvent.press(submitButton());
    await waitFor(() => expect(submitButton()).toHaveTextContent('Submit'));
    expect(await toastText()).toBe(
      'Bid not confirmed. Check Transaction history before submitting again.',
    );
    // The same boxes go out again without an edit. The first bid may have been placed as well, so
    // 500 - 100 = 400 could be wrong and "unknown" is handed back.
    fireEvent.press(submitButton());
    expect(await screen.findByText('Handed back unknown')).toBeTruthy();
  });

  // In all four cases the server may have taken the bid before the answer was lost, so the message
  // sends the player to the history rather than reporting a refusal.
  it.each<[string, Reply]>([
    ['no connection', { drop: true }],
    ['no answer in time', { hang: true }],
    ['an answer that is not JSON', { raw: '<html>', contentType: 'text/html' }],
    ['a JSON list', { json: [true] }],
  ])('%s: "Bid not confirmed", ready again, boxes kept', async (_name, reply) => {
    stub.current.on('double_game_submit', reply);
    await openHarup();
    type('A 3', '10');
    if ('hang' in reply) {
      // The fake clock lets the request time out without a real wait.
      await withFakeClock(async () => {
        fireEvent.press(submitButton());
        // The request must have reached the stub before the clock is moved, or there would be
        // nothing on its way to time out.
        await stub.current.arrived('double_game_submit');
        expect(submitButton()).toHaveTextContent('Submitting');
        await pastRequestTimeout();
      });
    } else {
      fireEvent.press(submitButton());
      await waitFor(() => expect(submitButton()).toHaveTextContent('Submitting'));
    }
    expect(
      await screen.findByText(
        'Bid not confirmed. Check Transaction history before submitting again.',
      ),
    ).toBeTruthy();
    expect(submitButton()).toHaveTextContent('Submit');
    expect(screen.getByLabelText('A 3')).toHaveProp('value', '10');
    expect(screen.getByText('Total: 10')).toBeTruthy();
  });
});
