/*
 * Tests the two wallet histories, which share one endpoint and differ in the request body. Each
 * test stores a login, sets the stub's answer, renders a route and waits for rows or a toast. The
 * cases separate an empty list, which is a quiet page, from an answer with no list at all, which
 * is a failure offering Retry.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderRoute, storeLoginForTest, toastText } from '../../test/render';
import { stubServerPerTest, type Reply } from '../../test/stub_server';

const stub = stubServerPerTest();

// The requests take their login_id from this stored login, hence the "42" in the expected bodies.
beforeEach(() => storeLoginForTest({ id: '42', username: '9000000001', name: 'Ravi' }));

/**
 * The second row has a null comment, which the screen shows as the word "null"; its "-" and "20"
 * join into "-20".
 */
const ROWS = [
  {
    comment: 'Points from Asha (9000000002)',
    type: '+',
    point: '50',
    datetime: '19-12-2026 10:15 AM',
  },
  { comment: null, type: '-', point: '20', datetime: '18-12-2026 09:00 AM' },
];

describe('the money and commission histories', () => {
  it('show the rows in order: comment, date, and type followed by point', async () => {
    stub.current.on('get_other_transaction', { status: true, data: ROWS });
    renderRoute('OtherTransactionHistory');
    expect(await screen.findByText('+50')).toBeTruthy();
    expect(screen.getByText('Points from Asha (9000000002)')).toBeTruthy();
    expect(screen.getByText('19-12-2026 10:15 AM')).toBeTruthy();
    expect(screen.getByText('null')).toBeTruthy();
    expect(screen.getByText('-20')).toBeTruthy();
    // Comparing the raw text also proves that the money history sends no type2 key.
    expect(stub.current.requests('get_other_transaction')[0].bytes.toString()).toBe(
      '{"login_id":"42"}',
    );
  });

  it('the commission screen asks with login_id first and type2 second', async () => {
    stub.current.on('get_other_transaction', { data: [] });
    renderRoute('EarnedCommissionHistory');
    await screen.findByTestId('history-list');
    // Parsed objects would compare equal in either order, so the body is compared as text to pin
    // the order of the keys.
    expect(stub.current.requests('get_other_transaction')[0].bytes.toString()).toBe(
      '{"login_id":"42","type2":"referrer"}',
    );
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each(['OtherTransactionHistory', 'EarnedCommissionHistory'] as const)(
    '%s with no rows is an empty page without a message',
    async (route) => {
      stub.current.on('get_other_transaction', { data: [] });
      renderRoute(route);
      const list = await screen.findByTestId('history-list');
      // The list itself is found first, so finding no text in it means an empty list and not a
      // page still loading.
      expect(within(list).queryAllByText(/./)).toEqual([]);
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    },
  );

  it('rows are shown once loaded', async () => {
    stub.current.on('get_other_transaction', { data: ROWS });
    renderRoute('OtherTransactionHistory');
    expect(await screen.findByText('+50')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each<[string, Reply, string]>([
    ['an unreachable server', { drop: true }, 'Could not reach the server. Please try again.'],
    [
      'an answer without a list',
      { json: { status: true, data: null } },
      'Unexpected answer from the server.',
    ],
    [
      'an HTML page',
      { raw: '<html></html>', contentType: 'text/html' },
      'Unexpected answer from the server.',
    ],
  ])('%s shows one toast and "Retry", which loads again', async (_name, reply, message) => {
    stub.current.on('get_other_transaction', reply);
    renderRoute('OtherTransactionHistory');
    expect(await toastText()).toBe(message);
    stub.current.on('get_other_transaction', { data: ROWS });
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('+50')).toBeTruthy();
    // One request from opening the screen and one from Retry.
    expect(stub.current.requests('get_other_transaction')).toHaveLength(2);
  });
});
