// The dashboard's title bar: the menu button on the left; news, balance,
// refresh and logout on the right. The navigator draws it from the route's own
// options, together with the screen, and it reads what it shows from a small
// store that the dashboard fills: a new balance redraws the balance box alone,
// and opening the dashboard does not draw the navigator's header a second time
// (as setting the options from the screen would).

import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { createStore, useSlice } from '../../core/store';
import { colors } from '../../core/theme';
import { BalanceBox } from '../../core/widgets/BalanceBox';
import { pullToRefresh } from '../../platform/refresh';

export type TopBarState = { balance: number | undefined; hasNews: boolean; loggedIn: boolean };

export type TopBarActions = {
  openMenu: () => void;
  openNews: () => void;
  reloadBalance: () => void;
  refresh: () => void;
  askLogout: () => void;
};

const LOGGED_OUT: TopBarState = { balance: undefined, hasNews: false, loggedIn: false };
const NOTHING = () => undefined;
const NO_ACTIONS: TopBarActions = {
  openMenu: NOTHING,
  openNews: NOTHING,
  reloadBalance: NOTHING,
  refresh: NOTHING,
  askLogout: NOTHING,
};

const sameBar = (a: TopBarState, b: TopBarState) =>
  a.balance === b.balance && a.hasNews === b.hasNews && a.loggedIn === b.loggedIn;

/** There is one dashboard at a time; it fills the bar while it is open. */
export const topBar = (() => {
  const store = createStore(LOGGED_OUT, sameBar);
  let actions = NO_ACTIONS;
  return {
    store,
    set: store.set,
    /** Buttons look their action up when pressed, so a new action needs no redraw. */
    act: (name: keyof TopBarActions) => actions[name](),
    attach(next: TopBarActions) {
      actions = next;
    },
    /** The dashboard has gone: the bar forgets its player. */
    detach() {
      actions = NO_ACTIONS;
      store.set(LOGGED_OUT);
    },
  };
})();

/** One value of the bar; the part that reads it redraws when it changes, and only then. */
function useTopBar<T>(select: (state: TopBarState) => T): T {
  return useSlice(topBar.store, select);
}

/**
 * The route options that draw the bar. The header draws its parts again
 * whenever it measures itself; the parts take no props and are memoised, so
 * that costs them nothing.
 */
export const dashboardHeader = {
  headerLeft: () => <MenuButton />,
  headerRight: () => <TopBarRight />,
};

const MenuButton = memo(function MenuButton() {
  return (
    <IconButton
      icon="menu"
      iconColor={colors.white}
      accessibilityLabel="Open menu"
      onPress={() => topBar.act('openMenu')}
      style={styles.menuButton}
    />
  );
});

const TopBarRight = memo(function TopBarRight() {
  return (
    <View style={styles.row}>
      <NewsButton />
      <TopBalance />
      {!pullToRefresh && (
        <BarButton icon="refresh" label="Refresh" onPress={() => topBar.act('refresh')} />
      )}
      <BarButton icon="power-settings-new" label="Logout" onPress={() => topBar.act('askLogout')} />
    </View>
  );
});

function NewsButton() {
  const hasNews = useTopBar((s) => s.hasNews);
  if (!hasNews) return null;
  return (
    <BarButton icon="notifications" label="Notifications" onPress={() => topBar.act('openNews')} />
  );
}

function TopBalance() {
  const balance = useTopBar((s) => s.balance);
  const loggedIn = useTopBar((s) => s.loggedIn);
  return (
    <BalanceBox
      balance={balance}
      onPress={loggedIn ? () => topBar.act('reloadBalance') : undefined}
    />
  );
}

function BarButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <IconButton
      icon={icon}
      iconColor={colors.white}
      size={22}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { margin: 0 },
  menuButton: { marginLeft: -4, marginRight: 8 },
});
