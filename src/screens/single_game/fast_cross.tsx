// Fast Cross: ten free rows of a number and its points, with a total and a
// submission state of their own.

import { memo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme';
import { GamePage, TotalRow } from './page_parts';
import { FAST_ROWS, fastCrossButton, type JodiState } from './state';
import { newChain, StateBox, type BoxChain } from './state_box';
import { planFastCross } from './submit';

/**
 * Row positions from 0, made once for the module. Each number serves as the React key and as the
 * row's index into the number and value boxes of the state.
 */
const ROWS = Array.from({ length: FAST_ROWS }, (_, row) => row);

/**
 * With no props, the memo keeps a redraw of the screen, such as a tab change, from reaching this
 * page; the parts inside follow the store and the frame by themselves.
 */
export const FastCross = memo(function FastCross() {
  return (
    <GamePage testID="jodi-fast-cross">
      <Rows />
      <TotalRow total={fastTotal} button={fastCrossButton} plan={planFastCross} />
    </GamePage>
  );
});

const Rows = memo(function Rows() {
  // The "next" key goes along a row, then to the next row's number.
  const [chain] = useState(() => newChain(FAST_ROWS * 2));
  return (
    <ScrollView style={styles.rows} keyboardShouldPersistTaps="handled">
      <View style={styles.line}>
        <Text style={styles.header}>Number</Text>
        <Text style={styles.header}>Value</Text>
      </View>
      {ROWS.map((row) => (
        <FastRow key={row} row={row} chain={chain} />
      ))}
    </ScrollView>
  );
});

/**
 * Row r takes places 2r and 2r + 1 in the chain, so row 2 holds 4 and 5, and the last row ends at
 * FAST_ROWS * 2 - 1. A third box per row would need both this step and the chain's length changed.
 * Labels count from 1, state indexes from 0.
 */
const FastRow = memo(function FastRow({ row, chain }: { row: number; chain: BoxChain }) {
  const name = `Row ${row + 1}`;
  return (
    <View style={styles.line}>
      <StateBox
        field="fastNumber"
        at={row}
        chain={chain}
        place={row * 2}
        label={`${name} Number`}
        hint="0"
        mode="outlined"
        dense
        style={styles.box}
      />
      <StateBox
        field="fastValue"
        at={row}
        chain={chain}
        place={row * 2 + 1}
        label={`${name} Value`}
        hint="0"
        mode="outlined"
        dense
        style={styles.box}
      />
    </View>
  );
});

/**
 * Kept outside the component so its identity stays the same; an inline function would make the
 * total row build a new slice on each render.
 */
const fastTotal = (s: JodiState) => s.fastTotal;

const styles = StyleSheet.create({
  rows: { flex: 1 },
  line: { flexDirection: 'row', gap: 12, marginBottom: 8 },
  header: { flex: 1, fontSize: 18, fontWeight: 'bold', color: colors.black },
  box: { flex: 1, backgroundColor: colors.white },
});
