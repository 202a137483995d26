// The phone: the pull-to-refresh gesture at the top, and a pull up past the
// end of the page that starts the same refresh.
import type { RefreshGesture } from './types';
import { usePullUpPastEnd } from './pull_up';

export const pullToRefresh: RefreshGesture['pullToRefresh'] = true;

export const usePullUp = usePullUpPastEnd satisfies RefreshGesture['usePullUp'];
