/*
 * Drives useDashboardData against a stub server and checks the state it exposes, the requests it
 * sends and what stays in storage. Before a test a login is stored; the test then sets the
 * server's answers, renders the hook and waits for state or request counts to change. Answers must
 * be set before the hook is rendered, because rendering alone starts the loads. One test swaps the
 * real clock for a fake one, to control how long early answers are held back for later ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import * as toast from '../../core/toast';
import { watchAppRequests } from '../../test/app_requests';
import { withFakeClock } from '../../test/clock';
import { storeLoginForTest } from '../../test/render';
import { stubServerPerTest, type Reply, type StubServer } from '../../test/stub_server';
import type { DashboardState } from './data';
import { GATHER_MS, useDashboardData } from './use_dashboard';

const stub = stubServerPerTest();

const STATIC = {
  phone: '9876543210',
  message: 'Draws every hour',
  news: null,
  share_msg: 'Join me: ',
  share_page_text: 'Invite friends',
  add_money: '1',
  popup: { type: 'text', content: 'Hello', image: '', url: null },
};

/**
 * The balance is sent as a text and the points as a number, the opposite of how the state keeps
 * them: '250' must come out as 250, and 50 as '50'. A test that needs another answer calls `on`
 * again for the same endpoint, which takes the place of the one set here.
 */
function answerAll(server: StubServer) {
  server
    .on('get_balance_2', { balance: '250' })
    .on('static_data', STATIC)
    .on('get_last_result', [{ name: 'Sunrise', time: null, result_value: '27' }])
    .on('getResultNotification', { status: true, point: 50 });
}

function openData() {
  const leaveForLogin = jest.fn();
  const hook = renderHook(() => useDashboardData({ leaveForLogin }));
  return { ...hook, leaveForLogin };
}

const count = (endpoint: string) => stub.current.requests(endpoint).length;

// The promise is returned, so Jest waits for the login to be stored before the test body renders
// the hook.
beforeEach(() => storeLoginForTest({ id: '7', username: '9000000001', name: 'Ravi' }));

