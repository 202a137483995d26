// Browsers: the pull-to-refresh control is a plain view, with no gesture.
import type { RefreshGesture } from './types';

export const pullToRefresh: RefreshGesture['pullToRefresh'] = false;
