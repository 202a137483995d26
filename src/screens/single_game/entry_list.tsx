// The entry list that Crossing and Copy Paste share: what is left and used,
// the list with its delete buttons, "Add", and the list's submit button.

import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { AddOutcome } from '../../bids/entries';
import { colors } from '../../core/theme';
import { showToast } from '../../core/toast';
import { ElevatedButton } from '../../core/ui';
import { useGuardedPress, useSubmitPress } from './page_parts';
import { pointsRemaining, type JodiState } from './state';
import { useJodi, useJodiStore } from './store';
import { planEntryList } from './submit';

/**
 * Both figures come from the shared store, so Crossing and Copy Paste show the same numbers
 * without passing them on. With a balance of 1000 and six entries of 50 points, it shows 300 used
 * and 700 remaining.
 */
export function PointsSummary() {
  const remaining = useJodi(pointsRemaining);
  const used = useJodi((s) => s.pointsUsed);
  return (
    <View style={styles.summary}>
      <Text style={styles.figure}>
        Points Remaining{'\n'}
        <Text style={styles.number}>{remaining}</Text>
      </Text>
      <Text style={styles.figure}>
        Points Used{'\n'}
        <Text style={styles.number}>{used}</Text>
      </Text>
    </View>
  );
}

/** "Add": a message, or a new list in place of the old one. */
export function AddButton({ add }: { add: (state: JodiState) => AddOutcome }) {
  const store = useJodiStore();
  // The state is read from the store at the press, not subscribed to, so typing in a box does not
  // draw this button again. A message outcome leaves the current list as it was; an entries
  // outcome replaces it whole, so nothing is merged with earlier entries.
  const addEntries = useCallback(() => {
    const outcome = add(store.get());
    if (outcome.kind === 'message') showToast(outcome.message);
    if (outcome.kind === 'entries') {
      store.dispatch({ type: 'entriesReplaced', entries: outcome.entries });
    }
  }, [add, store]);
  // The guarded handler is rebuilt whenever `addEntries` changes, so callers should pass an `add`
  // that keeps its identity between renders.
  const press = useGuardedPress(addEntries);
  return <ElevatedButton label="Add" onPress={press} style={styles.add} />;
}

/**
 * Rows are keyed by combination, so a combination may stand in the list once; two equal ones would
 * clash as keys. With taps "handled", a delete button works on the first tap while the keyboard is
 * still open.
 */
export function EntryList() {
  const entries = useJodi((s) => s.entries);
  return (
    <FlatList
      style={styles.list}
      data={entries}
      keyExtractor={(entry) => entry.combination}
      renderItem={({ item, index }) => (
        <EntryRow combination={item.combination} points={item.points} index={index} />
      )}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={NoEntries}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * The props are plain strings and numbers, so the memo skips rows whose text and position are
 * unchanged. Deleting a row moves those below it up by one, and they are drawn again with their
 * new index.
 */
const EntryRow = memo(function EntryRow({
  combination,
  points,
  index,
}: {
  combination: string;
  points: number;
  index: number;
}) {
  const store = useJodiStore();
  // Removal goes by position, not by combination. After row 1 is deleted, the former row 2 has
  // index 1, and the dependency on `index` rebuilds its handler; a stale one would remove its
  // neighbour.
  const remove = useCallback(() => store.dispatch({ type: 'entryRemoved', index }), [store, index]);
  return (
    <View style={styles.entry}>
      <Text style={styles.entryText}>{`${combination} x ${points} pts`}</Text>
      <IconButton
        icon="delete"
        iconColor={colors.red}
        accessibilityLabel={`Delete ${combination}`}
        onPress={remove}
      />
    </View>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

function NoEntries() {
  return (
    <Text style={styles.empty}>No bids added yet. Enter a number and points, then press Add.</Text>
  );
}

/** Always looks enabled; a press the rules do not allow does nothing. */
export function EntryListSubmit() {
  const label = useJodi((s) => s.submitLabel);
  // The plan is made from the state at the moment of the press, and the rules are applied there.
  // So the button stays pressable even while its label reads "Invalid Game".
  const press = useSubmitPress(planEntryList);
  return <ElevatedButton label={label} onPress={press} style={styles.submit} />;
}

const styles = StyleSheet.create({
  summary: { flexDirection: 'row', marginBottom: 10 },
  figure: { flex: 1, textAlign: 'center', fontSize: 15, color: colors.textMuted },
  number: { fontSize: 20, fontWeight: 'bold', color: colors.black },
  // Level with the outlined boxes beside it, whose frame starts below the label's notch.
  add: { marginTop: 6 },
  list: { flex: 1, marginTop: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  entryText: { flex: 1, fontSize: 16, color: colors.black },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
  empty: { textAlign: 'center', color: colors.textMuted, marginTop: 24, paddingHorizontal: 16 },
  submit: { marginVertical: 10 },
});
