// The password is typed, sent once in the request body and forgotten: it never
// reaches the stored login, not even when the server echoes it back in the
// player record, and nothing is logged with it.

import { useEffect } from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import type { ScreenProps } from '../core/navigation';
import { renderRoute, storeLoginForTest, toastText } from '../test/render';
import { stubServerPerTest } from '../test/stub_server';

const stub = stubServerPerTest();
const PASSWORD = 'Pw-7Qx!secret';

function fill(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/** Every key and value the store holds now. */
async function storedTexts(): Promise<string[]> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return pairs.flatMap(([key, value]) => [key, value ?? '']);
}

const LOGGERS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;
let logged: unknown[][];
beforeEach(() => {
  logged = [];
  for (const name of LOGGERS) {
    jest.spyOn(console, name).mockImplementation((...args: unknown[]) => {
      logged.push(args);
    });
  }
});
afterEach(() => {
  jest.restoreAllMocks();
  // Nothing printed, by anyone, holds the password.
  for (const args of logged) {
    const text = args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? ''))).join(' ');
    expect(text).not.toContain(PASSWORD);
  }
});

/** A player record that also carries the password, as a careless server might send it. */
const ECHOING_RECORD = { id: 5, username: '9000000001', name: 'Ravi', password: PASSWORD };

function ChangePasswordOpener({ navigation }: ScreenProps<'Dashboard'>) {
  useEffect(() => navigation.navigate('ChangePassword'), [navigation]);
  return <Text>Home</Text>;
}

type Case = {
  what: string;
  start: () => Promise<void>;
  submit: () => void;
  after: () => Promise<unknown>;
};

/** A login whose answer has status `status`, echoing the password in its record. */
function loginCase(what: string, status: boolean, after: Case['after']): Case {
  return {
    what,
    start: async () => {
      await storeLoginForTest(undefined);
      stub.current.on('login', { status, data: [ECHOING_RECORD] });
      renderRoute('Login', undefined, { probes: ['Dashboard'] });
    },
    submit: () => {
      fill('Mobile Number', '9000000001');
      fill('Password', PASSWORD);
      press('Login');
    },
    after,
  };
}

const CASES: Case[] = [
  loginCase('a login that succeeds', true, () => screen.findByText(/Now on Dashboard/)),
  loginCase('a login that is refused', false, async () =>
    expect(await toastText()).toBe('Login Credential Wrong'),
  ),
  {
    what: 'a registration that succeeds',
    start: async () => {
      await storeLoginForTest(undefined);
      stub.current.on('static_data', { register_message: 'Welcome' });
      stub.current.on('register', { status: true, data: [ECHOING_RECORD] });
      renderRoute('Register', undefined, { probes: ['Dashboard'] });
    },
    submit: () => {
      fill('Name', 'Ravi');
      fill('Mobile Number', '9000000001');
      fill('Password', PASSWORD);
      press('Register');
    },
    after: () => screen.findByText(/Now on Dashboard/),
  },
  {
    what: 'a password change',
    start: async () => {
      await storeLoginForTest({ id: '5', username: '9000000001', name: 'Ravi' });
      stub.current.on('change_password', { status: true, password: PASSWORD });
      renderRoute('Dashboard', undefined, {
        overrides: { Dashboard: ChangePasswordOpener as never },
      });
      await screen.findByLabelText('New Password');
    },
    submit: () => {
      fill('New Password', PASSWORD);
      fill('Repeat Password', PASSWORD);
      press('Change Password');
    },
    after: () => screen.findByText('Home'),
  },
];

describe('the password stays out of the stored login and out of any log', () => {
  it.each(CASES.map((c) => [c.what, c] as const))('%s', async (_what, c) => {
    await c.start();
    c.submit();
    await c.after();
    // It went to the server, once, in the body...
    const sent = stub.current
      .requests('login')
      .concat(stub.current.requests('register'), stub.current.requests('change_password'));
    expect(sent).toHaveLength(1);
    expect(sent[0].bytes.toString()).toContain(PASSWORD);
    // ...and nowhere else: only the three login keys are stored, none with it.
    const stored = await storedTexts();
    expect(stored.join('\n')).not.toContain(PASSWORD);
    const keys = await AsyncStorage.getAllKeys();
    for (const key of keys) expect(['id', 'username', 'name']).toContain(key);
  });
});
