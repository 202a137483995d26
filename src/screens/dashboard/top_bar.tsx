// The right side of the dashboard's title bar. It reads what it shows from a
// small store of its own, so that a new balance redraws these few buttons and
// not the navigator's header around them.

import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { colors } from '../../core/theme';
import { BalanceBox } from '../../core/widgets/BalanceBox';
import { pullToRefresh } from '../../platform/refresh';

export type TopBarState = { balance: number; hasNews: boolean; loggedIn: boolean };

export type TopBarStore = {
  get: () => TopBarState;
  set: (next: TopBarState) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createTopBarStore(initial: TopBarState): TopBarStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(next) {
      if (
        next.balance === state.balance &&
        next.hasNews === state.hasNews &&
        next.loggedIn === state.loggedIn
      )
        return;
      state = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

type Props = {
  store: TopBarStore;
  onNews: () => void;
  onBalance: () => void;
  onRefresh: () => void;
  onLogout: () => void;
};

export function TopBarActions({ store, onNews, onBalance, onRefresh, onLogout }: Props) {
  return (
    <View style={styles.row}>
      <NewsButton store={store} onPress={onNews} />
      <TopBalance store={store} onPress={onBalance} />
      {!pullToRefresh && <BarButton icon="refresh" label="Refresh" onPress={onRefresh} />}
      <BarButton icon="power-settings-new" label="Logout" onPress={onLogout} />
    </View>
  );
}

/** One value of the store; the part that reads it redraws when it changes, and only then. */
function useTopBar<T>(store: TopBarStore, select: (state: TopBarState) => T): T {
  const snapshot = () => select(store.get());
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}

function NewsButton({ store, onPress }: { store: TopBarStore; onPress: () => void }) {
  const hasNews = useTopBar(store, (s) => s.hasNews);
  if (!hasNews) return null;
  return <BarButton icon="notifications" label="Notifications" onPress={onPress} />;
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

function TopBalance({ store, onPress }: { store: TopBarStore; onPress: () => void }) {
  const balance = useTopBar(store, (s) => s.balance);
  const loggedIn = useTopBar(store, (s) => s.loggedIn);
  return <BalanceBox balance={balance} onPress={loggedIn ? onPress : undefined} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { margin: 0 },
});
