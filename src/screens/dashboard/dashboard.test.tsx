/*
 * Drives the dashboard through a stub server and checks what it shows, which screens it opens with
 * which parameters, and when it asks the server again. Most tests go through readyDashboard, which
 * registers the answers, renders the route and waits for the first load, so that later request
 * counts start from a known state. Target screens are replaced either by probes, which print their
 * route and parameters, or by closers, which hand a result back. The later groups cover the
 * dialogs, the drawer and the pull-up refresh.
 */
import {
  Animated,
  Image,
  Linking,
  Pressable,
  RefreshControl,
  ScrollView,
  Text,
} from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Constants } from '../../core/constants';
import { UNKNOWN, useScreenResult, type RootStackParamList } from '../../core/navigation';
import { PULL_THRESHOLD, PULL_ZONE } from '../../platform/refresh/pull_up';
import { renderRoute, storeLoginForTest, toastText } from '../../test/render';
import { stubServerPerTest, type Reply, type StubServer } from '../../test/stub_server';

const stub = stubServerPerTest();

/**
 * The base answer has the money tiles on and a popup of type 'none', so no dialog lies over the
 * page. Tests that change one field spread this object first.
 */
const STATIC = {
  phone: '9876543210',
  message: 'Draws every hour',
  news: 'New posts',
  share_msg: 'Join me: ',
  share_page_text: 'Invite friends',
  add_money: '1',
  popup: { type: 'none', content: '', image: '', url: null },
};

/**
 * An override replaces the whole answer of its endpoint and is not merged into it. A test that
 * alters one static field must therefore pass { ...STATIC, field }, or the other fields are lost.
 */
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

type Route = keyof RootStackParamList;

/**
 * A probe prints "Now on", the route name and its parameters as JSON, with null when there are
 * none. The landing patterns below match that text.
 */
const PROBES: Route[] = [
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
];

/**
 * A screen opened for a result that closes with a number ("Close with 480"),
 * or without one ("Back", as the back key does).
 */
function closer(name: string) {
  return function Closer({
    navigation,
    route,
  }: {
    navigation: { goBack: () => void; canGoBack: () => boolean };
    route: { params?: { resultId?: string } };
  }) {
    // The id in the route's parameters links this screen to the caller waiting for its result. The
    // first two buttons go through close; "Back" calls goBack directly and so passes no value.
    const close = useScreenResult(navigation, route.params?.resultId);
    return (
      <>
        <Text>{`On ${name}`}</Text>
        <Pressable accessibilityRole="button" onPress={() => close(480)}>
          <Text>Close with 480</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => close(UNKNOWN)}>
          <Text>Close unknown</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
          <Text>Back</Text>
        </Pressable>
      </>
    );
  };
}

/**
 * A route listed in closers is taken out of the probes, so each name has just one replacement.
 * With no closers, all the listed routes are probes.
 */
function openDashboard(closers: Route[] = []) {
  const overrides = Object.fromEntries(closers.map((r) => [r, closer(r)]));
  return renderRoute('Dashboard', undefined, {
    probes: PROBES.filter((r) => !closers.includes(r)),
    overrides,
  });
}

/**
 * Counts every request since the test began, including the first load: 1 means nothing was asked
 * again, 2 means one reload.
 */
const count = (endpoint: string) => stub.current.requests(endpoint).length;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The search is limited to the drawer because labels such as "Share Point", "Change Password" and
 * "Logout" also name buttons on the dashboard itself.
 */
const pressInDrawer = (name: string) =>
  fireEvent.press(within(screen.getByTestId('drawer')).getByRole('button', { name }));
// The balance button's name carries the figure it shows ("Balance" alone for "—").
const balanceShown = (balance: number | string) =>
  waitFor(() =>
    within(
      screen.getByRole('button', {
        name: typeof balance === 'number' ? `Balance ${balance}` : 'Balance',
      }),
    ).getByText(String(balance)),
  );

/** The dashboard with every answer in. */
async function readyDashboard(closers: Route[] = [], overrides: Record<string, unknown> = {}) {
  // The answers must be registered before the render, since the dashboard starts asking as soon as
  // it opens.
  answerAll(stub.current, overrides);
  openDashboard(closers);
  await balanceShown(readBalanceOf(overrides));
  // Waiting for this request and for an enabled tile keeps the first load from mixing with what
  // the test does next. The results and static data requests are not waited for here, so tests
  // that depend on them wait themselves.
  await waitFor(() => expect(count('getResultNotification')).toBe(1));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Jodi' })).toBeEnabled());
}

