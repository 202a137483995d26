// Crossing: every jodi formed from two digits of one number.

import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { addCrossingEntry } from '../../bids/entries';
import { colors } from '../../core/theme';
import { AddButton, EntryList, EntryListSubmit, PointsSummary } from './entry_list';
import { GamePage } from './frame';
import type { JodiState } from './state';
import { StateBox } from './state_box';

const add = (s: JodiState) => addCrossingEntry(s.crossingNumber, s.entryPoints);

export const Crossing = memo(function Crossing() {
  return (
    <GamePage>
      <PointsSummary />
      {/* One crossing number, shown and edited in both boxes. */}
      <View style={styles.inputs}>
        <StateBox
          field="crossingNumber"
          label="Number 1"
          mode="outlined"
          dense
          style={styles.box}
        />
        <StateBox
          field="crossingNumber"
          label="Number 2"
          mode="outlined"
          dense
          style={styles.box}
        />
        <StateBox field="entryPoints" label="Points" mode="outlined" dense style={styles.box} />
        <AddButton add={add} />
      </View>
      <EntryList />
      <EntryListSubmit />
    </GamePage>
  );
});

const styles = StyleSheet.create({
  inputs: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  box: { flex: 1, backgroundColor: colors.white },
});
