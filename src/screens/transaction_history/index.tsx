import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { ApiCall, failureMessage, isRefusal, refusalMessage } from '../../core/api';
import { useAlive } from '../../core/hooks';
import { textForm, type JsonObject } from '../../core/json';
import { useBalanceResult, type ScreenProps } from '../../core/navigation';
import { storedId } from '../../core/preferences';
import { colors } from '../../core/theme';
import { showToast } from '../../core/toast';
import { DialogCard } from '../../core/widgets/DialogCard';
import { Dropdown } from '../../core/widgets/Dropdown';
import { Busy, RetryView } from '../../core/widgets/LoadState';
import { useGameChoices } from '../shared/use_game_choices';
import {
  DAYS,
  bidColumns,
  bidPrice,
  deleteGameBody,
  isDeletable,
  transactionQuery,
  type Bid,
  type BidColumn,
  type Day,
} from './bid_table';
import { Divider } from '../../core/widgets/Divider';

type Selection = { game: string | undefined; day: Day };
/** An answer of `get_transaction` and the choices it answers. */
type Table = Selection & { answer: JsonObject | null };

export const NOT_DELETED_MESSAGE = 'Bid not deleted.';

export function TransactionHistory({ navigation, route }: ScreenProps<'TransactionHistory'>) {
  const alive = useAlive();
  // A deleted bid gives its points back: the dashboard asks for its balance
  // again when the player is back, unless every deletion was refused.
  const handBack = useBalanceResult(navigation, route.params?.resultId);
  const { load, retry } = useGameChoices('history');
  const [selection, setSelection] = useState<Selection>({ game: undefined, day: 'Today' });
  // The reload after a deletion asks for what is chosen when its answer comes.
  const latest = useRef(selection);
  // Each query counts up; only the answer to the latest one is taken, and a
  // table is shown only under the choices it was asked for: after a new
  // choice the old table goes, also when the new query fails.
  const query = useRef(0);
  const [table, setTable] = useState<Table | undefined>();
  const [asking, setAsking] = useState(false);
  const [pendingDelete, setPendingDelete] = useState<Bid | undefined>();

  const requestBids = async (asked: Selection) => {
    query.current += 1;
    const mine = query.current;
    setAsking(true);
    const result = await ApiCall.post(
      'get_transaction',
      transactionQuery(storedId(), asked.game, asked.day),
    );
    if (!alive.current || mine !== query.current) return;
    setAsking(false);
    if (result.kind !== 'ok') {
      showToast(failureMessage(result));
      return;
    }
    setTable({ answer: result.value, ...asked });
  };

  // Every choice asks again, also when the same value is chosen twice.
  const choose = (change: Partial<Selection>) => {
    latest.current = { ...latest.current, ...change };
    setSelection(latest.current);
    void requestBids(latest.current);
  };

  const deleteBid = async (bid: Bid) => {
    setPendingDelete(undefined);
    const deletion = handBack.sending();
    const result = await ApiCall.post('delete_game', deleteGameBody(bid, storedId()));
    if (!alive.current) return;
    if (result.kind !== 'ok') {
      showToast(failureMessage(result));
      return;
    }
    // Only an answer that says so is a refusal: the bid may be gone after any other.
    if (isRefusal(result.value)) {
      deletion.refused();
      showToast(refusalMessage(result.value, NOT_DELETED_MESSAGE));
    }
    // Whatever the answer says, the reload shows what the server now holds.
    void requestBids(latest.current);
  };

  if (load.kind === 'loading') return <Busy />;
  if (load.kind === 'failed') return <RetryView onRetry={retry} />;
  if (load.value.length === 0) {
    return <RetryView onRetry={retry} message="No games are listed right now." />;
  }

  const matches = table?.game === selection.game && table?.day === selection.day;
  const shown = matches && table?.answer ? table.answer : undefined;
  return (
    <View style={styles.page}>
      <View style={styles.choices}>
        <Dropdown
          hint="Select Game"
          value={selection.game}
          choices={load.value}
          onChoose={(game) => choose({ game })}
          style={styles.choice}
        />
        <Dropdown
          hint="Select Day"
          value={selection.day}
          choices={DAYS}
          onChoose={(day) => choose({ day: day as Day })}
          style={styles.choice}
        />
      </View>
      {shown !== undefined && <BidTable columns={bidColumns(shown)} onDelete={setPendingDelete} />}
      {shown === undefined && asking && <Busy />}
      {shown === undefined && !asking && selection.game === undefined && (
        <Text style={styles.empty}>Choose a game to see your bids.</Text>
      )}
      {/* A tap beside it does not close it; the back key (Escape in the browser) does. */}
      <DialogCard
        visible={pendingDelete !== undefined}
        label={DELETE_QUESTION}
        onBack={() => setPendingDelete(undefined)}
        actions={[
          { label: 'No', onPress: () => setPendingDelete(undefined) },
          {
            label: 'Yes',
            onPress: () => pendingDelete !== undefined && void deleteBid(pendingDelete),
          },
        ]}
      >
        <Dialog.Content>
          <Text style={styles.question}>{DELETE_QUESTION}</Text>
        </Dialog.Content>
      </DialogCard>
    </View>
  );
}

