/*
 * Drives the redeem form from typed points to the answer's effect, with a stub server in the place
 * of the real one. Each test that expects a certain answer sets the reply before it presses
 * "Redeem Now", then reads the toast, the request as the server received it, or the screen that is
 * left. Most tests come in through `open`, which puts a dashboard beneath the form to return to;
 * the last group uses `renderForResult` instead, to read what the form hands back on leaving.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScreenProps } from '../core/navigation';

import { requestsOfPress } from '../test/app_requests';
import { withFakeClock } from '../test/clock';
import {
  pressBackKey,
  renderForResult,
  renderRoute,
  storeLoginForTest,
  toastText,
} from '../test/render';
import { stubServerPerTest, type Reply } from '../test/stub_server';

const stub = stubServerPerTest();

// The id '42' is the `login_id` that the expected request bodies below contain.
beforeEach(() => storeLoginForTest({ id: '42', username: '9000000001', name: 'Ravi' }));

/** The dashboard's way in: Withdrawal on top of it. */
function open(balance = 250) {
  // Navigating from an effect puts the form on top of a mounted dashboard, so `canGoBack()` holds
  // and an accepted request can leave the screen.
  function Opener({ navigation }: ScreenProps<'Dashboard'>) {
    useEffect(() => navigation.navigate('Withdrawal', { balance }), [navigation]);
    return <Text>Dashboard below</Text>;
  }
  return renderRoute('Dashboard', undefined, { overrides: { Dashboard: Opener as never } });
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/** Longer than Paper's menu takes to open or to close. */
const MENU_ANIMATION_MS = 400;

/** Opens the drop-down and picks a choice, the menu's animations run on a fake clock. */
async function choose(shown: string, choice: string) {
  // The drop-down is found by the value it shows now, so `shown` must be the current choice. The
  // menu's entries are looked up only after the opening time has passed.
  await withFakeClock(async () => {
    fireEvent.press(screen.getByRole('button', { name: shown }));
    await act(() => jest.advanceTimersByTimeAsync(MENU_ANIMATION_MS));
    fireEvent.press(screen.getByLabelText(choice));
    await act(() => jest.advanceTimersByTimeAsync(MENU_ANIMATION_MS));
  });
}

function redeem() {
  fireEvent.press(screen.getByRole('button', { name: 'Redeem Now' }));
}

describe('Withdrawal', () => {
  it('shows the balance and the notice; nothing happens with no points typed', async () => {
    open();
    expect(await screen.findByText('Balance: 250')).toBeTruthy();
    expect(screen.getByText('6 AM to 10 AM')).toBeTruthy();
    // `requestsOfPress` waits one turn of the event loop after the press, so a request that starts
    // a moment late would still be counted.
    expect(await requestsOfPress(redeem)).toEqual([]);
    expect(stub.current.received).toHaveLength(0);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // One point over the limit; the next test sends exactly 250, so the two together fix the
  // boundary.
  it('251 from 250 is refused before sending', async () => {
    open();
    type('Enter Points to Redeem', '251');
    redeem();
    expect(await toastText()).toBe("You can't redeem more than 250 points");
    expect(stub.current.received).toHaveLength(0);
  });

  it('the whole balance goes, as PayTM unless another way is chosen', async () => {
    stub.current.on('redeem_request', { status: true });
    open();
    type('Enter Points to Redeem', '250');
    redeem();
    expect(await toastText()).toBe('Request to redeem 250 points is received');
    // The balance line disappearing shows that the form has closed itself after the accepted
    // request.
    await waitFor(() => expect(screen.queryByText('Balance: 250')).toBeNull());
    // Comparing the raw text also fixes the order of the keys, the points as a string and the
    // untouched number sent as "" rather than left out.
    expect(stub.current.requests('redeem_request')[0].bytes.toString()).toBe(
      '{"login_id":"42","point":"250","type":"PayTM","number":""}',
    );
  });

  // Turning the points into a number anywhere on the way would send or show 50 and fail here.
  it('"050" is sent and confirmed as typed, with the chosen way and number', async () => {
    stub.current.on('redeem_request', { status: true });
    open();
    type('Enter Points to Redeem', '050');
    await choose('PayTM', 'Google Pay');
    type('Enter Phone / UPI', 'ravi@okaxis');
    redeem();
    expect(await toastText()).toBe('Request to redeem 050 points is received');
    expect(stub.current.bodies('redeem_request')).toEqual([
      { login_id: '42', point: '050', type: 'Google Pay', number: 'ravi@okaxis' },
    ]);
  });

  it.each<[string, Reply, string]>([
    [
      'a refusal with a message',
      { json: { status: false, message: 'Insufficient balance' } },
      'Insufficient balance',
    ],
    [
      'a refusal without one',
      { json: { status: false, message: '' } },
      'Request failed. Please try again.',
    ],
    ['an unreachable server', { drop: true }, 'Could not reach the server. Please try again.'],
    [
      "a gateway's error page",
      { raw: '<html>502 Bad Gateway</html>', status: 502, contentType: 'text/html' },
      'Could not reach the server. Please try again.',
    ],
  ])('%s is shown and the screen stays ready', async (_name, reply, message) => {
    stub.current.on('redeem_request', reply);
    open();
    type('Enter Points to Redeem', '100');
    redeem();
    expect(await toastText()).toBe(message);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Redeem Now' })).toBeEnabled());
    // The typed points survive a failure, so the player can press again without typing them anew.
    expect(screen.getByLabelText('Enter Points to Redeem').props.value).toBe('100');
  });

  // Unlike the 502 page above, plain text under an ordinary status counts as accepted.
  it('an answer that is not JSON still files the request', async () => {
    stub.current.on('redeem_request', { raw: 'OK', contentType: 'text/plain' });
    open();
    type('Enter Points to Redeem', '10');
    redeem();
    expect(await toastText()).toBe('Request to redeem 10 points is received');
  });

  // An accepted request closes the form by itself, while the other two leave it open, so there the
  // test has to press the back key. A lost answer counts as "unknown" because the request did
  // reach the server.
  it.each<[string, string, Reply, boolean]>([
    ['a filed request', 'unknown', { json: { status: true } }, false],
    ['a refused one', 'nothing', { json: { status: false } }, true],
    ['one whose answer was lost', 'unknown', { drop: true }, true],
  ])('after %s the dashboard is told "%s"', async (_name, handedBack, reply, backKey) => {
    stub.current.on('redeem_request', reply);
    renderForResult('Withdrawal', { balance: 250 });
    await screen.findByText('Balance: 250');
    type('Enter Points to Redeem', '100');
    redeem();
    await waitFor(() => expect(stub.current.requests('redeem_request')).toHaveLength(1));
    if (backKey) {
      // Leaving before the answer is handled would hand back "unknown" even for a refusal.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Redeem Now' })).toBeEnabled());
      pressBackKey();
    }
    expect(await screen.findByText(`Handed back ${handedBack}`)).toBeTruthy();
  });
});
