// The Jodi screen: four ways of entering jodi bids over one shared state.

import { useCallback, useLayoutEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { submissionOutcome } from '../../bids/submission';
import { ApiCall } from '../../core/api';
import { useAlive } from '../../core/hooks';
import { useBalanceResult, type ScreenProps } from '../../core/navigation';
import { showToast } from '../../core/toast';
import { BalanceBox } from '../../core/widgets/BalanceBox';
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
import { renderTabBar } from './tab_bar';
import { PAGER_STYLE, TabPage } from './tab_page';
import { TABS, type TabRoute } from './tabs';

/**
 * The keys must match the route keys in TABS: a route without an entry here would give an
 * undefined component, which React cannot render.
 */
const SCENES: Record<string, ComponentType> = {
  superCross: SuperCross,
  fastCross: FastCross,
  crossing: Crossing,
  copyPaste: CopyPaste,
};

export function SingleGame({ navigation, route }: ScreenProps<'SingleGame'>) {
  const { balance, resultId } = route.params;
  // The initializer runs on the first render alone, so the store and all that is typed in it
  // outlive later renders. A changed `balance` parameter would not reset it.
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

  // Takes a plan to its end: early exit, sending, then the answer. A plan of "nothing" or
  // "message" returns before the store is told of a sending, so the boxes and buttons stay as they
  // are.
  const carryOut = useCallback(
    async (plan: SubmitPlan) => {
      if (plan.kind === 'nothing') return;
      if (plan.kind === 'message') {
        showToast(plan.message);
        return;
      }
      const { submission } = plan;
      // The store is told before the wait begins, so anything planned while the request is out
      // already sees the bid as sent.
      store.dispatch({ type: 'submissionSent', by: submission.by });
      const sent = handBack.sending();
      const result = await ApiCall.post(submission.endpoint, submission.body);
      // If the screen went away during the wait, the answer is dropped here: no toast, no state
      // change and no second closing.
      if (!alive.current) return;
      const { by, total: sentTotal } = submission;
      // The total is read again because the boxes can be edited during the wait. With a balance of
      // 100, a bid of 50 that is refused after an edit to 150 must leave the button at "No Enough
      // Points".
      const totalNow = submitterTotal(store.get(), by);
      const outcome = submissionOutcome(result, { sentTotal, totalNow, balance });
      // A refusal is reported as such, so the opening balance still holds. A lost answer gets
      // neither `refused` nor `moved`, and the balance handed back later is then unknown.
      if (outcome.kind === 'refused') sent.refused();
      if (outcome.kind !== 'placed') {
        store.dispatch({ type: 'submissionReturned', by, submitState: outcome.submitState });
      }
      showToast(outcome.toast);
      // Comes last, after the toast, since it closes the screen with the new balance, such as 945
      // for 1000 less 55.
      if (outcome.kind === 'placed') sent.moved(outcome.newBalance);
    },
    [alive, balance, store, handBack],
  );

  // Only the selected tab's page takes the focus and the pointer.
  const renderScene = useCallback(
    ({ route }: { route: TabRoute }) => {
      const Scene = SCENES[route.key];
      // The tab view passes a route without its position, while `tab` and the `drawn` flags go by
      // TABS order, so the index is looked up by key.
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

  // Each reader of the context is drawn again when this object changes, so it is rebuilt just when
  // one of its parts does; a tab change alone leaves it as it is.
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
  panel: { flex: 1 },
});