describe('useDashboardData', () => {
  it('opening asks for the results, then with the id for balance, static data and win notice', async () => {
    answerAll(stub.current);
    const { result } = openData();
    await waitFor(() => expect(result.current.state.winPoints).toBe('50'));
    await waitFor(() => expect(result.current.state.balance).toBe(250));
    const seen = stub.current.received.map((r) => `${r.method} ${r.endpoint} ${r.bytes}`);
    // The three requests that follow the login check may arrive in any order, so a sorted copy is
    // compared. Capitals sort before the underscore, which puts getResultNotification ahead of
    // get_balance_2. Sorting `seen` itself would lose the arrival order that the next check reads.
    expect([...seen].sort()).toEqual([
      'GET get_last_result ',
      'GET static_data ',
      'POST getResultNotification {"id":"7"}',
      'POST get_balance_2 {"id":"7"}',
    ]);
    expect(seen[0]).toBe('GET get_last_result ');
    expect(result.current.state).toMatchObject({
      phone: '9876543210',
      marqueeText: 'Draws every hour',
      newsText: undefined,
      shareMessage: 'Join me: ',
      sharePageNote: 'Invite friends',
      popup: { type: 'text', content: 'Hello', url: null },
      lastResults: [{ name: 'Sunrise', time: null, result_value: '27' }],
    });
  });

  it('answers that come close together are applied together; a slow one holds them briefly', async () => {
    answerAll(stub.current);
    // The win notice and the static data answer when the test says.
    const held = (json: unknown) => {
      // Until the server calls `reply`, `send` does nothing; a call made too early is lost and the
      // answer never goes out. The returned wrapper looks the variable up at each call, as handing
      // out `send` itself would fix it to the empty function.
      let send = () => {};
      const reply = () => new Promise<Reply>((resolve) => (send = () => resolve({ json })));
      return { reply, send: () => send() };
    };
    const win = held({ status: true, point: 50 });
    const statics = held(STATIC);
    stub.current.on('getResultNotification', win.reply).on('static_data', statics.reply);
    const seen: DashboardState[] = [];
    const requests = watchAppRequests();
    // On a fake clock the gathering waits exactly as long as the test says,
    // however slowly the answers travel.
    await withFakeClock(async () => {
      // The hook is rendered here rather than through openData so that the state of each render is
      // recorded, in order.
      const { result } = renderHook(() => {
        const data = useDashboardData({ leaveForLogin: jest.fn() });
        seen.push(data.state);
        return data;
      });
      // Once the requests have arrived, the held replies have their real `send`, so the calls
      // below take effect.
      for (const endpoint of ['get_balance_2', 'static_data', 'getResultNotification'])
        await stub.current.arrived(endpoint);
      await requests.handled('get_balance_2', 'get_last_result');
      // The balance is in, and held while the other two are on their way.
      expect(result.current.state.balance).toBeUndefined();
      win.send();
      await requests.handled('getResultNotification');
      expect(result.current.state.balance).toBeUndefined();
      // The static data is slow: the answers held go on without it.
      await act(() => jest.advanceTimersByTimeAsync(GATHER_MS));
      expect(result.current.state.balance).toBe(250);
      expect(result.current.state.marqueeText).toBeUndefined();
      // The balance waited for the win notice that came just after it.
      expect(seen.find((s) => s.balance === 250)?.winPoints).toBe('50');
      statics.send();
      await requests.handled('static_data');
      expect(result.current.state.marqueeText).toBe('Draws every hour');
    });
  });

  it('with no stored id it leaves for the login and loads nothing that needs one', async () => {
    // Replaces the login stored before each test.
    await storeLoginForTest(undefined);
    answerAll(stub.current);
    const { leaveForLogin } = openData();
    await waitFor(() => expect(leaveForLogin).toHaveBeenCalledTimes(1));
    // The request list is compared only after this one has arrived; before that it could still be
    // empty.
    await waitFor(() => expect(count('get_last_result')).toBe(1));
    expect(stub.current.received.map((r) => r.endpoint)).toEqual(['get_last_result']);
  });

  it('a refresh reloads and reopens the popup, but does not ask for the win notice again', async () => {
    answerAll(stub.current);
    const { result } = openData();
    await waitFor(() => expect(result.current.state.popup).toBeDefined());
    // Both dialogs are closed first. Otherwise the wait for the popup would pass at once on the
    // old one, and winPoints could not show that the refresh left the win notice alone.
    act(() => result.current.closePopup());
    act(() => result.current.closeWin());
    act(() => result.current._onRefresh());
    expect(result.current.state.refreshing).toBe(true);
    await waitFor(() => expect(result.current.state.popup).toBeDefined());
    await waitFor(() => expect(result.current.state.refreshing).toBe(false));
    expect(count('get_last_result')).toBe(2);
    expect(count('static_data')).toBe(2);
    await waitFor(() => expect(count('get_balance_2')).toBe(2));
    expect(count('getResultNotification')).toBe(1);
    expect(result.current.state.winPoints).toBeUndefined();
  });

  it('a tap on the balance asks for the balance alone', async () => {
    answerAll(stub.current);
    const { result } = openData();
    await waitFor(() => expect(result.current.state.balance).toBe(250));
    // All four opening requests must be in before the tap, so that the fifth can only be the
    // balance asked for again.
    await waitFor(() => expect(stub.current.received).toHaveLength(4));
    stub.current.on('get_balance_2', { balance: 300 });
    act(() => result.current._getBalance());
    await waitFor(() => expect(result.current.state.balance).toBe(300));
    expect(stub.current.received).toHaveLength(5);
  });

  it('a balance handed back is shown as it is, without asking the server', async () => {
    answerAll(stub.current);
    const { result } = openData();
    await waitFor(() => expect(result.current.state.balance).toBe(250));
    act(() => result.current.balanceHandedBack(175));
    expect(result.current.state.balance).toBe(175);
    expect(count('get_balance_2')).toBe(1);
  });

  it('answers that do not fit leave the fields as they were', async () => {
    answerAll(stub.current);
    const { result } = openData();
    await waitFor(() => expect(result.current.state.balance).toBe(250));
    await waitFor(() => expect(result.current.state.lastResults).toHaveLength(1));
    // 'lots' is not a whole number and an object is not a list, so neither answer may replace the
    // 250 or the single result already shown.
    stub.current.on('get_balance_2', { balance: 'lots' }).on('get_last_result', { not: 'a list' });
    act(() => result.current._onRefresh());
    await waitFor(() => expect(count('get_balance_2')).toBe(2));
    await waitFor(() => expect(result.current.state.refreshing).toBe(false));
    expect(result.current.state.balance).toBe(250);
    expect(result.current.state.lastResults).toHaveLength(1);
  });

  it('a null results answer leaves no results', async () => {
    answerAll(stub.current);
    // Null is a valid answer here, unlike the object in the test above: the reducer turns it into
    // undefined.
    stub.current.on('get_last_result', null);
    const { result } = openData();
    await waitFor(() => expect(result.current.state.balance).toBe(250));
    await waitFor(() => expect(count('get_last_result')).toBe(1));
    expect(result.current.state.lastResults).toBeUndefined();
  });

  it('when the server cannot be reached, the loads of the opening say so once', async () => {
    const shown = jest.spyOn(toast, 'showToast');
    // The server stops before the hook is rendered, so each opening load fails; the stored id is
    // still found, as that check needs no server.
    await stub.current.stop();
    const requests = watchAppRequests();
    const { result } = openData();
    await waitFor(() => expect(result.current.state.preferences).toBeDefined());
    // Every load of the opening has failed, and the app has taken in each failure.
    await waitFor(() => expect(requests.endpoints()).toHaveLength(4));
    await requests.handled();
    // Comparing the whole list of calls checks the wording and the count together: four failures,
    // one toast.
    expect(shown.mock.calls).toEqual([['Could not reach the server. Please try again.']]);
    shown.mockRestore();
  });

  it('logout tells the server the stored id, then empties the store', async () => {
    answerAll(stub.current);
    // The answer is never read: a server that does not answer changes nothing.
    stub.current.on('setFirebaseToken', { hang: true });
    const { result } = openData();
    await waitFor(() => expect(result.current.state.preferences).toBeDefined());
    // The reply to setFirebaseToken hangs, so this line gets past only if logout does not wait for
    // it.
    await act(() => result.current.logout());
    await waitFor(() => expect(count('setFirebaseToken')).toBe(1));
    // The body is compared as text, so the order of the keys counts too, and the token must be
    // sent as an explicit null.
    expect(stub.current.requests('setFirebaseToken')[0].bytes.toString()).toBe(
      '{"id":"7","firebase_token":null}',
    );
    // Storage is read directly, not through the hook; multiGet gives null for a key that is not
    // there.
    expect(await AsyncStorage.multiGet(['id', 'username', 'name'])).toEqual([
      ['id', null],
      ['username', null],
      ['name', null],
    ]);
  });
});