const DELETE_QUESTION = 'Do you want to delete this bid?';
const DELETE_NOTE_ID = 'bid-delete-note';

const HEADINGS = ['A', 'Price', 'B', 'Price', 'Jodi', 'Price'];

function BidTable({ columns, onDelete }: { columns: BidColumn[]; onDelete: (bid: Bid) => void }) {
  const empty = columns.every((column) => column.bids.length === 0);
  const anyDeletable = columns.some((column) => column.bids.some(isDeletable));
  return (
    <View style={styles.table}>
      <View style={styles.header}>
        {HEADINGS.map((heading, i) => (
          <Text key={i} style={[styles.cell, styles.heading]} accessibilityRole="header">
            {heading}
          </Text>
        ))}
      </View>
      <Divider />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.columns}>
          {columns.map((column) => (
            <View key={column.key} style={styles.column}>
              {column.bids.map((bid, i) => (
                <BidRow key={i} bid={bid} onDelete={onDelete} />
              ))}
            </View>
          ))}
        </View>
        {empty && <Text style={styles.empty}>No bids for this game and day.</Text>}
        {anyDeletable && (
          <Text style={styles.note} nativeID={DELETE_NOTE_ID}>
            Tap a red price to delete that bid.
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

function BidRow({ bid, onDelete }: { bid: Bid; onDelete: (bid: Bid) => void }) {
  const price = bidPrice(bid);
  return (
    <View style={styles.row}>
      <Text style={styles.cell}>{textForm(bid.game_value)}</Text>
      {isDeletable(bid) ? (
        <Pressable
          style={styles.cellBox}
          accessibilityRole="button"
          accessibilityLabel={price}
          // What the tap does: the hint on a phone, the note under the table in the browser.
          accessibilityHint="Deletes this bid"
          aria-describedby={DELETE_NOTE_ID}
          onPress={() => onDelete(bid)}
        >
          <Text style={[styles.price, styles.deletable]}>{price}</Text>
        </Pressable>
      ) : (
        <Text style={[styles.cell, styles.price]}>{price}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  choices: { flexDirection: 'row', gap: 10, padding: 12 },
  choice: { flex: 1 },
  table: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', paddingVertical: 10, paddingHorizontal: 4 },
  heading: { fontWeight: 'bold', color: colors.purple800 },
  body: { paddingHorizontal: 4, paddingBottom: 24 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  cell: { flex: 1, textAlign: 'center', fontSize: 15, color: colors.black },
  cellBox: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  price: { textAlign: 'center', fontSize: 15, color: colors.black },
  deletable: { color: colors.red, fontWeight: 'bold' },
  empty: { textAlign: 'center', color: colors.textMuted, marginTop: 24, fontSize: 15 },
  note: { textAlign: 'center', color: colors.textMuted, marginTop: 16, fontSize: 13 },
  question: { fontSize: 16, color: colors.black },
});
