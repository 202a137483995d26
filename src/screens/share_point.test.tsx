/*
 * Tests the transfer of points, which takes two requests: a lookup that names the recipient and a
 * confirmation that moves the points. The screen is opened for a result, and the text "Handed back
 * ..." shows what its opener receives: the new balance, nothing, or unknown. The tests fix what is
 * checked before sending, which values the confirmation carries, and when "Confirm" may be used.
 * Absence is checked only after the app has had its chance to act, since it would otherwise prove
 * nothing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requestsOfPress, watchAppRequests } from '../test/app_requests';
import { pressBackKey, renderForResult, storeLoginForTest, toastText } from '../test/render';
import { stubServerPerTest, type Reply } from '../test/stub_server';

const stub = stubServerPerTest();

// The id stored here is the `login_id` "42" expected in the request bodies below.
beforeEach(() => storeLoginForTest({ id: '42', username: '9000000001', name: 'Ravi' }));

const FOUND = { status: true, message: 'Player found', data: { name: 'Asha' } };

/**
 * The balance comes from the opener, not from a request; the limit on points and the balance
 * handed back are both measured against it.
 */
function open(balance = 100) {
  return renderForResult('SharePoint', { balance });
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/**
 * Returns right after the press, without waiting for the answer, so callers must await the name, a
 * toast or the request themselves.
 */
function lookUp(phone: string, points: string) {
  type('Enter Registered Phone', phone);
  type('Enter Points to Send', points);
  press('Fetch Now');
}

describe('SharePoint', () => {
  it('101 from 100 is refused before sending; 100 is looked up', async () => {
    stub.current.on('share_point_request', FOUND);
    open();
    await screen.findByText('Balance: 100');
    lookUp('9000000002', '101');
    expect(await toastText()).toBe("You can't redeem more than 100 points.");
    // Proves that the 101 was stopped in the app and not refused by the server.
    expect(stub.current.received).toHaveLength(0);
    // The limit is inclusive, so 100 from 100 passes. The phone is not typed again, yet the body
    // below carries it: the refusal left the field alone.
    type('Enter Points to Send', '100');
    press('Fetch Now');
    expect(await screen.findByText('Name: Asha')).toBeTruthy();
    expect(stub.current.requests('share_point_request')[0].bytes.toString()).toBe(
      '{"login_id":"42","point":"100","phone":"9000000002"}',
    );
  });

  it('"Fetch Now" with no points does nothing; an empty phone is sent as ""', async () => {
    stub.current.on('share_point_request', { status: false });
    open();
    await screen.findByText('Balance: 100');
    // Checked from both sides: the press starts no request in the app, and the stub has received
    // none.
    expect(await requestsOfPress(() => press('Fetch Now'))).toEqual([]);
    expect(stub.current.received).toHaveLength(0);
    // Only the points are needed for a lookup. The phone is left to the server to judge, so it
    // goes out empty.
    type('Enter Points to Send', '5');
    press('Fetch Now');
    expect(await toastText()).toBe('Phone number is not registered with us.');
    expect(stub.current.bodies('share_point_request')).toEqual([
      { login_id: '42', point: '5', phone: '' },
    ]);
  });

  // The server's message is shown only if it is a text with something in it; '' and the number 7
  // both give way to the standard sentence. The last row also shows that a status of 1 does not
  // count as found.
  it.each<[string, unknown, string]>([
    [
      'with a reason says it',
      { status: false, message: 'You cannot send points to yourself.' },
      'You cannot send points to yourself.',
    ],
    [
      'with an empty reason',
      { status: false, message: '' },
      'Phone number is not registered with us.',
    ],
    ['of another kind', { status: 1, message: 7 }, 'Phone number is not registered with us.'],
  ])('a refused lookup %s', async (_name, answer, text) => {
    stub.current.on('share_point_request', answer);
    open();
    await screen.findByText('Balance: 100');
    lookUp('9000000001', '10');
    expect(await toastText()).toBe(text);
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });

  // A null name still counts as a recipient found and is written out as the word "null".
  it('a recipient whose name is null shows "Name: null"', async () => {
    stub.current.on('share_point_request', { status: true, data: { name: null } });
    open();
    await screen.findByText('Balance: 100');
    lookUp('9000000002', '10');
    expect(await screen.findByText('Name: null')).toBeTruthy();
  });

  it('40 from 100 hands back 60', async () => {
    stub.current.on('share_point_request', FOUND);
    stub.current.on('share_point_confirm', { status: true });
    open();
    await screen.findByText('Balance: 100');
    lookUp('9000000002', '40');
    fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
    // The confirmation's answer holds no balance, so 60 is worked out in the app: 100 less the 40
    // sent.
    expect(await screen.findByText('Handed back 60')).toBeTruthy();
    expect(await toastText()).toBe('Transfer of points successful.');
  });

  it('sends the phone and points that were looked up, not the fields of the moment', async () => {
    stub.current.on('share_point_request', FOUND);
    stub.current.on('share_point_confirm', { status: true });
    open();
    await screen.findByText('Balance: 100');
    lookUp('9000000002', '40');
    fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
    // Edited while the transfer is on its way: the transfer is still the one confirmed.
    type('Enter Points to Send', '90');
    // 60 is 100 less the confirmed 40; had the edit to 90 counted, it would be 10.
    expect(await screen.findByText('Handed back 60')).toBeTruthy();
    expect(stub.current.bodies('share_point_confirm')).toEqual([
      { login_id: '42', point: '40', phone: '9000000002' },
    ]);
  });

  it.each([['Enter Registered Phone'], ['Enter Points to Send']])(
    'editing "%s" after a lookup hides the name and "Confirm" until the next lookup',
    async (label) => {
      stub.current.on('share_point_request', FOUND);
      open();
      await screen.findByText('Balance: 100');
      lookUp('9000000002', '40');
      await screen.findByText('Name: Asha');
      // A "9" suits both rows: it is within the balance as points and is accepted as a phone, so
      // the next lookup can be sent.
      type(label, '9');
      // Checked without waiting, because the old recipient must vanish with the edit itself and
      // not with the next answer.
      expect(screen.queryByText('Name: Asha')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
      press('Fetch Now');
      expect(await screen.findByRole('button', { name: 'Confirm' })).toBeTruthy();
    },
  );

  it('an answer to a lookup overtaken by an edit shows no recipient', async () => {
    // Takes the resolver of the pending reply, so that the test decides when the server answers.
    let answer: (reply: Reply) => void = () => undefined;
    stub.current.on(
      'share_point_request',
      () => new Promise<Reply>((resolve) => (answer = resolve)),
    );
    open();
    await screen.findByText('Balance: 100');
    // Begins before the lookup, so that its request is among those watched.
    const requests = watchAppRequests();
    lookUp('9000000002', '40');
    // Until the request arrives, `answer` is still the empty function, and calling it would leave
    // the lookup unanswered.
    await waitFor(() => expect(stub.current.requests('share_point_request')).toHaveLength(1));
    type('Enter Points to Send', '50');
    answer({ json: FOUND });
    // Without this wait, the check below would pass simply because the late answer had not been
    // handled yet.
    await requests.handled();
    expect(screen.queryByText('Name: Asha')).toBeNull();
  });

  // One confirmation per opening of the screen, however it fails. After a dropped connection the
  // app cannot know whether the points moved, so a second try could send them twice.
  it.each<[string, Reply, string]>([
    [
      'refused with a reason',
      { json: { status: false, message: 'Insufficient balance.' } },
      'Insufficient balance.',
    ],
    ['refused without one', { json: { status: false } }, 'Some error occurred.'],
    ['unreachable', { drop: true }, 'Could not reach the server. Please try again.'],
  ])('a transfer %s keeps "Confirm" disabled, even after a new lookup', async (_n, reply, text) => {
    stub.current.on('share_point_request', FOUND);
    stub.current.on('share_point_confirm', reply);
    open();
    await screen.findByText('Balance: 100');
    lookUp('9000000002', '40');
    fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await toastText()).toBe(text);
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    press('Fetch Now');
    // The second lookup must be answered before the button is checked again, since a successful
    // lookup is what normally enables it.
    await waitFor(() => expect(stub.current.requests('share_point_request')).toHaveLength(2));
    expect(await screen.findByText('Name: Asha')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    const sent = await requestsOfPress(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' })),
    );
    expect(sent).toEqual([]);
    // Still the one request of the first press.
    expect(stub.current.requests('share_point_confirm')).toHaveLength(1);
    expect(screen.queryByText(/Handed back/)).toBeNull();
  });

  // "unknown" stands for a transfer that may have gone through, its answer lost or pending;
  // "nothing" for one that was refused or never sent. The row without a `reply` never presses
  // "Confirm".
  it.each<{ before: string; reply?: Reply; handed: string }>([
    { before: 'a transfer whose answer was lost', reply: { drop: true }, handed: 'unknown' },
    { before: 'a transfer still on its way', reply: { hang: true }, handed: 'unknown' },
    { before: 'a refused transfer', reply: { json: { status: false } }, handed: 'nothing' },
    { before: 'a lookup alone', handed: 'nothing' },
  ])('leaving by the back key after $before hands back $handed', async ({ reply, handed }) => {
    stub.current.on('share_point_request', FOUND);
    open();
    await screen.findByText('Balance: 100');
    lookUp('9000000002', '40');
    await screen.findByText('Name: Asha');
    if (reply !== undefined) {
      stub.current.on('share_point_confirm', reply);
      press('Confirm');
      // The back key must come after the request has reached the server, or the transfer would not
      // yet be on its way.
      await waitFor(() => expect(stub.current.requests('share_point_confirm')).toHaveLength(1));
      // The toast shows that the app has dealt with the answer; leaving earlier would make a
      // refused transfer look like a pending one. A hanging reply brings no toast, so waiting for
      // it would time out.
      if (!('hang' in reply)) await toastText();
    }
    pressBackKey();
    expect(await screen.findByText(`Handed back ${handed}`)).toBeTruthy();
  });
});
