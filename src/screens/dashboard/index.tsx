// The home screen: balance, header, announcement strip, latest results and the
// tiles and drawer that lead everywhere. Its data side lives in use_dashboard.

import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { useShownOnce } from '../../core/hooks';
import type { ScreenProps } from '../../core/navigation';
import { colors } from '../../core/theme';
import { Marquee } from '../../core/widgets/Marquee';
import { pullToRefresh, usePullUp } from '../../platform/refresh';
import {
  drawerEntryEnabled,
  openDrawerEntry,
  openTile,
  tileEnabled,
  tileRows,
  type DrawerEntry,
  type Opening,
  type TileName,
} from './actions';
import { headerTexts } from './data';
import { DashboardDrawer } from './drawer';
import { HeaderCard } from './header_card';
import { PAGE_PADDING } from './layout';
import { LogoutDialog } from './logout_dialog';
import { PopupDialog } from './popup_dialog';
import { ResultCarousel } from './result_carousel';
import { Tiles } from './tiles';
import { topBar } from './top_bar';
import { useDashboardData } from './use_dashboard';
import { useDashboardDialogs } from './use_dialogs';
import { WinDialog } from './win_dialog';
import { Divider } from '../../core/widgets/Divider';

export function Dashboard({ navigation }: ScreenProps<'Dashboard'>) {
  const leaveForLogin = useCallback(
    // Nothing stays below the login screen, so going back cannot return here.
    () => navigation.reset({ index: 0, routes: [{ name: 'Login' }] }),
    [navigation],
  );
  const data = useDashboardData({ leaveForLogin });
  const { state, _getBalance, _onRefresh, balanceHandedBack, balanceMoved, closePopup, closeWin } =
    data;
  const dialogs = useDashboardDialogs({ endSession: data.logout, leaveForLogin });
  const { drawerOpen, askingLogout, askLogout, closeDrawerAtOnce, openDrawer } = dialogs;
  // Nothing moves while another screen covers the dashboard.
  const focused = useIsFocused();
  // Each answer changes one part of the page. The handlers read the state
  // through this ref, so they stay the same functions and the parts that the
  // answer did not change are not drawn again.
  const latest = useRef(state);
  latest.current = state;

  const opening = useCallback(
    (): Opening => ({
      navigation,
      state: latest.current,
      refresh: _onRefresh,
      balanceMoved,
      balanceHandedBack,
      askLogout,
    }),
    [navigation, _onRefresh, balanceMoved, balanceHandedBack, askLogout],
  );
  const onTile = useCallback((tile: TileName) => openTile(tile, opening()), [opening]);
  const onDrawerEntry = useCallback(
    (entry: DrawerEntry) => {
      closeDrawerAtOnce();
      openDrawerEntry(entry, opening());
    },
    [opening, closeDrawerAtOnce],
  );

  const loggedIn = state.preferences !== undefined;
  const hasNews = state.newsText !== undefined;
  useLayoutEffect(() => {
    topBar.set({ balance: state.balance, hasNews, loggedIn });
  }, [state.balance, hasNews, loggedIn]);
  useLayoutEffect(() => {
    topBar.attach({
      openMenu: openDrawer,
      openNews: () => navigation.navigate('News'),
      reloadBalance: _getBalance,
      refresh: _onRefresh,
      askLogout,
    });
  }, [navigation, _getBalance, _onRefresh, askLogout, openDrawer]);
  useLayoutEffect(() => () => topBar.detach(), []);

  const { preferences, shareMessage } = state;
  const balanceKnown = state.balance !== undefined;
  // The same gates while what they read stays the same, so the tiles are not drawn again.
  const gates = useMemo(
    () => ({ preferences, shareMessage, balanceKnown }),
    [preferences, shareMessage, balanceKnown],
  );
  const tileIsEnabled = useCallback((tile: TileName) => tileEnabled(gates, tile), [gates]);
  const entryIsEnabled = useCallback(
    (entry: DrawerEntry) => drawerEntryEnabled(gates, entry),
    [gates],
  );
  // The menu and the logout question are put on the page when they first
  // open; the announcement and the win notice, which come with the first
  // answers, are ready before them.
  const drawerUsed = useShownOnce(drawerOpen);
  const logoutUsed = useShownOnce(askingLogout);
  const header = headerTexts(state);
  const pullUp = usePullUp(_onRefresh, state.refreshing);
  return (
    <View style={styles.screen}>
      <ScrollView
        testID="dashboard-page"
        ref={pullUp.ref}
        {...pullUp.scrollProps}
        contentContainerStyle={pullUp.contentStyle}
        refreshControl={
          pullToRefresh ? (
            <RefreshControl
              refreshing={state.refreshing}
              onRefresh={_onRefresh}
              colors={[colors.purple800]}
            />
          ) : undefined
        }
      >
        <HeaderCard name={header.name} id={header.id} />
        {state.marqueeText !== undefined && state.marqueeText !== '' && (
          <Marquee
            text={state.marqueeText}
            running={focused}
            style={styles.strip}
            textStyle={styles.stripText}
          />
        )}
        <View style={styles.page}>
          {state.lastResults !== undefined && state.lastResults.length > 0 && (
            <ResultCarousel results={state.lastResults} running={focused} />
          )}
          <Divider style={styles.divider} />
          <Tiles rows={tileRows(state)} enabled={tileIsEnabled} onOpen={onTile} />
        </View>
        {pullUp.footer}
      </ScrollView>
      {drawerUsed && (
        <DashboardDrawer
          open={drawerOpen}
          closedAt={dialogs.drawerClosedAt}
          onClose={dialogs.closeDrawer}
          enabled={entryIsEnabled}
          onChoose={onDrawerEntry}
        />
      )}
      <PopupDialog popup={state.popup} onClose={closePopup} />
      <WinDialog points={state.winPoints} onClose={closeWin} />
      {logoutUsed && (
        <LogoutDialog visible={askingLogout} onNo={dialogs.keepSession} onYes={dialogs.logout} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  strip: { height: 40, backgroundColor: colors.orange900 },
  // Large text (bold, 14 points): white on the strip's orange needs 3:1.
  stripText: { color: colors.white, fontSize: 19, fontWeight: 'bold' },
  // The space below the tiles is the page's own, so that a strip to pull up
  // into (on a phone) starts right below it.
  page: { padding: PAGE_PADDING, paddingBottom: PAGE_PADDING + 24 },
  divider: { marginVertical: 12 },
});
