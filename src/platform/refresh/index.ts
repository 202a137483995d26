// Browsers: the pull-to-refresh control is a plain view, with no gesture, and
// nothing can be pulled past the end of a page; a button refreshes instead.
import type { PullUp, RefreshGesture } from './types';

export const pullToRefresh: RefreshGesture['pullToRefresh'] = false;

const NO_PULL_UP: PullUp = {
  ref: undefined,
  scrollProps: {},
  contentStyle: undefined,
  footer: null,
};

export const usePullUp = ((_onRefresh: () => void, _refreshing: boolean) =>
  NO_PULL_UP) satisfies RefreshGesture['usePullUp'];
