// A screen's list in its four states: the busy sign while it loads, "Could not
// load" with "Retry" when the load failed, a short note when the answer holds
// nothing, and the rows.

import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, type FlatListProps } from 'react-native';

import type { LoadState } from '../use_screen_load';
import { Busy, RetryView } from './LoadState';

/** What an empty list says: a page with nothing on it looks like a load that never ended. */
export const NOTHING_YET = 'Nothing here yet.';

type Props<T> = Omit<FlatListProps<T>, 'data' | 'ListEmptyComponent'> & {
  state: LoadState<readonly T[]>;
  onRetry: () => void;
  emptyText?: string;
};

export function LoadedList<T>({
  state,
  onRetry,
  emptyText = NOTHING_YET,
  contentContainerStyle,
  ...list
}: Props<T>): ReactElement {
  if (state.kind === 'loading') return <Busy />;
  if (state.kind === 'failed') return <RetryView onRetry={onRetry} />;
  return (
    <FlatList
      {...list}
      data={state.value}
      // The note stands in the list, so the page is the same list page either way.
      contentContainerStyle={[contentContainerStyle, state.value.length === 0 && styles.grow]}
      ListEmptyComponent={<Text style={styles.empty}>{emptyText}</Text>}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1, justifyContent: 'center' },
  // As the message of RetryView (LoadState.tsx, which the start-up script holds).
  empty: { fontSize: 15, color: '#424242', textAlign: 'center', padding: 24 },
});
