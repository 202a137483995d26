// Everything the dashboard's tiles and side menu open, in one table: what each
// entry waits for, where it sits and what it does. A new screen on the
// dashboard is one entry here; the tiles and the menu draw what they find.

import type { ImageSourcePropType } from 'react-native';

import {
  openForResult,
  UNKNOWN,
  type HandedBack,
  type RootStackParamList,
  type ScreenProps,
} from '../../core/navigation';
import { offersMoneyTiles, type DashboardState } from './data';

/**
 * What an entry waits for. Every entry but the ones that need nothing hands the
 * store on, so none of those works before the login check ends; "share" also
 * waits for the share text, and "balance" for a balance (a bid or a transfer
 * checked against a 0 the player does not hold would be refused for nothing).
 */
export type Need = 'nothing' | 'login' | 'balance' | 'share';

/** What the gates read of the dashboard's state. */
export type Gates = Pick<DashboardState, 'preferences' | 'shareMessage'> & {
  balanceKnown: boolean;
};

export function gatesOf(state: DashboardState): Gates {
  const { preferences, shareMessage } = state;
  return { preferences, shareMessage, balanceKnown: state.balance !== undefined };
}

export function needMet(gates: Gates, need: Need): boolean {
  if (need === 'nothing') return true;
  if (gates.preferences === undefined) return false;
  if (need === 'balance') return gates.balanceKnown;
  if (need === 'share') return gates.shareMessage !== undefined;
  return true;
}

/** What an entry may use when it is pressed. */
export type Opening = {
  navigation: ScreenProps<'Dashboard'>['navigation'];
  /** The dashboard's state as it is at the press. */
  state: DashboardState;
  /** Refreshes every load of the dashboard. */
  refresh: () => void;
  /** The balance is asked of the server again. */
  balanceMoved: () => void;
  /** The balance a screen handed back. */
  balanceHandedBack: (balance: number) => void;
  askLogout: () => void;
};

type Action = {
  needs: Need;
  open: (opening: Opening) => void;
  /** A tile: its row, and whether it shows only where the server offers money. */
  tile?: { label: string; row: 0 | 1 | 2; picture: ImageSourcePropType; moneyOnly?: true };
  /** An entry of the side menu, at its place from the top. */
  menu?: { label: string; icon: string; place: number };
};

type BalanceRoute = 'SingleGame' | 'DoubleGame' | 'Withdrawal' | 'SharePoint';
type PlainRoute = {
  [R in keyof RootStackParamList]: RootStackParamList[R] extends undefined ? R : never;
}[keyof RootStackParamList];

/**
 * A screen that hands back the new balance, or word that points moved by an
 * amount it cannot tell (a bid or transfer of unknown outcome, a withdrawal
 * request, a deleted bid): then the balance is asked for again.
 */
const takeBalance =
  ({ balanceHandedBack, balanceMoved }: Opening) =>
  (value: HandedBack | undefined) => {
    if (value === UNKNOWN) balanceMoved();
    else if (value !== undefined) balanceHandedBack(value);
  };

/** Opens a screen that is handed the balance; not before one has arrived. */
const handingBalance =
  (route: BalanceRoute) =>
  (opening: Opening): void => {
    const { balance } = opening.state;
    if (balance === undefined) return;
    void openForResult(opening.navigation, route, { balance }).then(takeBalance(opening));
  };

const plainScreen =
  (route: PlainRoute) =>
  ({ navigation }: Opening): void =>
    navigation.navigate(route);

function invite({ navigation, state }: Opening): void {
  const { shareMessage, sharePageNote } = state;
  if (shareMessage === undefined) return;
  navigation.navigate('SharePage', { sharePageNote: sharePageNote ?? '', shareMessage });
}

