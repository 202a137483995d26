// Crossing: every jodi formed from two digits of one number.

import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { addCrossingEntry } from '../../bids/entries';
import { colors } from '../../core/theme';
import { AddButton, EntryList, EntryListSubmit, PointsSummary } from './entry_list';
import { GamePage } from './page_parts';
import type { JodiState } from './state';
import { StateBox } from './state_box';

const add = (s: JodiState) => addCrossingEntry(s.crossingNumber, s.entryPoints);

export const Crossing = memo(function Crossing() {
  return (
    <GamePage testID="jodi-crossing">
      <PointsSummary />
      {/* One crossing number, shown and edited in both boxes. */}
      <View style={styles.inputs}>
        <StateBox field="crossingNumber" label="Number 1" {...BOX} />
        <StateBox field="crossingNumber" label="Number 2" {...BOX} />
        <StateBox field="entryPoints" label="Points" {...BOX} />
        <AddButton add={add} />
      </View>
      <EntryList />
      <EntryListSubmit />
    </GamePage>
  );
});

const styles = StyleSheet.create({
  inputs: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // Three boxes and "Add" share one row: a smaller type keeps "Number 1" whole.
  box: { flex: 1, backgroundColor: colors.white, fontSize: 14 },
  boxText: { paddingHorizontal: 8 },
});

const BOX = {
  mode: 'outlined',
  dense: true,
  style: styles.box,
  contentStyle: styles.boxText,
} as const;
