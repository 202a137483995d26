import type { ReactNode, RefObject } from 'react';
import type { ScrollView, ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

/** What a page needs to start its refresh when it is pulled up past its end. */
export type PullUp = {
  ref: RefObject<ScrollView | null> | undefined;
  /** Spread on the page's ScrollView. */
  scrollProps: Pick<ScrollViewProps, 'onLayout' | 'onScrollEndDrag' | 'onMomentumScrollEnd'>;
  /** Added to the ScrollView's content style. */
  contentStyle: StyleProp<ViewStyle>;
  /** Put last in the ScrollView's content. */
  footer: ReactNode;
};

export interface RefreshGesture {
  /** Whether the page can be pulled down to reload it; without it, a button does the same. */
  pullToRefresh: boolean;
  /**
   * The pull up at the bottom of a page that starts the same refresh, with its
   * spinner while `refreshing`; a platform without the gesture adds nothing.
   */
  usePullUp(onRefresh: () => void, refreshing: boolean): PullUp;
}
