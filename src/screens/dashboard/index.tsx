// The home screen: balance, header, announcement strip, latest results and the
// tiles and drawer that lead everywhere. Its data side lives in use_dashboard.

import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useIsFocused } from '@react-navigation/native';

import { useShownOnce } from '../../core/hooks';
import { openForResult, UNKNOWN, type HandedBack, type ScreenProps } from '../../core/navigation';
import { colors } from '../../core/theme';
import { Marquee } from '../../core/widgets/Marquee';
import { pullToRefresh, usePullUp } from '../../platform/refresh';
import {
  drawerEntryEnabled,
  headerTexts,
  tileEnabled,
  tileRows,
  type DrawerEntry,
  type TileName,
} from './data';
import { DashboardDrawer } from './drawer';
import { HeaderCard } from './header_card';
import { PAGE_PADDING } from './layout';
import { LogoutDialog } from './logout_dialog';
import { PopupDialog } from './popup_dialog';
import { ResultCarousel } from './result_carousel';
import { Tiles } from './tiles';
import { topBar } from './top_bar';
import { useDashboardData } from './use_dashboard';
import { WinDialog } from './win_dialog';

export function Dashboard({ navigation }: ScreenProps<'Dashboard'>) {
  const leaveForLogin = useCallback(
    // Nothing stays below the login screen, so going back cannot return here.
    () => navigation.reset({ index: 0, routes: [{ name: 'Login' }] }),
    [navigation],
  );
  const data = useDashboardData({ leaveForLogin });
  const { state, _getBalance, _onRefresh, balanceHandedBack, balanceMoved, closePopup, closeWin } =
    data;
  const endSession = data.logout;
  // Nothing moves while another screen covers the dashboard.
  const focused = useIsFocused();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerClosedAt, setDrawerClosedAt] = useState(0);
  const [askingLogout, setAskingLogout] = useState(false);
  const loggingOut = useRef(false);
  // Each answer changes one part of the page. The handlers read the state
  // through this ref, so they stay the same functions and the parts that the
  // answer did not change are not drawn again.
  const latest = useRef(state);
  latest.current = state;

  // A betting or transfer screen hands back the new balance, or word that
  // points moved by an amount it cannot tell (a bid or transfer of unknown
  // outcome, a withdrawal request, a deleted bid): then it is asked for again.
  const takeBalance = useCallback(
    (value: HandedBack | undefined) => {
      if (value === UNKNOWN) balanceMoved();
      else if (value !== undefined) balanceHandedBack(value);
    },
    [balanceHandedBack, balanceMoved],
  );
  // The drawer's Share Point takes no number back: whatever moved is asked for.
  const askAfterTransfer = useCallback(
    (value: HandedBack | undefined) => value !== undefined && balanceMoved(),
    [balanceMoved],
  );

  const openSharePage = useCallback(() => {
    const { shareMessage, sharePageNote } = latest.current;
    if (shareMessage === undefined) return;
    navigation.navigate('SharePage', { sharePageNote: sharePageNote ?? '', shareMessage });
  }, [navigation]);

  const openTile = useCallback(
    (tile: TileName) => {
      const { balance, staticData, phone } = latest.current;
      switch (tile) {
        case 'Jodi':
          if (balance === undefined) return;
          void openForResult(navigation, 'SingleGame', { balance }).then(takeBalance);
          return;
        case 'Harup':
          if (balance === undefined) return;
          void openForResult(navigation, 'DoubleGame', { balance }).then(takeBalance);
          return;
        case 'Transaction':
          void openForResult(navigation, 'TransactionHistory', {}).then(takeBalance);
          return;
        case 'Add Money':
          if (staticData === undefined) return;
          // However the screen closes, the dashboard reloads what it shows.
          void openForResult(navigation, 'AddMoney', {
            staticData,
            phone: phone ?? 'null',
          }).then(() => _onRefresh());
          return;
        case 'Withdraw':
          if (balance === undefined) return;
          void openForResult(navigation, 'Withdrawal', { balance }).then(takeBalance);
          return;
        case 'Share Point':
          if (balance === undefined) return;
          void openForResult(navigation, 'SharePoint', { balance }).then(takeBalance);
          return;
        case 'Change Password':
          navigation.navigate('ChangePassword');
          return;
        case 'Share App':
          openSharePage();
          return;
        case 'Money History':
          navigation.navigate('OtherTransactionHistory');
          return;
      }
    },
    [navigation, takeBalance, _onRefresh, openSharePage],
  );

  const chooseInDrawer = useCallback(
    (entry: DrawerEntry) => {
      setDrawerOpen(false);
      setDrawerClosedAt((n) => n + 1);
      switch (entry) {
        case 'Share & Earn':
          openSharePage();
          return;
        case 'Earned Commission History':
          navigation.navigate('EarnedCommissionHistory');
          return;
        case 'Game Guessing':
          navigation.navigate('GameNews');
          return;
        case 'Share Point': {
          const { balance } = latest.current;
          if (balance === undefined) return;
          void openForResult(navigation, 'SharePoint', { balance }).then(askAfterTransfer);
          return;
        }
        case 'Change Password':
          navigation.navigate('ChangePassword');
          return;
        case 'Notifications':
          navigation.navigate('News');
          return;
        case 'Logout':
          setAskingLogout(true);
          return;
      }
    },
    [navigation, openSharePage, askAfterTransfer],
  );

  const logout = useCallback(() => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    void endSession().then(() => {
      setAskingLogout(false);
      leaveForLogin();
    });
  }, [endSession, leaveForLogin]);
  const askLogout = useCallback(() => setAskingLogout(true), []);
  const keepSession = useCallback(() => setAskingLogout(false), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  const loggedIn = state.preferences !== undefined;
  const hasNews = state.newsText !== undefined;
  useLayoutEffect(() => {
    topBar.set({ balance: state.balance, hasNews, loggedIn });
  }, [state.balance, hasNews, loggedIn]);
  useLayoutEffect(() => {
    topBar.attach({
      openMenu: () => setDrawerOpen(true),
      openNews: () => navigation.navigate('News'),
      reloadBalance: _getBalance,
      refresh: _onRefresh,
      askLogout,
    });
  }, [navigation, _getBalance, _onRefresh, askLogout]);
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
          <Tiles rows={tileRows(state)} enabled={tileIsEnabled} onOpen={openTile} />
        </View>
        {pullUp.footer}
      </ScrollView>
      {drawerUsed && (
        <DashboardDrawer
          open={drawerOpen}
          closedAt={drawerClosedAt}
          onClose={closeDrawer}
          enabled={entryIsEnabled}
          onChoose={chooseInDrawer}
        />
      )}
      <PopupDialog popup={state.popup} onClose={closePopup} />
      <WinDialog points={state.winPoints} onClose={closeWin} />
      {logoutUsed && <LogoutDialog visible={askingLogout} onNo={keepSession} onYes={logout} />}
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
