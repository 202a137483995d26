// The Jodi screen: four ways of entering jodi bids over one shared state.

import { useCallback, useLayoutEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type TabBarProps } from 'react-native-tab-view';

import { submissionOutcome } from '../../bids/submission';
import { ApiCall } from '../../core/api';
import { useAlive } from '../../core/hooks';
import { useBalanceResult, type ScreenProps } from '../../core/navigation';
import { colors } from '../../core/theme';
import { showToast } from '../../core/toast';
import { BalanceBox } from '../../core/widgets/BalanceBox';
import { useGameChoices } from '../use_game_choices';
import { usePressGuard } from '../use_press_guard';
import { CopyPaste } from './copy_paste';
import { Crossing } from './crossing';
import { FastCross } from './fast_cross';
import { FrameProvider, type Frame } from './frame';
import { initialJodi, submitterTotal } from './state';
import { createJodiStore, JodiStoreProvider } from './store';
import type { SubmitPlan } from './submit';
import { SuperCross } from './super_cross';
import { PAGER_STYLE, TabPage } from './tab_page';

type TabRoute = { key: string; title: string; accessibilityLabel?: string };

const TABS: TabRoute[] = [
  { key: 'superCross', title: 'Super Cross' },
  { key: 'fastCross', title: 'Fast\nCross', accessibilityLabel: 'Fast Cross' },
  { key: 'crossing', title: 'Crossing' },
  { key: 'copyPaste', title: 'Copy Paste' },
];

const SCENES: Record<string, ComponentType> = {
  superCross: SuperCross,
  fastCross: FastCross,
  crossing: Crossing,
  copyPaste: CopyPaste,
};

const TAB_OPTIONS = {
  labelStyle: { fontWeight: 'bold', textAlign: 'center', fontSize: 14 },
} as const;

function renderTabBar(props: TabBarProps<TabRoute>) {
  return (
    <TabBar
      {...props}
      activeColor={colors.amber}
      inactiveColor={colors.black}
      indicatorStyle={styles.indicator}
      style={styles.tabBar}
    />
  );
}

export function SingleGame({ navigation, route }: ScreenProps<'SingleGame'>) {
  const { balance, resultId } = route.params;
  const [store] = useState(() => createJodiStore(initialJodi(balance)));
  const [tab, setTab] = useState(0);
  const { width } = useWindowDimensions();
  const alive = useAlive();
  const { load: games, retry: retryGames } = useGameChoices('bid');
  const press = usePressGuard();

  const handBack = useBalanceResult(navigation, resultId);

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <BalanceBox balance={balance} /> });
  }, [navigation, balance]);

  const carryOut = useCallback(
    async (plan: SubmitPlan) => {
      if (plan.kind === 'nothing') return;
      if (plan.kind === 'message') {
        showToast(plan.message);
        return;
      }
      const { submission } = plan;
      store.dispatch({ type: 'submissionSent', by: submission.by });
      const sent = handBack.sending();
      const result = await ApiCall.post(submission.endpoint, submission.body, 'object');
      if (!alive.current) return;
      const { by, total: sentTotal } = submission;
      const totalNow = submitterTotal(store.get(), by);
      const outcome = submissionOutcome(result, { sentTotal, totalNow, balance });
      if (outcome.kind === 'refused') sent.refused();
      if (outcome.kind !== 'placed') {
        store.dispatch({ type: 'submissionReturned', by, submitState: outcome.submitState });
      }
      showToast(outcome.toast);
      if (outcome.kind === 'placed') sent.moved(outcome.newBalance);
    },
    [alive, balance, store, handBack],
  );

  // Only the selected tab's page takes the focus and the pointer.
  const renderScene = useCallback(
    ({ route }: { route: TabRoute }) => {
      const Scene = SCENES[route.key];
      return (
        <TabPage shown={route.key === TABS[tab].key}>
          <Scene />
        </TabPage>
      );
    },
    [tab],
  );

  const frame = useMemo<Frame>(
    () => ({ games, retryGames, carryOut: (plan) => void carryOut(plan), press }),
    [games, retryGames, carryOut, press],
  );

  return (
    <JodiStoreProvider store={store}>
      <FrameProvider value={frame}>
        <View style={styles.screen} onPointerDown={press.onPointerDown}>
          <TabView
            navigationState={{ index: tab, routes: TABS }}
            onIndexChange={setTab}
            renderScene={renderScene}
            renderTabBar={renderTabBar}
            initialLayout={{ width }}
            commonOptions={TAB_OPTIONS}
            style={PAGER_STYLE}
          />
        </View>
      </FrameProvider>
    </JodiStoreProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabBar: { backgroundColor: colors.purple800 },
  indicator: { backgroundColor: colors.white, height: 3 },
});
