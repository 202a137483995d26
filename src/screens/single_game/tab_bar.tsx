// The Jodi screen's tab bar on a phone: the tab view's own bar, in the
// screen's colours. The browser's lighter bar is tab_bar.web.tsx.

import { StyleSheet, Text } from 'react-native';
import { TabBar, type TabBarProps } from 'react-native-tab-view';

import { colors } from '../../core/theme';
import { TabKeys } from '../../core/widgets/TabKeys';
import type { TabRoute } from './tabs';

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

export function renderTabBar(props: TabBarProps<TabRoute>) {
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

const styles = StyleSheet.create({
  tabBar: { backgroundColor: colors.purple800 },
  label: { fontWeight: 'bold', textAlign: 'center', fontSize: 14, margin: 4 },
  unseen: { opacity: 0 },
  indicator: { backgroundColor: colors.white, height: 3 },
});
