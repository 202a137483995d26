// Copy Paste: a pasted run of digits cut into pairs, with or without their reverses.

import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { addEntry, PALTI_LABELS, type PaltiOption } from '../../bids/entries';
import { RadioGroup } from '../../core/widgets/RadioGroup';
import { AddButton, EntryList, EntryListSubmit, PointsSummary } from './entry_list';
import { GamePage } from './page_parts';
import type { JodiState } from './state';
import { StateBox } from './state_box';
import { useJodi, useJodiStore } from './store';

/**
 * Takes all its input from the state passed in, so one function outside the component serves every
 * render.
 */
const add = (s: JodiState) => addEntry(s.pasteNumber, s.entryPoints, s.palti);

/**
 * The radios appear in this order.
 */
const OPTIONS: PaltiOption[] = ['withPalti', 'withoutPalti'];

/**
 * Without props, memo keeps a parent's render from repeating this page. It reads no state itself;
 * the parts inside it do.
 */
export const CopyPaste = memo(function CopyPaste() {
  return (
    <GamePage testID="jodi-copy-paste">
      <PointsSummary />
      <PaltiChoice />
      <StateBox field="pasteNumber" label="Number" light style={styles.number} />
      <View style={styles.inputs}>
        <StateBox field="entryPoints" label="Points" light style={styles.points} />
        <AddButton add={add} />
      </View>
      <EntryList />
      <EntryListSubmit />
    </GamePage>
  );
});

/** With or without the reverses: two radios, moved between by the arrow keys. */
function PaltiChoice() {
  const store = useJodiStore();
  // Subscribing here rather than in the page means a changed choice does not by itself render the
  // whole page again.
  const palti = useJodi((s) => s.palti);
  // The choice goes to the store, where add later finds it as s.palti. The callback stays the same
  // function as long as the store does.
  const choose = useCallback(
    (option: PaltiOption) => store.dispatch({ type: 'paltiChosen', palti: option }),
    [store],
  );
  return (
    <RadioGroup
      label="Palti"
      options={OPTIONS}
      labels={PALTI_LABELS}
      value={palti}
      onChange={choose}
    />
  );
}

const styles = StyleSheet.create({
  number: { marginBottom: 6 },
  inputs: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  points: { flex: 1 },
});
