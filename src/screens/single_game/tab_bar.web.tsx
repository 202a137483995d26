// The Jodi screen's tab bar in the browser. The tab view's own bar measures
// every tab with forced layouts while the screen opens and recolours its
// labels and moves its indicator from script, frame by frame, while the pages
// slide: on a slow phone that made Jodi open at 1.4 times Harup. This bar is
// drawn once, its tabs share the width equally, and its indicator slides by a
// CSS transition. Names, roles, colours, the look and the keys (TabKeys) are
// those of the phone's bar (tab_bar.tsx).

import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { TabBarProps } from 'react-native-tab-view';

import { colors } from '../../core/theme';
import { TabKeys } from '../../core/widgets/TabKeys';
import type { TabRoute } from './tabs';

export function renderTabBar(props: TabBarProps<TabRoute>) {
  const { routes, index } = props.navigationState;
  return <LightTabBar routes={routes} index={index} jumpTo={props.jumpTo} />;
}

type Props = { routes: TabRoute[]; index: number; jumpTo: (key: string) => void };

const LightTabBar = memo(function LightTabBar({ routes, index, jumpTo }: Props) {
  const slid = {
    width: `${100 / routes.length}%`,
    transform: [{ translateX: `${index * 100}%` }],
  } as unknown as ViewStyle;
  return (
    <TabKeys index={index} count={routes.length} onSelect={(to) => jumpTo(routes[to].key)}>
      <View role="tablist" style={styles.bar}>
        {/* Under the tabs, so that a focused tab's ring is drawn over it. */}
        <View style={[styles.indicator, slid, moves() && SLIDE]} />
        {routes.map((route, i) => (
          <Pressable
            key={route.key}
            role="tab"
            aria-label={route.title}
            aria-selected={i === index}
            onPress={() => jumpTo(route.key)}
            style={styles.tab}
          >
            <Text style={[styles.label, i === index ? styles.selected : styles.other]}>
              {route.drawn ?? route.title}
            </Text>
          </Pressable>
        ))}
      </View>
    </TabKeys>
  );
});

/** The indicator glides unless the player asked for less motion. */
function moves(): boolean {
  return !(
    typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

// React Native's types know no transitions; React Native Web hands them to the browser.
const SLIDE = {
  transitionProperty: 'transform',
  transitionDuration: '250ms',
  transitionTimingFunction: 'ease-out',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.purple800,
    zIndex: 1,
    boxShadow: '0 1px 1px rgba(0, 0, 0, 0.1)',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  label: { fontWeight: 'bold', textAlign: 'center', fontSize: 14, margin: 4 },
  selected: { color: colors.amber },
  other: { color: colors.tabInactive },
  indicator: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 3,
    backgroundColor: colors.white,
  },
});