export const DASHBOARD_ACTIONS = {
  jodi: {
    needs: 'balance',
    open: handingBalance('SingleGame'),
    tile: { label: 'Jodi', row: 0, picture: require('../../../assets/single_game.png') },
  },
  harup: {
    needs: 'balance',
    open: handingBalance('DoubleGame'),
    tile: { label: 'Harup', row: 0, picture: require('../../../assets/double_game.png') },
  },
  bidHistory: {
    needs: 'login',
    open: (opening) =>
      void openForResult(opening.navigation, 'TransactionHistory', {}).then(takeBalance(opening)),
    tile: { label: 'Transaction', row: 0, picture: require('../../../assets/transaction.png') },
  },
  addMoney: {
    needs: 'login',
    open: ({ navigation, state: { staticData, phone }, refresh }) => {
      if (staticData === undefined) return;
      // However the screen closes, the dashboard reloads what it shows.
      void openForResult(navigation, 'AddMoney', { staticData, phone: phone ?? 'null' }).then(() =>
        refresh(),
      );
    },
    tile: {
      label: 'Add Money',
      row: 1,
      picture: require('../../../assets/add_money.png'),
      moneyOnly: true,
    },
  },
  withdraw: {
    needs: 'balance',
    open: handingBalance('Withdrawal'),
    tile: { label: 'Withdraw', row: 1, picture: require('../../../assets/withdraw.png') },
  },
  sendPoints: {
    needs: 'balance',
    open: handingBalance('SharePoint'),
    tile: { label: 'Share Point', row: 1, picture: require('../../../assets/share_point.png') },
  },
  // The menu's Share Point takes no number back: whatever moved is asked for.
  sendPointsFromMenu: {
    needs: 'balance',
    open: ({ navigation, state: { balance }, balanceMoved }) => {
      if (balance === undefined) return;
      void openForResult(navigation, 'SharePoint', { balance }).then(
        (value) => value !== undefined && balanceMoved(),
      );
    },
    menu: { label: 'Share Point', icon: 'point-of-sale', place: 3 },
  },
  changePassword: {
    needs: 'login',
    open: plainScreen('ChangePassword'),
    tile: {
      label: 'Change Password',
      row: 2,
      picture: require('../../../assets/change_password.png'),
    },
    menu: { label: 'Change Password', icon: 'lock', place: 4 },
  },
  invite: {
    needs: 'share',
    open: invite,
    tile: { label: 'Share App', row: 2, picture: require('../../../assets/share.png') },
    menu: { label: 'Share & Earn', icon: 'share', place: 0 },
  },
  moneyHistory: {
    needs: 'login',
    open: plainScreen('OtherTransactionHistory'),
    tile: {
      label: 'Money History',
      row: 2,
      picture: require('../../../assets/transaction.png'),
      moneyOnly: true,
    },
  },
  commissionHistory: {
    needs: 'login',
    open: plainScreen('EarnedCommissionHistory'),
    menu: { label: 'Earned Commission History', icon: 'history', place: 1 },
  },
  gameNews: {
    needs: 'nothing',
    open: plainScreen('GameNews'),
    menu: { label: 'Game Guessing', icon: 'golf-course', place: 2 },
  },
  news: {
    needs: 'nothing',
    open: plainScreen('News'),
    menu: { label: 'Notifications', icon: 'notifications', place: 5 },
  },
  logout: {
    needs: 'nothing',
    open: ({ askLogout }) => askLogout(),
    menu: { label: 'Logout', icon: 'logout', place: 6 },
  },
} as const satisfies Record<string, Action>;

type Entry = (typeof DASHBOARD_ACTIONS)[keyof typeof DASHBOARD_ACTIONS];
export type TileName = Extract<Entry, { tile: object }>['tile']['label'];
export type DrawerEntry = Extract<Entry, { menu: object }>['menu']['label'];

const ENTRIES: readonly Action[] = Object.values(DASHBOARD_ACTIONS);
const TILES = new Map<string, Action>(ENTRIES.flatMap((a) => (a.tile ? [[a.tile.label, a]] : [])));
const MENU = new Map<string, Action>(ENTRIES.flatMap((a) => (a.menu ? [[a.menu.label, a]] : [])));

function tileRowsFor(money: boolean): TileName[][] {
  return [0, 1, 2].map((row) =>
    ENTRIES.flatMap(({ tile }) =>
      tile !== undefined && tile.row === row && (money || !tile.moneyOnly)
        ? [tile.label as TileName]
        : [],
    ),
  );
}

// The same arrays every time, so that the tiles redraw only when the rows change.
const MONEY_TILE_ROWS = tileRowsFor(true);
const TILE_ROWS = tileRowsFor(false);

/** The rows of tiles; "Add Money" and "Money History" only where the server offers them. */
export function tileRows(state: Pick<DashboardState, 'staticData'>): TileName[][] {
  return offersMoneyTiles(state) ? MONEY_TILE_ROWS : TILE_ROWS;
}

/** The side menu's entries, from the top. */
export const DRAWER_ENTRIES: readonly { label: DrawerEntry; icon: string }[] = ENTRIES.flatMap(
  ({ menu }) => (menu === undefined ? [] : [menu]),
)
  .sort((a, b) => a.place - b.place)
  .map(({ label, icon }) => ({ label: label as DrawerEntry, icon }));

export function tilePicture(tile: TileName): ImageSourcePropType {
  return TILES.get(tile)?.tile?.picture ?? 0;
}

export function tileEnabled(gates: Gates, tile: TileName): boolean {
  const action = TILES.get(tile);
  return action !== undefined && needMet(gates, action.needs);
}

export function drawerEntryEnabled(gates: Gates, entry: DrawerEntry): boolean {
  const action = MENU.get(entry);
  return action !== undefined && needMet(gates, action.needs);
}

export function openTile(tile: TileName, opening: Opening): void {
  TILES.get(tile)?.open(opening);
}

export function openDrawerEntry(entry: DrawerEntry, opening: Opening): void {
  MENU.get(entry)?.open(opening);
}
