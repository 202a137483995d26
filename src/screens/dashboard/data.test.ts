/*
 * Checks how the dashboard reads server answers and what its tiles and side menu then allow,
 * without drawing a screen. Most states are built by sending actions through dashboardReducer from
 * initialDashboard, one on top of another, and are then read through tileRows, gatesOf or
 * headerTexts. Cases that need a logged-in player must store a login first, since the loginChecked
 * action carries the preferences read back from that store.
 */
import { Preferences } from '../../core/preferences';
import { storeLoginForTest } from '../../test/render';
import {
  drawerEntryEnabled,
  gatesOf,
  tileEnabled,
  tileRows,
  type DrawerEntry,
  type TileName,
} from './actions';
import {
  dashboardReducer,
  headerTexts,
  initialDashboard,
  readBalance,
  readPopup,
  readWinNotice,
  resultLines,
  winText,
  type DashboardState,
} from './data';

/**
 * The state after one static data answer and nothing else. The cast lets a test pass values that
 * the answer's type would not accept, such as an undefined field.
 */
const withStatic = (answer: Record<string, unknown>): DashboardState =>
  dashboardReducer(initialDashboard, { type: 'staticDataArrived', answer: answer as never });

describe('dashboard answers', () => {
  // A balance is a whole number, as a number or as text, and may be negative. The 20-digit text is
  // beyond what a JavaScript number holds exactly, so it gives undefined and not a rounded figure.
  // An undefined balance keeps shut the entries that need one.
  it.each([
    [{ balance: 250 }, 250],
    [{ balance: '250' }, 250],
    [{ balance: '-5' }, -5],
    [{ balance: 12.5 }, undefined],
    [{ balance: 'abc' }, undefined],
    [{ balance: '99999999999999999999' }, undefined],
    [{}, undefined],
  ])('balance of %j is %s', (answer, balance) => {
    expect(readBalance(answer)).toBe(balance);
  });

  // Content sent as a number becomes text and a missing url becomes null. The type must match
  // exactly, so "TEXT" opens nothing, and neither does a popup that is no object.
  it.each([
    [
      { type: 'text', content: 42, url: null },
      { type: 'text', content: '42', url: null },
    ],
    [
      { type: 'text', content: 'Hi' },
      { type: 'text', content: 'Hi', url: null },
    ],
    [
      { type: 'image', image: 'a b.png', url: 'https://x.example' },
      { type: 'image', image: 'a b.png', url: 'https://x.example' },
    ],
    [{ type: 'none', content: 'Hi' }, undefined],
    [{ type: 'TEXT', content: 'Hi' }, undefined],
    ['text', undefined],
    [null, undefined],
  ])('popup %j opens %j', (popup, opened) => {
    expect(readPopup(popup as never)).toEqual(opened);
  });

  it('a popup of no known type opens nothing, and the rest of the answer is taken', () => {
    const state = withStatic({ phone: 98765, message: 'Hello', news: null, popup: { type: 'x' } });
    expect(state).toMatchObject({ phone: '98765', marqueeText: 'Hello', popup: undefined });
    expect(state.newsText).toBeUndefined();
  });

  it('the win notice needs a status of exactly true', () => {
    expect(readWinNotice({ status: true, point: 50 })).toBe('50');
    expect(readWinNotice({ status: 'true', point: 50 })).toBeUndefined();
    expect(readWinNotice({ status: false, point: 50 })).toBeUndefined();
    expect(winText('50')).toBe('Congratulations!\nYou Won 50 points');
  });

  // A missing time gives no time at all, while a null result is still written out as "{null}".
  // Numbers are accepted in both places: a time of 13 reads "(13)".
  it.each([
    [
      { name: 'Sunrise', time: '09:00 AM', result_value: 27 },
      { name: 'Sunrise', time: '(09:00 AM)', value: '{27}' },
    ],
    [
      { name: 'Sunrise', time: null, result_value: '**' },
      { name: 'Sunrise', time: undefined, value: '{**}' },
    ],
    [
      { name: 'Noon', time: 13, result_value: null },
      { name: 'Noon', time: '(13)', value: '{null}' },
    ],
  ])('result %j reads %j', (result, lines) => {
    expect(resultLines(result)).toEqual(lines);
  });
});

