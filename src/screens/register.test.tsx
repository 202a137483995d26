/*
 * Drives the registration form through a stub server: the notice, the compulsory fields, the exact
 * request, the refusals and the two ways out of the screen. Each test starts logged out with
 * static data ready. Destinations are rendered as probes, which show "Now on" and the route name,
 * so arriving there can be read from the text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderRoute, storeLoginForTest, toastText } from '../test/render';
import { stubServerPerTest } from '../test/stub_server';

const stub = stubServerPerTest();

function fill(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

function pressRegister() {
  fireEvent.press(screen.getByRole('button', { name: 'Register' }));
}

// A stored login would send the form straight to the dashboard, so it is cleared first. The static
// data is stubbed for every test because the form requests it whenever it opens.
beforeEach(async () => {
  await storeLoginForTest(undefined);
  stub.current.on('static_data', { phone: '9000000000', register_message: 'Welcome bonus 1000' });
});

describe('Register', () => {
  it('shows the registration notice from the static data', async () => {
    renderRoute('Register', undefined, { probes: ['Dashboard'] });
    expect(await screen.findByText('Welcome bonus 1000')).toBeTruthy();
    expect(stub.current.requests('static_data')[0].method).toBe('GET');
  });

  it('marks only the empty compulsory fields', async () => {
    renderRoute('Register', undefined, { probes: ['Dashboard'] });
    fill('Mobile Number', '9000000001');
    fill('Password', 'pw');
    pressRegister();
    // Only the name was left blank, so exactly one mark is expected; the refer code is empty too
    // but may stay so.
    expect(await screen.findAllByText('This field is compulsory')).toHaveLength(1);
    expect(stub.current.requests('register')).toHaveLength(0);
  });

  it('sends the keys in order, an empty refer code as "", and logs in', async () => {
    stub.current.on('register', {
      status: true,
      data: [{ id: 8, username: '9000000001', name: 'Asha' }],
    });
    renderRoute('Register', undefined, { probes: ['Dashboard'] });
    fill('Name', 'Asha');
    fill('Mobile Number', '9000000001');
    fill('Password', 'pw 1');
    pressRegister();
    expect(await screen.findByText(/Now on Dashboard/)).toBeTruthy();
    // Comparing the raw bytes also fixes the order of the keys, which a comparison of parsed
    // objects would not notice.
    expect(stub.current.requests('register')[0].bytes.toString()).toBe(
      '{"name":"Asha","username":"9000000001","password":"pw 1","refer_code":"","is_admin":0}',
    );
    // The answer carries the id as the number 8, and the store holds it as text.
    expect(await AsyncStorage.getItem('id')).toBe('8');
  });

  // Each row gives the name, the server's answer and the expected toast. A message that is blank,
  // not text or absent falls back to the standard sentence, and a status of the text 'true' does
  // not count as success.
  it.each<[string, unknown, string]>([
    [
      'with a message says it',
      { status: false, message: 'Unknown refer code.' },
      'Unknown refer code.',
    ],
    ['with an empty message', { status: false, message: ' ' }, 'Phone number already registered!'],
    [
      'with a message that is not text',
      { status: false, message: 7 },
      'Phone number already registered!',
    ],
    ['without a message', { status: 'true' }, 'Phone number already registered!'],
  ])('a refusal %s and keeps the form', async (_name, answer, message) => {
    stub.current.on('register', answer);
    renderRoute('Register', undefined, { probes: ['Dashboard'] });
    fill('Name', 'Asha');
    fill('Mobile Number', '9000000001');
    fill('Password', 'pw');
    fill('Refer Code (if any)', '12345');
    pressRegister();
    expect(await toastText()).toBe(message);
    expect(JSON.parse(stub.current.requests('register')[0].bytes.toString()).refer_code).toBe(
      '12345',
    );
    // The typed name is still there, so a refused player can correct the form without starting
    // again.
    expect(screen.getByLabelText('Name').props.value).toBe('Asha');
  });

  it('goes to the dashboard when a login is stored', async () => {
    // This replaces the logged-out state set before each test, and must come before rendering
    // because the form checks for a login as it opens.
    await storeLoginForTest({ id: '5', username: 'u', name: 'n' });
    renderRoute('Register', undefined, { probes: ['Dashboard'] });
    await waitFor(() => expect(screen.getByText(/Now on Dashboard/)).toBeTruthy());
  });

  it('"Login" goes back to the login form', async () => {
    renderRoute('Register', undefined, { probes: ['Login'] });
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText(/Now on Login/)).toBeTruthy();
  });
});