/**
 * Works out the figure readyDashboard should wait for: { balance: '250' } gives 250, and no
 * override gives 120. An answer without a balance also gives 120, so a test in which the balance
 * fails must not go through readyDashboard.
 */
function readBalanceOf(overrides: Record<string, unknown>): number {
  const answer = overrides.get_balance_2 as { balance?: unknown } | undefined;
  return Number(answer?.balance ?? 120);
}

// The two identifiers are used in different places: the page shows the username under "ID", while
// the logout request carries the id '7'.
beforeEach(() => storeLoginForTest({ id: '7', username: '9000000001', name: 'Ravi' }));

describe('Dashboard screen', () => {
  it('shows the name, the id, the balance, the strip, the result and the tiles', async () => {
    // The balance comes as text here, which must show the same as a number would.
    await readyDashboard([], { get_balance_2: { balance: '250' } });
    expect(screen.getByText('Ravi')).toBeTruthy();
    expect(screen.getByText('ID\n9000000001')).toBeTruthy();
    expect(screen.getByLabelText('Draws every hour')).toBeTruthy();
    // The results come from their own request, so the carousel may appear after the balance and
    // has to be waited for.
    expect(await screen.findByText('LIVE RESULT')).toBeTruthy();
    expect(screen.getByText('Sunrise')).toBeTruthy();
    expect(screen.getByText('(09:00 AM)')).toBeTruthy();
    expect(screen.getByText('{27}')).toBeTruthy();
    for (const tile of [
      'Jodi',
      'Harup',
      'Transaction',
      'Add Money',
      'Withdraw',
      'Share Point',
      'Change Password',
      'Share App',
      'Money History',
    ]) {
      expect(screen.getByRole('button', { name: tile })).toBeEnabled();
    }
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
  });

  it.each([
    ['a null results answer', null],
    ['an empty results answer', []],
  ])('%s shows no carousel', async (_name, results) => {
    await readyDashboard([], { get_last_result: results });
    // Looking for a missing carousel means little before the results have even been requested.
    await waitFor(() => expect(count('get_last_result')).toBe(1));
    expect(screen.queryByText('LIVE RESULT')).toBeNull();
  });

  it('a result without a time shows three lines', async () => {
    await readyDashboard([], {
      get_last_result: [{ name: 'Noon', time: null, result_value: 5 }],
    });
    expect(await screen.findByText('{5}')).toBeTruthy();
    // The time line is the one that starts with a bracket, so the pattern would also catch an
    // empty or "null" time in brackets.
    expect(screen.queryByText(/^\(/)).toBeNull();
  });

  // The flag is tried once as a number and once as text; '0' is a non-empty string and thus truthy
  // in JavaScript, so a plain truth test would show the tiles.
  it.each([
    [1, true],
    ['0', false],
  ])('add_money %j shows the money tiles: %s', async (addMoney, shown) => {
    await readyDashboard([], { static_data: { ...STATIC, add_money: addMoney } });
    // "Share App" stays disabled until the static data is in, so once it is enabled the flag has
    // been read and a missing tile is a real result.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Share App' })).toBeEnabled());
    expect(screen.queryByRole('button', { name: 'Add Money' }) !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Money History' }) !== null).toBe(shown);
  });

  it('without news, an empty message and no share text: no bell, no strip, sharing waits', async () => {
    await readyDashboard([], {
      static_data: { ...STATIC, news: null, message: '', share_msg: null },
    });
    await waitFor(() => expect(count('static_data')).toBe(1));
    // "Share App" cannot serve as the signal here, because without a share text it stays disabled.
    // The money tile takes that part.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add Money' })).toBeEnabled());
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    expect(screen.queryByLabelText('Draws every hour')).toBeNull();
    expect(screen.getByRole('button', { name: 'Share App' })).toBeDisabled();
  });

  // The result id is generated at run time, so the patterns accept any number after the r. Screens
  // that can change the balance get such an id, and those opened with null hand nothing back.
  it.each<[string, RegExp]>([
    ['Transaction', /^Now on TransactionHistory {"resultId":"r\d+"}$/],
    ['Withdraw', /^Now on Withdrawal {"balance":120,"resultId":"r\d+"}$/],
    ['Change Password', /^Now on ChangePassword null$/],
    [
      'Share App',
      /^Now on SharePage {"sharePageNote":"Invite friends","shareMessage":"Join me: "}$/,
    ],
    ['Money History', /^Now on OtherTransactionHistory null$/],
    ['Jodi', /^Now on SingleGame {"balance":120,"resultId":"r\d+"}$/],
    ['Harup', /^Now on DoubleGame {"balance":120,"resultId":"r\d+"}$/],
    ['Share Point', /^Now on SharePoint {"balance":120,"resultId":"r\d+"}$/],
    ['Notifications', /^Now on News null$/],
  ])('"%s" opens %s', async (control, landing) => {
    await readyDashboard();
    // Needed for the "Share App" row, since a press on a disabled button would do nothing and the
    // landing text would never appear.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Share App' })).toBeEnabled());
    press(control);
    expect(await screen.findByText(landing)).toBeTruthy();
  });

  it('"Add Money" hands on the static data and the phone', async () => {
    await readyDashboard();
    press('Add Money');
    const shown = await screen.findByText(/^Now on AddMoney/);
    // The probe's text is the fixed prefix followed by JSON, so cutting the prefix leaves
    // something that can be parsed. The match is partial and allows further keys beside the two
    // checked.
    const params = JSON.parse(String(shown.props.children).replace('Now on AddMoney ', ''));
    expect(params).toMatchObject({ staticData: STATIC, phone: '9876543210' });
  });

  it.each(['Jodi', 'Harup', 'Share Point'])(
    'a balance handed back by "%s" is shown without asking the server',
    async (tile) => {
      await readyDashboard(['SingleGame', 'DoubleGame', 'SharePoint']);
      press(tile);
      fireEvent.press(await screen.findByRole('button', { name: 'Close with 480' }));
      expect(await balanceShown(480)).toBeTruthy();
      // The count is still that of the first load, so 480 can only have come from the closed
      // screen.
      expect(count('get_balance_2')).toBe(1);
    },
  );

  it.each(['Jodi', 'Harup', 'Share Point', 'Withdraw', 'Transaction'])(
    'a balance left unknown by "%s" is not shown and is asked of the server again',
    async (tile) => {
      await readyDashboard([
        'SingleGame',
        'DoubleGame',
        'SharePoint',
        'Withdrawal',
        'TransactionHistory',
      ]);
      // Each balance request is parked here with the function that answers it. Holding the reply
      // back gives the test time to see "—". The handler is set only after the first load, which
      // would otherwise hang.
      const answers: ((reply: Reply) => void)[] = [];
      stub.current.on(
        'get_balance_2',
        () => new Promise<Reply>((resolve) => answers.push(resolve)),
      );
      press(tile);
      fireEvent.press(await screen.findByRole('button', { name: 'Close unknown' }));
      // The old figure is no longer the server's: "—" until the new one comes.
      expect(await balanceShown('—')).toBeTruthy();
      // The request must have reached the stub before answers[0] exists to be called.
      await waitFor(() => expect(answers).toHaveLength(1));
      answers[0]({ json: { balance: '455' } });
      expect(await balanceShown(455)).toBeTruthy();
      expect(count('get_balance_2')).toBe(2);
    },
  );

  it('a betting screen closed without a number leaves the balance as it was', async () => {
    await readyDashboard(['SingleGame']);
    press('Jodi');
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await balanceShown(120)).toBeTruthy();
  });

  it.each(['Close with 480', 'Close unknown'])(
    'a transfer from the drawer ("%s") has the balance asked of the server',
    async (closing) => {
      await readyDashboard(['SharePoint']);
      // The server's 455 differs from the closer's 480, so seeing 455 shows that the figure handed
      // back was not used. From the drawer, either way of closing leads to a second request.
      stub.current.on('get_balance_2', { balance: 455 });
      press('Open menu');
      pressInDrawer('Share Point');
      fireEvent.press(await screen.findByRole('button', { name: closing }));
      expect(await balanceShown(455)).toBeTruthy();
      expect(count('get_balance_2')).toBe(2);
    },
  );

  it("leaving the drawer's Share Point without a transfer asks nothing", async () => {
    await readyDashboard(['SharePoint']);
    press('Open menu');
    pressInDrawer('Share Point');
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await balanceShown(120)).toBeTruthy();
    // Without a result there is no sign of a transfer, so the first load stays the only balance
    // request.
    expect(count('get_balance_2')).toBe(1);
  });

  it('shows "—", not 0, until a balance arrives; the tiles that hand it on wait for it', async () => {
    // The dropped connection means no figure ever arrives, so the page is opened directly;
    // readyDashboard would wait for 120 in vain.
    answerAll(stub.current, { get_balance_2: { drop: true } });
    openDashboard();
    expect(await toastText()).toBe('Could not reach the server. Please try again.');
    expect(await balanceShown('—')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
    for (const tile of ['Jodi', 'Harup', 'Withdraw', 'Share Point']) {
      expect(screen.getByRole('button', { name: tile })).toBeDisabled();
    }
    // The transaction list is opened without a balance among its parameters, so it need not wait
    // for one.
    expect(screen.getByRole('button', { name: 'Transaction' })).toBeEnabled();
    // A real balance of 0 must enable the tiles, so the page has to tell 0 from "not known yet"
    // and cannot rely on a truth test.
    stub.current.on('get_balance_2', { balance: 0 });
    press('Balance');
    expect(await balanceShown(0)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Jodi' })).toBeEnabled();
  });

  it('closing "Add Money" with the back key reloads and reopens the popup, not the win notice', async () => {
    const popup = { type: 'text', content: 'Pay before 6', url: null };
    await readyDashboard(['AddMoney'], { static_data: { ...STATIC, popup } });
    // The popup of the first load has to be closed first; otherwise finding the same text at the
    // end would not prove that it opened again.
    press('Close');
    await waitFor(() => expect(screen.queryByText('Pay before 6')).toBeNull());
    press('Add Money');
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Pay before 6')).toBeTruthy();
    await waitFor(() => expect(count('get_balance_2')).toBe(2));
    expect(count('get_last_result')).toBe(2);
    expect(count('static_data')).toBe(2);
    // The other three endpoints have been asked twice by now, while the win notice remains at the
    // one request of the first load.
    expect(count('getResultNotification')).toBe(1);
  });

  it('the strip stops while another screen covers the dashboard', async () => {
    // A fake animation makes starting and stopping countable without any frames running.
    // Animated.loop returns this same object each time, so the counts add up over the whole test.
    const animation = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue(animation);
    await readyDashboard(['News']);
    // The strip draws its message more than once and may hide copies from accessibility, so hidden
    // elements are included and the first copy is taken.
    const copy = screen.getAllByText('Draws every hour', { includeHiddenElements: true })[0];
    // The test renderer computes no layout, so the width that the strip scrolls by has to be
    // delivered by hand before the animation starts.
    fireEvent(copy, 'layout', { nativeEvent: { layout: { width: 150, height: 20 } } });
    expect(animation.start).toHaveBeenCalledTimes(1);
    press('Notifications');
    await screen.findByText('On News');
    await waitFor(() => expect(animation.stop).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The second start comes from the dashboard regaining focus; no new layout event is sent.
    await waitFor(() => expect(animation.start).toHaveBeenCalledTimes(2));
    loop.mockRestore();
  });

  it('a tap on the balance reloads the balance alone', async () => {
    await readyDashboard();
    // The first load makes four requests, one for each endpoint in answerAll. All must be in
    // before the tap, so that a total of 5 afterwards stands for one balance request and nothing
    // else.
    await waitFor(() => expect(stub.current.received).toHaveLength(4));
    stub.current.on('get_balance_2', { balance: 999 });
    fireEvent.press(screen.getByRole('button', { name: /^Balance/ }));
    expect(await balanceShown(999)).toBeTruthy();
    expect(stub.current.received).toHaveLength(5);
  });
});

describe('Dashboard dialogs', () => {
  it('a text popup shows its content; a web link opens on a tap and "Close" closes it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The scheme is in capitals because the link check must ignore case, while the address is
    // handed to the system exactly as the server sent it.
    const popup = { type: 'text', content: 'Big draw tonight', url: 'HTTPS://news.example/1' };
    await readyDashboard([], { static_data: { ...STATIC, popup } });
    fireEvent.press(await screen.findByText('Big draw tonight'));
    expect(open).toHaveBeenCalledWith('HTTPS://news.example/1');
    press('Close');
    await waitFor(() => expect(screen.queryByText('Big draw tonight')).toBeNull());
    open.mockRestore();
  });

  // A missing link and three schemes other than http or https. The tap must neither open anything
  // nor close the popup.
  it.each([null, 'javascript:alert(1)', 'intent://pay#Intent;end', 'file:///sdcard/x'])(
    'a popup link %j is not opened',
    async (url) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const popup = { type: 'text', content: 'Tap me', url };
      await readyDashboard([], { static_data: { ...STATIC, popup } });
      fireEvent.press(await screen.findByText('Tap me'));
      expect(open).not.toHaveBeenCalled();
      expect(screen.getByText('Tap me')).toBeTruthy();
      open.mockRestore();
    },
  );

  it('an image popup fetches its picture under the uploads address, the name encoded', async () => {
    // jest-expo's stand-in image loader does not answer size questions.
    const size = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, success) => success?.(600, 300));
    const popup = { type: 'image', image: 'offer 1#.png', url: null };
    await readyDashboard([], { static_data: { ...STATIC, popup } });
    const picture = await screen.findByTestId('popup-picture');
    // The blank becomes %20 and the # becomes %23. Left as it is, the # would begin a fragment and
    // the server would be asked for "offer 1" only.
    expect(picture.props.source).toEqual({ uri: `${Constants.uploadsUrl}offer%201%23.png` });
    press('Close');
    await waitFor(() => expect(screen.queryByTestId('popup-picture')).toBeNull());
    size.mockRestore();
  });

  it('the win dialog announces the points on two lines and closes on a tap beside it', async () => {
    await readyDashboard([], { getResultNotification: { status: true, point: 50 } });
    const text = await screen.findByText('Congratulations!\nYou Won 50 points');
    expect(text).toBeTruthy();
    // A tap on the backdrop closes this dialog, unlike the logout question, which has to be
    // answered with a button.
    fireEvent.press(within(screen.getByTestId('win-dialog')).getByTestId('win-dialog-backdrop'));
    await waitFor(() => expect(screen.queryByText(/You Won/)).toBeNull());
  });

  it('the logout dialog ignores a tap beside it; "No" keeps the player logged in', async () => {
    await readyDashboard();
    press('Logout');
    expect(await screen.findByText('Do you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('logout-dialog-backdrop'));
    // The question must still be there after the tap on the backdrop, and only "No" removes it.
    expect(screen.getByText('Do you want to logout?')).toBeTruthy();
    press('No');
    await waitFor(() => expect(screen.queryByText('Do you want to logout?')).toBeNull());
    // Logging out would send this request, so a count of 0 shows that "No" left the session alone.
    expect(count('setFirebaseToken')).toBe(0);
    expect(screen.getByText('Ravi')).toBeTruthy();
  });

  it('"Yes" tells the server the stored id, empties the store and lands on the login', async () => {
    await readyDashboard();
    press('Logout');
    press('Yes');
    expect(await screen.findByText('Now on Login null')).toBeTruthy();
    // The body still carries the id '7', so the id has to be read before the store is emptied. The
    // null takes the place of the device's token on the server.
    expect(stub.current.requests('setFirebaseToken')[0].bytes.toString()).toBe(
      '{"id":"7","firebase_token":null}',
    );
    expect(screen.queryByText('Ravi')).toBeNull();
    // With no back control on the login, the player cannot return to the dashboard they have just
    // left.
    expect(screen.queryByLabelText(/Go back|back/i)).toBeNull();
  });
});

describe('Dashboard drawer', () => {
  it('lists its seven entries and opens each screen after closing', async () => {
    await readyDashboard();
    press('Open menu');
    const drawer = within(await screen.findByTestId('drawer'));
    expect(drawer.getByText('Dashboard')).toBeTruthy();
    // The drawer's close control is a button too and is filtered out by its label. The comparison
    // then fixes both the names and the order of the seven entries; "Dashboard" is checked as text
    // above and is not among them.
    const entries = drawer
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityLabel !== 'Close menu');
    expect(entries.map((b) => b.props.accessibilityLabel)).toEqual([
      'Share & Earn',
      'Earned Commission History',
      'Game Guessing',
      'Share Point',
      'Change Password',
      'Notifications',
      'Logout',
    ]);
    pressInDrawer('Game Guessing');
    expect(await screen.findByText('Now on GameNews null')).toBeTruthy();
    // Compared as a flag: printing a Paper modal outside its navigator throws.
    await waitFor(() => expect(screen.queryByTestId('drawer') === null).toBe(true));
  });

  it.each<[string, RegExp]>([
    [
      'Share & Earn',
      /^Now on SharePage {"sharePageNote":"Invite friends","shareMessage":"Join me: "}$/,
    ],
    ['Earned Commission History', /^Now on EarnedCommissionHistory null$/],
    ['Change Password', /^Now on ChangePassword null$/],
    ['Notifications', /^Now on News null$/],
  ])('"%s" opens %s', async (entry, landing) => {
    await readyDashboard();
    // "Share & Earn" passes on texts from the static data and is disabled until they arrive.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Share App' })).toBeEnabled());
    press('Open menu');
    pressInDrawer(entry);
    expect(await screen.findByText(landing)).toBeTruthy();
  });

  it('"Logout" in the drawer asks first', async () => {
    await readyDashboard();
    press('Open menu');
    pressInDrawer('Logout');
    expect(await screen.findByText('Are you sure?')).toBeTruthy();
  });

  it('"Share & Earn" waits for the static data', async () => {
    // The static data request never gets an answer, while the balance does. This shows that the
    // wait concerns the two sharing controls alone and not the rest of the drawer.
    answerAll(stub.current, { static_data: { hang: true } });
    openDashboard();
    await balanceShown(120);
    press('Open menu');
    const drawer = within(await screen.findByTestId('drawer'));
    expect(drawer.getByRole('button', { name: 'Share & Earn' })).toBeDisabled();
    expect(drawer.getByRole('button', { name: 'Game Guessing' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Share App' })).toBeDisabled();
  });
});

describe('Dashboard pull-up (Android)', () => {
  // The content height includes the strip at its foot. The furthest offset is thus 1200 - 700 =
  // 500, and END lies PULL_ZONE short of it, where the strip is just out of view.
  const VIEW = 700;
  const CONTENT = 1200;
  /** The page let go of with its view's top `y` down the content. */
  function letGo(kind: 'scrollEndDrag' | 'momentumScrollEnd', y: number) {
    // The event carries all three measures, because how far the page was pulled past its end
    // follows from offset, content height and view height together.
    fireEvent(screen.getByTestId('dashboard-page'), kind, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: CONTENT },
        layoutMeasurement: { width: 390, height: VIEW },
      },
    });
  }
  /** Where the page itself ends, above the strip to pull into. */
  const END = CONTENT - PULL_ZONE - VIEW;
  // The cast relies on the test setup having a jest mock in this place. It sits on the prototype
  // and is shared by all ScrollViews, so its calls are cleared before each test.
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

  beforeEach(() => scrollTo.mockClear());

  it('a pull up past the end starts the refresh, with a spinner until it settles', async () => {
    await readyDashboard();
    // The page learns its own height from a layout event, which the test renderer does not send by
    // itself.
    fireEvent(screen.getByTestId('dashboard-page'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEW } },
    });
    // Four points beyond the threshold is just enough to count as a pull.
    letGo('scrollEndDrag', END + PULL_THRESHOLD + 4);
    // Checked without waiting: the refresh state has to be set by the release itself, before any
    // answer comes back.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(within(screen.getByTestId('pull-up-zone')).getByLabelText('Loading')).toBeTruthy();
    await waitFor(() => expect(count('get_last_result')).toBe(2));
    expect(count('static_data')).toBe(2);
    expect(count('get_balance_2')).toBe(2);
    // The refresh settles: the spinner goes and the strip springs out of view.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), { timeout: 3000 });
    expect(scrollTo).toHaveBeenLastCalledWith({ y: END, animated: true });
  });

  // The first case stops 8 points short of the threshold. The second rests at END + PULL_ZONE, the
  // furthest offset there is, yet starts nothing because it ends a fling and not a drag. Both
  // leave the strip in view and must spring back to END; the third never reaches it, so no scroll
  // is expected.
  it.each<[string, 'scrollEndDrag' | 'momentumScrollEnd', number, boolean]>([
    ['a short pull into the strip', 'scrollEndDrag', END + PULL_THRESHOLD - 8, true],
    ['a fling that comes to rest in the strip', 'momentumScrollEnd', END + PULL_ZONE, true],
    ['letting go above the end', 'scrollEndDrag', END - 40, false],
  ])('%s starts no refresh', async (_name, kind, y, springsBack) => {
    await readyDashboard();
    letGo(kind, y);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // The full list of calls is compared, so a second spring back would fail the test as surely as
    // a missing one.
    expect(scrollTo.mock.calls).toEqual(springsBack ? [[{ y: END, animated: true }]] : []);
  });
});
