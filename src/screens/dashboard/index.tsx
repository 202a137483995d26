// The home screen: balance, header, announcement strip, latest results and the
// tiles and drawer that lead everywhere. Its data side lives in use_dashboard.

import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, IconButton } from 'react-native-paper';
import { useIsFocused } from '@react-navigation/native';

import { openForResult, type ScreenProps } from '../../core/navigation';
import { colors } from '../../core/theme';
import { BalanceBox } from '../../core/widgets/BalanceBox';
import { Marquee } from '../../core/widgets/Marquee';
import { pullToRefresh } from '../../platform/refresh';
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
import { LogoutDialog } from './logout_dialog';
import { PopupDialog } from './popup_dialog';
import { ResultCarousel } from './result_carousel';
import { Tiles } from './tiles';
import { useDashboardData } from './use_dashboard';
import { WinDialog } from './win_dialog';

export function Dashboard({ navigation }: ScreenProps<'Dashboard'>) {
  const leaveForLogin = useCallback(
    // Nothing stays below the login screen, so going back cannot return here.
    () => navigation.reset({ index: 0, routes: [{ name: 'Login' }] }),
    [navigation],
  );
  const data = useDashboardData({ leaveForLogin });
  const { state, _getBalance, _onRefresh, balanceHandedBack } = data;
  // Nothing moves while another screen covers the dashboard.
  const focused = useIsFocused();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerClosedAt, setDrawerClosedAt] = useState(0);
  const [askingLogout, setAskingLogout] = useState(false);
  const loggingOut = useRef(false);

  const takeBalance = useCallback(
    (value: number | undefined) => {
      if (value !== undefined) balanceHandedBack(value);
    },
    [balanceHandedBack],
  );

  const openSharePage = () => {
    if (state.shareMessage === undefined) return;
    navigation.navigate('SharePage', {
      sharePageNote: state.sharePageNote ?? '',
      shareMessage: state.shareMessage,
    });
  };

  const openTile = (tile: TileName) => {
    const { balance } = state;
    switch (tile) {
      case 'Jodi':
        void openForResult(navigation, 'SingleGame', { balance }).then(takeBalance);
        return;
      case 'Harup':
        void openForResult(navigation, 'DoubleGame', { balance }).then(takeBalance);
        return;
      case 'Transaction':
        navigation.navigate('TransactionHistory');
        return;
      case 'Add Money':
        if (state.staticData === undefined) return;
        // However the screen closes, the dashboard reloads what it shows.
        void openForResult(navigation, 'AddMoney', {
          staticData: state.staticData,
          phone: state.phone ?? 'null',
        }).then(() => _onRefresh());
        return;
      case 'Withdraw':
        navigation.navigate('Withdrawal', { balance });
        return;
      case 'Share Point':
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
  };

  const chooseInDrawer = (entry: DrawerEntry) => {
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
      case 'Share Point':
        // Unlike the tile, the drawer entry takes no balance back.
        navigation.navigate('SharePoint', { balance: state.balance });
        return;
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
  };

  const logout = () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    void data.logout().then(() => {
      setAskingLogout(false);
      leaveForLogin();
    });
  };

  const loggedIn = state.preferences !== undefined;
  const hasNews = state.newsText !== undefined;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <IconButton
          icon="menu"
          iconColor={colors.white}
          accessibilityLabel="Open menu"
          onPress={() => setDrawerOpen(true)}
          style={styles.menuButton}
        />
      ),
      headerRight: () => (
        <View style={styles.topRight}>
          {hasNews && (
            <IconButton
              icon="notifications"
              iconColor={colors.white}
              size={22}
              accessibilityLabel="Notifications"
              onPress={() => navigation.navigate('News')}
              style={styles.topButton}
            />
          )}
          <BalanceBox balance={state.balance} onPress={loggedIn ? _getBalance : undefined} />
          {!pullToRefresh && (
            <IconButton
              icon="refresh"
              iconColor={colors.white}
              size={22}
              accessibilityLabel="Refresh"
              onPress={_onRefresh}
              style={styles.topButton}
            />
          )}
          <IconButton
            icon="power-settings-new"
            iconColor={colors.white}
            size={22}
            accessibilityLabel="Logout"
            onPress={() => setAskingLogout(true)}
            style={styles.topButton}
          />
        </View>
      ),
    });
  }, [navigation, hasNews, state.balance, loggedIn, _getBalance, _onRefresh]);

  const header = headerTexts(state);
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.scroll}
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
          <Tiles
            rows={tileRows(state)}
            enabled={(tile) => tileEnabled(state, tile)}
            onOpen={openTile}
          />
        </View>
      </ScrollView>
      <DashboardDrawer
        open={drawerOpen}
        closedAt={drawerClosedAt}
        onClose={() => setDrawerOpen(false)}
        enabled={(entry) => drawerEntryEnabled(state, entry)}
        onChoose={chooseInDrawer}
      />
      <PopupDialog popup={state.popup} onClose={data.closePopup} />
      <WinDialog points={state.winPoints} onClose={data.closeWin} />
      <LogoutDialog visible={askingLogout} onNo={() => setAskingLogout(false)} onYes={logout} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { paddingBottom: 24 },
  strip: { height: 40, backgroundColor: colors.orange800 },
  stripText: { color: colors.white, fontSize: 16 },
  page: { padding: 15 },
  divider: { marginVertical: 12 },
  menuButton: { marginLeft: -4, marginRight: 8 },
  topRight: { flexDirection: 'row', alignItems: 'center' },
  topButton: { margin: 0 },
});
