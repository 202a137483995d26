/*
 * Checks the password-change screen in two ways: its input check as a plain function, and the
 * whole screen against a stub server. Each screen test registers the stub's answer, opens the
 * screen on top of a small Home route, fills both fields and presses the button. It then reads the
 * toast, and sees either Home again or the form still open with its texts. Refusals made on the
 * device must also leave the stub without a request.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScreenProps } from '../core/navigation';
import { renderRoute, storeLoginForTest, toastText } from '../test/render';
import { stubServerPerTest } from '../test/stub_server';
import { passwordProblem } from './change_password';

const stub = stubServerPerTest();

/** The dashboard's place, with the screen under test opened on top of it. */
function Home({ navigation }: ScreenProps<'Dashboard'>) {
  // The effect runs when Home mounts and not again when the screen above it closes, because Home
  // stays mounted underneath. That lets a test take the sight of Home as proof that goBack ran.
  useEffect(() => navigation.navigate('ChangePassword'), [navigation]);
  return <Text>Home</Text>;
}

async function openScreen() {
  // The cast gets Home past the type of the overrides map; its props are still checked by its own
  // signature.
  renderRoute('Dashboard', undefined, { overrides: { Dashboard: Home as never } });
  return screen.findByLabelText('New Password');
}

/**
 * Both texts must be in state before the press, since the button's handler reads the values of the
 * latest render. An empty string is a valid argument and leaves that field blank.
 */
function fillBoth(password: string, repeated: string) {
  fireEvent.changeText(screen.getByLabelText('New Password'), password);
  fireEvent.changeText(screen.getByLabelText('Repeat Password'), repeated);
  fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
}

// The screen takes the id it sends from the stored login, so the login has to be there before the
// press.
beforeEach(() => storeLoginForTest({ id: '7', username: '9000000001', name: 'Ravi' }));

describe('passwordProblem', () => {
  // The rows also pin the order of the checks. 'abc ' against 'abc' differs as well, yet the blank
  // at the edge is reported because that test runs before the comparison. An undefined result
  // means the password may be sent.
  it.each([
    ['empty, repeat filled: the empty test comes first', '', 'abc', 'Password cannot be blank'],
    ['blanks only', '   ', '   ', 'Password cannot be blank'],
    ['a tab only', '\t', '\t', 'Password cannot be blank'],
    ['a trailing blank', 'newpass ', 'newpass ', 'Password cannot begin or end with a blank.'],
    ['a leading blank', ' newpass', ' newpass', 'Password cannot begin or end with a blank.'],
    [
      'a trailing blank on one side only',
      'abc ',
      'abc',
      'Password cannot begin or end with a blank.',
    ],
    ['different texts', 'abcd', 'abce', 'Password mismatch'],
    ['a blank inside', 'new pass', 'new pass', undefined],
  ])('%s', (_name, password, repeated, problem) => {
    expect(passwordProblem(password, repeated)).toBe(problem);
  });
});

describe('ChangePassword', () => {
  it('sends the stored id and the password exactly as typed, then closes', async () => {
    stub.current.on('change_password', { status: true });
    await openScreen();
    fillBoth('new pass', 'new pass');
    expect(await toastText()).toBe('Password changed successfully');
    expect(await screen.findByText('Home')).toBeTruthy();
    // The closing screen may still be mounted for a moment after Home is found, so its absence is
    // waited for.
    await waitFor(() => expect(screen.queryByLabelText('New Password')).toBeNull());
    // Comparing the raw body fixes the key order, the id as text rather than a number, and the
    // blank inside the password.
    expect(stub.current.requests('change_password')[0].bytes.toString()).toBe(
      '{"id":"7","password":"new pass"}',
    );
  });

  it.each([
    ['', 'abc', 'Password cannot be blank'],
    ['  ', '  ', 'Password cannot be blank'],
    ['newpass ', 'newpass ', 'Password cannot begin or end with a blank.'],
    ['abcd', 'abc', 'Password mismatch'],
  ])('"%s" and "%s" show "%s" and send nothing', async (password, repeated, message) => {
    await openScreen();
    fillBoth(password, repeated);
    expect(await toastText()).toBe(message);
    // The toast has already been seen, and the handler returns right after showing it, so no
    // request can still be on its way.
    expect(stub.current.requests('change_password')).toHaveLength(0);
    expect(screen.getByLabelText('Repeat Password').props.value).toBe(repeated);
  });

  // Only a non-empty text from the server is shown as it stands; an empty, numeric or absent
  // message gives way to the screen's own sentence.
  it.each<[string, unknown, string]>([
    ['with a message', { status: false, message: 'Same as the old one' }, 'Same as the old one'],
    [
      'with an empty message',
      { status: false, message: '' },
      'Password not changed. Please try again.',
    ],
    [
      'with a numeric message',
      { status: false, message: 5 },
      'Password not changed. Please try again.',
    ],
    ['without a message', { status: false }, 'Password not changed. Please try again.'],
  ])(
    'a refusal %s says "%s" and keeps the screen and both texts',
    async (_name, answer, message) => {
      stub.current.on('change_password', answer);
      await openScreen();
      fillBoth('secret', 'secret');
      expect(await toastText()).toBe(message);
      expect(screen.getByLabelText('New Password').props.value).toBe('secret');
      expect(screen.getByLabelText('Repeat Password').props.value).toBe('secret');
    },
  );

  // None of these replies holds the boolean false under status: 'false' is a text, and the array
  // has false as an element without a status key.
  it.each<[string, unknown]>([
    ['an HTML page', { raw: 'OK', contentType: 'text/html' }],
    ['a status of false as text', { json: { status: 'false' } }],
    ['an answer without status', { json: { message: 'ok' } }],
    ['an array', { json: [false] }],
  ])('%s still counts as a change', async (_name, reply) => {
    stub.current.on('change_password', reply);
    await openScreen();
    fillBoth('secret', 'secret');
    expect(await toastText()).toBe('Password changed successfully');
    expect(await screen.findByText('Home')).toBeTruthy();
  });

  it("a gateway's error page is a failure: the screen stays with both texts", async () => {
    stub.current.on('change_password', {
      raw: '<html><h1>502 Bad Gateway</h1></html>',
      status: 502,
      contentType: 'text/html',
    });
    await openScreen();
    fillBoth('secret', 'secret');
    expect(await toastText()).toBe('Could not reach the server. Please try again.');
    expect(screen.getByLabelText('New Password').props.value).toBe('secret');
    expect(screen.getByLabelText('Repeat Password').props.value).toBe('secret');
  });

  it('a lost connection is reported and the press can be repeated', async () => {
    await stub.current.stop();
    await openScreen();
    fillBoth('secret', 'secret');
    expect(await toastText()).toBe('Could not reach the server. Please try again.');
    // The answer is registered after the restart, and the button alone is pressed, because the
    // failed attempt left both texts in place.
    await stub.current.start();
    stub.current.on('change_password', { status: true });
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    expect(await screen.findByText('Home')).toBeTruthy();
  });
});
