// Super Cross: the hundred jodis 00 to 99, five to a row, each with its points box.

import { memo, startTransition, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { asBlock, layoutBoundary } from '../../core/layout_boundary';
import { colors, theme } from '../../core/theme';
import { GamePage, TotalRow } from './page_parts';
import { GRID_SIZE, superCrossButton, type JodiState } from './state';
import { GridBox, newChain, type BoxChain } from './state_box';
import { planSuperCross } from './submit';

const PER_ROW = 5;
const ROWS = Array.from({ length: GRID_SIZE / PER_ROW }, (_, row) =>
  Array.from({ length: PER_ROW }, (_, col) => row * PER_ROW + col),
);
// The rows a phone's screen shows as the page opens; the rest are drawn
// right after, as a transition, so that the page is up in half the time.
const FIRST_ROWS = 10;

export const SuperCross = memo(function SuperCross() {
  return (
    <GamePage testID="jodi-super-cross">
      <Grid />
      <TotalRow total={gridTotal} button={superCrossButton} plan={planSuperCross} />
    </GamePage>
  );
});

/** Drawn once (in two steps): each cell follows its own box, so typing never redraws the grid. */
const Grid = memo(function Grid() {
  const [chain] = useState(() => newChain(GRID_SIZE));
  const [rows, setRows] = useState(FIRST_ROWS);
  useEffect(() => startTransition(() => setRows(ROWS.length)), []);
  return (
    <ScrollView
      style={styles.grid}
      contentContainerStyle={styles.gridContent}
      keyboardShouldPersistTaps="handled"
    >
      {ROWS.slice(0, rows).map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((index) => (
            <GridCell key={index} index={index} chain={chain} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
});

// A hundred boxes on one page: the cell does not clip its content, since
// every clipped cell costs the browser work on every keystroke.
const GridCell = memo(function GridCell({ index, chain }: { index: number; chain: BoxChain }) {
  const jodi = String(index).padStart(2, '0');
  return (
    <View style={styles.cell}>
      <Text style={styles.jodi}>{jodi}</Text>
      <GridBox at={index} chain={chain} label={`Jodi ${jodi}`} style={styles.box} />
    </View>
  );
});

const gridTotal = (s: JodiState) => s.gridTotal;

// Nothing in the grid is positioned: in the browser every positioned element
// is a layer of its own that each keystroke's hit test and paint walk through.
const unpositioned = { position: 'static' } as const;

const styles = StyleSheet.create({
  grid: { flex: 1 },
  gridContent: { paddingBottom: 4, ...unpositioned },
  row: { flexDirection: 'row', gap: 6, marginBottom: 6, ...unpositioned },
  cell: {
    ...unpositioned,
    flex: 1,
    borderWidth: 1,
    // The box's edge is what shows where to type: 3:1 against the page at least.
    borderColor: theme.colors.outline,
    borderRadius: 8,
    paddingTop: 4,
    alignItems: 'stretch',
    backgroundColor: colors.white,
    // A keystroke lays out its box alone, not the page around it.
    ...asBlock,
  },
  jodi: {
    ...unpositioned,
    ...asBlock,
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.purple800,
    textAlign: 'center',
  },
  box: {
    ...unpositioned,
    height: 36,
    paddingHorizontal: 2,
    paddingVertical: 0,
    textAlign: 'center',
    fontSize: 16,
    color: colors.black,
    ...layoutBoundary(36),
  },
});
