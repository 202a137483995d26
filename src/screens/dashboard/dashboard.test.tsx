import { screen } from '@testing-library/react-native';

import { renderRoute, storeLoginForTest } from '../../test/render';
import { stubServerPerTest, type StubServer } from '../../test/stub_server';

const stub = stubServerPerTest();

const STATIC = {
  phone: '9876543210',
  message: 'Draws every hour',
  news: 'New posts',
  share_msg: 'Join me: ',
  share_page_text: 'Invite friends',
  add_money: '1',
  popup: { type: 'none', content: '', image: '', url: null },
};

function answerAll(server: StubServer, overrides: Record<string, unknown> = {}) {
  const answers: Record<string, unknown> = {
    get_balance_2: { balance: 120 },
    static_data: STATIC,
    get_last_result: [{ name: 'Sunrise', time: '09:00 AM', result_value: '27' }],
    getResultNotification: { status: false },
    ...overrides,
  };
  for (const [endpoint, answer] of Object.entries(answers)) server.on(endpoint, answer);
}

const PROBES = [
  'Login',
  'SingleGame',
  'DoubleGame',
  'TransactionHistory',
  'AddMoney',
  'Withdrawal',
  'SharePoint',
  'ChangePassword',
  'SharePage',
  'OtherTransactionHistory',
  'EarnedCommissionHistory',
  'News',
  'GameNews',
] as const;

function openDashboard() {
  return renderRoute('Dashboard', undefined, { probes: [...PROBES] });
}

beforeEach(() => storeLoginForTest({ id: '7', username: '9000000001', name: 'Ravi' }));

describe('Dashboard', () => {
  it('shows the header, the balance and the tiles once the answers are in', async () => {
    answerAll(stub.current);
    openDashboard();
    expect(await screen.findByText('Ravi')).toBeTruthy();
    expect(screen.getByText('ID\n9000000001')).toBeTruthy();
    expect(await screen.findByText('120')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Jodi' })).toBeTruthy();
    expect(await screen.findByText('{27}')).toBeTruthy();
  });
});
