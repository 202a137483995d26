import type { RefreshGesture } from './types';

export const pullToRefresh: RefreshGesture['pullToRefresh'] = true;
