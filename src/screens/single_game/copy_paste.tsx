// Copy Paste: a pasted run of digits cut into pairs, with or without their reverses.

import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addEntry, PALTI_LABELS, type PaltiOption } from '../../bids/entries';
import { AppIcon } from '../../core/paper_icons';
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
    <GamePage testID="jodi-copy-paste">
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
  return (
    <View style={styles.radios} accessibilityRole="radiogroup">
      {OPTIONS.map((option) => (
        <PaltiRadio key={option} option={option} />
      ))}
    </View>
  );
}

/** A radio choice that tells screen readers (and the web) whether it is checked. */
function PaltiRadio({ option }: { option: PaltiOption }) {
  const store = useJodiStore();
  const checked = useJodi((s) => s.palti === option);
  const choose = useCallback(
    () => store.dispatch({ type: 'paltiChosen', palti: option }),
    [store, option],
  );
  const label = PALTI_LABELS[option];
  return (
    <Pressable
      role="radio"
      aria-checked={checked}
      aria-label={label}
      onPress={choose}
      style={styles.radio}
    >
      <AppIcon
        name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={checked ? colors.purple800 : colors.textMuted}
      />
      <Text style={styles.radioLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  radios: { flexDirection: 'row', justifyContent: 'center' },
  radio: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 10,
    gap: 6,
  },
  radioLabel: { fontSize: 16, color: colors.black },
  number: { backgroundColor: colors.white, marginBottom: 6 },
  inputs: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  points: { flex: 1, backgroundColor: colors.white },
});
