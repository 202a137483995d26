// A pull up past the end of a page, on a phone. Android's scroll view stops at
// the end of its content and tells nothing of a pull beyond it, so the page
// gets a strip below its end: pulling reveals it, and letting go with most of
// it in view starts the refresh, with a spinner in the strip until the
// refresh has settled. Coming to rest in the strip any other way (a fling to
// the bottom) springs back to the real end.

import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { colors } from '../../core/theme';
import type { PullUp } from './types';

/** The height of the strip below the page's end. */
export const PULL_ZONE = 72;
/** How much of the strip a pull must reveal to start the refresh. */
export const PULL_THRESHOLD = 48;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** How far below the page's own end the view has been pulled (0 above it). */
function pastEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): number {
  const end = contentSize.height - PULL_ZONE - layoutMeasurement.height;
  return contentOffset.y - Math.max(0, end);
}

function endOf({ contentSize, layoutMeasurement }: NativeScrollEvent): number {
  return Math.max(0, contentSize.height - PULL_ZONE - layoutMeasurement.height);
}

export function usePullUpPastEnd(onRefresh: () => void, refreshing: boolean): PullUp {
  const ref = useRef<ScrollView | null>(null);
  const [viewHeight, setViewHeight] = useState(0);
  // Set while a refresh started by a pull runs: the strip stays in view.
  const [pulled, setPulled] = useState(false);
  const end = useRef(0);
  const latestRefresh = useRef(onRefresh);
  latestRefresh.current = onRefresh;

  const springBack = useCallback(
    () => ref.current?.scrollTo({ y: end.current, animated: true }),
    [],
  );

  const onScrollEndDrag = useCallback(
    (event: ScrollEvent) => {
      end.current = endOf(event.nativeEvent);
      const beyond = pastEnd(event.nativeEvent);
      if (beyond <= 0) return;
      if (pulled) return;
      // A refresh already under way (pulled down) is not started again.
      if (beyond >= PULL_THRESHOLD && !refreshing) {
        setPulled(true);
        latestRefresh.current();
      } else springBack();
    },
    [pulled, refreshing, springBack],
  );

  const onMomentumScrollEnd = useCallback(
    (event: ScrollEvent) => {
      end.current = endOf(event.nativeEvent);
      if (!pulled && pastEnd(event.nativeEvent) > 0) springBack();
    },
    [pulled, springBack],
  );

  // The refresh has settled: the strip goes out of view again.
  useEffect(() => {
    if (pulled && !refreshing) {
      setPulled(false);
      springBack();
    }
  }, [pulled, refreshing, springBack]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setViewHeight(event.nativeEvent.layout.height);
  }, []);

  return {
    ref,
    scrollProps: { onLayout, onScrollEndDrag, onMomentumScrollEnd },
    // A page shorter than the screen can still be pulled up past its end.
    contentStyle: { minHeight: viewHeight + PULL_ZONE },
    footer: (
      <View style={styles.zone} testID="pull-up-zone">
        {pulled && refreshing && (
          <ActivityIndicator color={colors.purple800} accessibilityLabel="Loading" />
        )}
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  zone: { height: PULL_ZONE, marginTop: 'auto', alignItems: 'center', justifyContent: 'center' },
});
