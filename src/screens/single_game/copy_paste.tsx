// Copy Paste: a pasted run of digits cut into pairs, with or without their reverses.

import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { addEntry, PALTI_LABELS, type PaltiOption } from '../../bids/entries';
import { colors } from '../../core/theme';
import { AddButton, EntryList, EntryListSubmit, PointsSummary } from './entry_list';
import { GamePage } from './frame';
import type { JodiState } from './state';
import { StateBox } from './state_box';
import { useJodi, useJodiStore } from './store';

const add = (s: JodiState) => addEntry(s.pasteNumber, s.entryPoints, s.palti);

const OPTIONS: PaltiOption[] = ['withPalti', 'withoutPalti'];

export const CopyPaste = memo(function CopyPaste() {
  return (
    <GamePage>
      <PointsSummary />
      <PaltiChoice />
      <StateBox field="pasteNumber" label="Number" mode="outlined" dense style={styles.number} />
      <View style={styles.inputs}>
        <StateBox field="entryPoints" label="Points" mode="outlined" dense style={styles.points} />
        <AddButton add={add} />
      </View>
      <EntryList />
      <EntryListSubmit />
    </GamePage>
  );
});

function PaltiChoice() {
  const store = useJodiStore();
  const palti = useJodi((s) => s.palti);
  const choose = useCallback(
    (value: string) => store.dispatch({ type: 'paltiChosen', palti: value as PaltiOption }),
    [store],
  );
  return (
    <RadioButton.Group value={palti} onValueChange={choose}>
      <View style={styles.radios}>
        {OPTIONS.map((option) => (
          <RadioButton.Item
            key={option}
            value={option}
            label={PALTI_LABELS[option]}
            mode="android"
            position="leading"
            style={styles.radio}
            labelStyle={styles.radioLabel}
          />
        ))}
      </View>
    </RadioButton.Group>
  );
}

const styles = StyleSheet.create({
  radios: { flexDirection: 'row', justifyContent: 'center' },
  radio: { paddingVertical: 2, paddingHorizontal: 8 },
  radioLabel: { marginLeft: 4, flexGrow: 0 },
  number: { backgroundColor: colors.white, marginBottom: 6 },
  inputs: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  points: { flex: 1, backgroundColor: colors.white },
});
