/*
 * Runs the login screen against a stub server and checks what it shows, sends and stores. Tests
 * begin without a stored login, render the route with a probe for the next screen, then drive the
 * form through its labels and buttons. A request can thus be checked at the stub, an error through
 * the toast, and a success through the probe's text and AsyncStorage. Replies are registered
 * before the press that needs them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Preferences } from '../core/preferences';
import { renderRoute, storeLoginForTest, toastText } from '../test/render';
import { stubServerPerTest } from '../test/stub_server';

const stub = stubServerPerTest();

/**
 * `getByLabelText` throws unless exactly one element matches, so a renamed or doubled label fails
 * here and not at a later expectation.
 */
function fill(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

function pressLogin() {
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

// With an id left in the store, the screen would go straight to the dashboard and the form tests
// would have nothing to press.
beforeEach(() => storeLoginForTest(undefined));

describe('Login', () => {
  it('shows the compulsory message under each empty field and sends nothing', async () => {
    renderRoute('Login', undefined, { probes: ['Dashboard'] });
    pressLogin();
    expect(await screen.findAllByText('This field is compulsory')).toHaveLength(2);
    fill('Mobile Number', ' ');
    pressLogin();
    // One space counts as filled in, since the text is not trimmed: the messages go from two to
    // one, the password's.
    await waitFor(() => expect(screen.getAllByText('This field is compulsory')).toHaveLength(1));
    expect(stub.current.requests('login')).toHaveLength(0);
  });

  it('sends the texts exactly as typed and stores the record as texts', async () => {
    // `id` and `username` come as numbers here, so that the stored texts checked below prove a
    // conversion.
    stub.current.on('login', {
      status: true,
      data: [{ id: 42, username: 9876543210, name: 'Ravi' }],
    });
    renderRoute('Login', undefined, { probes: ['Dashboard'] });
    fill('Mobile Number', '98765 4321a');
    fill('Password', ' pw ');
    pressLogin();
    expect(await screen.findByText(/Now on Dashboard/)).toBeTruthy();
    // Comparing the raw body, not parsed JSON, also fixes the key order, the number 0 for
    // `is_admin`, the inner space and letter of the mobile number and the spaces around the
    // password.
    expect(stub.current.requests('login')[0].bytes.toString()).toBe(
      '{"username":"98765 4321a","password":" pw ","is_admin":0}',
    );
    expect(await AsyncStorage.multiGet(['id', 'username', 'name'])).toEqual([
      ['id', '42'],
      ['username', '9876543210'],
      ['name', 'Ravi'],
    ]);
  });

  // Only the boolean `true` counts as success, so "true" and 1 are refused like `false`. The other
  // rows fail later or differently: the answer is no object, or it reports success but its record
  // is missing, incomplete or has an unusable id.
  it.each<[string, unknown, string]>([
    ['status false', { status: false }, 'Login Credential Wrong'],
    [
      'status as the string "true"',
      { status: 'true', data: [{ id: 1, username: 'u', name: 'n' }] },
      'Login Credential Wrong',
    ],
    ['status as the number 1', { status: 1 }, 'Login Credential Wrong'],
    ['success without data', { status: true }, 'Unexpected answer from the server.'],
    [
      'success with an empty list',
      { status: true, data: [] },
      'Unexpected answer from the server.',
    ],
    [
      'a record without a name',
      { status: true, data: [{ id: 1, username: 'u' }] },
      'Unexpected answer from the server.',
    ],
    ['an array answer', [1], 'Unexpected answer from the server.'],
    [
      'an id too large to fit',
      { status: true, data: [{ id: 1e25, username: 'u', name: 'n' }] },
      'Unexpected answer from the server.',
    ],
  ])('%s is refused and nothing is stored', async (_name, answer, message) => {
    stub.current.on('login', answer);
    renderRoute('Login', undefined, { probes: ['Dashboard'] });
    fill('Mobile Number', '9000000001');
    fill('Password', 'pw');
    pressLogin();
    expect(await toastText()).toBe(message);
    // A refusal must leave the typed number in place, so that the player can correct one field and
    // press again.
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('9000000001');
    expect(await AsyncStorage.getItem('id')).toBeNull();
  });

  it.each<[string, unknown, string]>([
    [
      'with its reason',
      { status: false, message: 'Too many failed logins. Please try again in 15 minutes.' },
      'Too many failed logins. Please try again in 15 minutes.',
    ],
    ['without a reason', { status: false }, 'Too many failed logins. Please try again later.'],
  ])('a login locked after too many failures (429) says so, %s', async (_name, json, message) => {
    // Here `json` is the body and `status` the HTTP code, while in the plain replies above
    // `status` is a field of the body.
    stub.current.on('login', { json, status: 429 });
    renderRoute('Login', undefined, { probes: ['Dashboard'] });
    fill('Mobile Number', '9000000001');
    fill('Password', 'pw');
    pressLogin();
    expect(await toastText()).toBe(message);
    expect(await AsyncStorage.getItem('id')).toBeNull();
  });

  it('a server that cannot be reached is reported and the press can be repeated', async () => {
    await stub.current.stop();
    renderRoute('Login', undefined, { probes: ['Dashboard'] });
    fill('Mobile Number', '9000000001');
    fill('Password', 'pw');
    pressLogin();
    expect(await toastText()).toBe('Could not reach the server. Please try again.');
    await stub.current.start();
    stub.current.on('login', {
      status: true,
      data: [{ id: 3, username: '9000000001', name: 'A' }],
    });
    // Nothing is typed again: the form must have kept both texts, or the compulsory check would
    // stop this press before any request.
    pressLogin();
    expect(await screen.findByText(/Now on Dashboard/)).toBeTruthy();
  });

  it('goes straight to the dashboard when an id is stored, even an empty one', async () => {
    // The storage stand-in cannot hold an empty text, so the loaded store gets it.
    (await Preferences.open()).setString('id', '');
    renderRoute('Login', undefined, { probes: ['Dashboard'] });
    expect(await screen.findByText(/Now on Dashboard/)).toBeTruthy();
    expect(stub.current.received).toHaveLength(0);
  });

  it('"Register" replaces the screen by the register form', async () => {
    renderRoute('Login', undefined, { probes: ['Register'] });
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(await screen.findByText(/Now on Register/)).toBeTruthy();
  });
});