describe('tiles', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [true, false],
    [undefined, false],
  ])('add_money %j offers the money tiles: %s', (addMoney, offered) => {
    // The rows are flattened because only presence matters here. Both names are checked since the
    // two tiles must come and go together.
    const names = tileRows(withStatic({ add_money: addMoney })).flat();
    expect(names.includes('Add Money')).toBe(offered);
    expect(names.includes('Money History')).toBe(offered);
  });

  it('without the money tiles the rows hold two tiles each, in order', () => {
    // The two money tiles sit in the second and third rows, so those shrink from three tiles to
    // two while the first keeps its three. Order within a row follows the order of the entries in
    // DASHBOARD_ACTIONS.
    expect(tileRows(withStatic({ add_money: '0' }))).toEqual([
      ['Jodi', 'Harup', 'Transaction'],
      ['Withdraw', 'Share Point'],
      ['Change Password', 'Share App'],
    ]);
    // Before any static data has arrived the money tiles are held back too.
    expect(tileRows(initialDashboard)).toEqual(tileRows(withStatic({ add_money: '0' })));
  });

  it('tiles wait for the login check, sharing for the share text, money for a balance', async () => {
    await storeLoginForTest({ id: '7', username: 'u', name: 'n' });
    // The login must be stored before this line, or there may be no preferences to read.
    const prefs = Preferences.current()!;
    const loggedIn = dashboardReducer(initialDashboard, {
      type: 'loginChecked',
      preferences: prefs,
    });
    // Built on the logged-in state, because a balance alone opens nothing: needMet refuses every
    // entry with a need until the preferences are there.
    const withBalance = dashboardReducer(loggedIn, { type: 'balanceArrived', balance: 925 });
    const tile = (state: DashboardState, name: TileName) => tileEnabled(gatesOf(state), name);
    const entry = (state: DashboardState, name: DrawerEntry) =>
      drawerEntryEnabled(gatesOf(state), name);
    expect(tile(initialDashboard, 'Jodi')).toBe(false);
    expect(tile(withBalance, 'Jodi')).toBe(true);
    expect(tile(loggedIn, 'Transaction')).toBe(true);
    expect(tile(loggedIn, 'Share App')).toBe(false);
    expect(entry(loggedIn, 'Share & Earn')).toBe(false);
    // This state has a share text but no balance, which shows that sharing does not wait for one.
    const shared = dashboardReducer(loggedIn, {
      type: 'staticDataArrived',
      answer: { share_msg: 'Join ', share_page_text: 'Note' },
    });
    expect(tile(shared, 'Share App')).toBe(true);
    expect(entry(shared, 'Share & Earn')).toBe(true);
    // The screens that are handed the balance wait for one.
    for (const name of ['Jodi', 'Harup', 'Withdraw', 'Share Point'] as const) {
      expect(tile(loggedIn, name)).toBe(false);
      expect(tile(withBalance, name)).toBe(true);
    }
    // The menu's Share Point is an entry of its own, apart from the tile with the same label, so
    // its need is checked separately.
    expect(entry(loggedIn, 'Share Point')).toBe(false);
    expect(entry(withBalance, 'Share Point')).toBe(true);
    // Screens that need nothing open at any time.
    expect(entry(initialDashboard, 'Notifications')).toBe(true);
    expect(entry(initialDashboard, 'Share Point')).toBe(false);
  });

  it('a balance moved by an unknown amount is not shown until the next one arrives', () => {
    const shown = dashboardReducer(initialDashboard, { type: 'balanceArrived', balance: 925 });
    // The old 925 is dropped and not kept as a guess, which also closes the entries that need a
    // balance until 825 arrives.
    const moved = dashboardReducer(shown, { type: 'balanceInDoubt' });
    expect(initialDashboard.balance).toBeUndefined();
    expect(moved.balance).toBeUndefined();
    expect(dashboardReducer(moved, { type: 'balanceArrived', balance: 825 }).balance).toBe(825);
  });

  it('the header says "Welcome" until the store is open', async () => {
    expect(headerTexts(initialDashboard)).toEqual({ name: 'Welcome', id: 'Welcome' });
    await storeLoginForTest({ id: '7', username: '9000000001', name: 'Ravi' });
    const state = dashboardReducer(initialDashboard, {
      type: 'loginChecked',
      preferences: Preferences.current()!,
    });
    // The id line shows the stored username, not the stored id of 7.
    expect(headerTexts(state)).toEqual({ name: 'Ravi', id: 'ID\n9000000001' });
  });
});
