// A screen's list in its four states: the busy sign while it loads, "Could not
// load" with "Retry" when the load failed, an empty page when the answer holds
// nothing (the operator's lists show no message then), and the rows.

import type { ReactElement } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import type { LoadState } from '../use_screen_load';
import { Busy, RetryView } from './LoadState';

type Props<T> = Omit<FlatListProps<T>, 'data' | 'ListEmptyComponent'> & {
  state: LoadState<readonly T[]>;
  onRetry: () => void;
};

export function LoadedList<T>({ state, onRetry, ...list }: Props<T>): ReactElement {
  if (state.kind === 'loading') return <Busy />;
  if (state.kind === 'failed') return <RetryView onRetry={onRetry} />;
  return <FlatList {...list} data={state.value} />;
}
