// The Jodi screen: four ways of entering jodi bids over one shared state.

import { useCallback, useLayoutEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type TabBarProps } from 'react-native-tab-view';

import { submissionOutcome } from '../../bids/submission';
import { ApiCall } from '../../core/api';
import { useAlive } from '../../core/hooks';
import { useBalanceResult, type ScreenProps } from '../../core/navigation';
import { colors } from '../../core/theme';
import { showToast } from '../../core/toast';
import { BalanceBox } from '../../core/widgets/BalanceBox';
import { TabKeys } from '../../core/widgets/TabKeys';
import { useGameChoices } from '../shared/use_game_choices';
import { useLeaveCheckGuard } from '../shared/use_leave_check_guard';
import { CopyPaste } from './copy_paste';
import { Crossing } from './crossing';
import { useDrawnPages } from './drawn_pages';
import { FastCross } from './fast_cross';
import { FrameProvider, type Frame } from './page_parts';
import { initialJodi, submitterTotal } from './state';
import { createJodiStore, JodiStoreProvider } from './store';
import type { SubmitPlan } from './submit';
import { SuperCross } from './super_cross';
import { PAGER_STYLE, TabPage } from './tab_page';

/** `title` is the tab's name; `drawn` how its label is laid out, when not on one line. */
type TabRoute = { key: string; title: string; drawn?: string };

const TABS: TabRoute[] = [
  { key: 'superCross', title: 'Super Cross' },
  // The blank before the line break keeps the words apart where the text is
  // read as one line (the check of a tab's name against its label).
  { key: 'fastCross', title: 'Fast Cross', drawn: 'Fast \nCross' },
  { key: 'crossing', title: 'Crossing' },
  { key: 'copyPaste', title: 'Copy Paste' },
];

const SCENES: Record<string, ComponentType> = {
  superCross: SuperCross,
  fastCross: FastCross,
  crossing: Crossing,
  copyPaste: CopyPaste,
};

/**
 * The bar cross-fades two copies of each label, one in each colour, and a tab
 * checked in mid-fade showed its name twice: the copy that does not match the
 * tab's state stays unseen (it still gives the label its width).
 */
function labelOptions(routes: TabRoute[], index: number): TabBarProps<TabRoute>['options'] {
  return Object.fromEntries(
    routes.map((route, i) => [
      route.key,
      {
        label: ({ focused, color }: { focused: boolean; color: string }) => {
          const unseen = focused !== (i === index);
          return (
            <Text style={[styles.label, { color }, unseen && styles.unseen]} aria-hidden={unseen}>
              {route.drawn ?? route.title}
            </Text>
          );
        },
      },
    ]),
  );
}

function renderTabBar(props: TabBarProps<TabRoute>) {
  const { routes, index } = props.navigationState;
  return (
    <TabKeys
      index={index}
      count={routes.length}
      onSelect={(target) => props.jumpTo(routes[target].key)}
    >
      <TabBar
        {...props}
        options={labelOptions(routes, index)}
        activeColor={colors.amber}
        inactiveColor={colors.tabInactive}
        indicatorStyle={styles.indicator}
        style={styles.tabBar}
      />
    </TabKeys>
  );
}

export function SingleGame({ navigation, route }: ScreenProps<'SingleGame'>) {
  const { balance, resultId } = route.params;
  const [store] = useState(() => createJodiStore(initialJodi(balance)));
  const [tab, setTab] = useState(0);
  const { width } = useWindowDimensions();
  const alive = useAlive();
  const { load: games, retry: retryGames } = useGameChoices('bid');
  const press = useLeaveCheckGuard();
  const drawn = useDrawnPages(TABS.length, tab, games.kind === 'loaded');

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
      const result = await ApiCall.post(submission.endpoint, submission.body);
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
      const at = TABS.findIndex((t) => t.key === route.key);
      return (
        // Each page is the tab panel of its tab, named after it.
        <View role="tabpanel" aria-label={route.title} style={styles.panel}>
          <TabPage shown={at === tab}>{drawn[at] ? <Scene /> : null}</TabPage>
        </View>
      );
    },
    [tab, drawn],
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
  label: { fontWeight: 'bold', textAlign: 'center', fontSize: 14, margin: 4 },
  unseen: { opacity: 0 },
  panel: { flex: 1 },
  indicator: { backgroundColor: colors.white, height: 3 },
});
