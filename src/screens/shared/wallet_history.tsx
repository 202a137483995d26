// The money history and the commission history: one list on one endpoint,
// told apart by one key of the request.

import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { ApiCall, type ApiResult } from '../../core/api';
import { isJsonObject, textForm, type Json } from '../../core/json';
import { storedId } from '../../core/preferences';
import { colors } from '../../core/theme';
import { useScreenLoad } from '../../core/use_screen_load';
import { LoadedList } from '../../core/widgets/LoadedList';

export type HistoryRow = { comment: string; figure: string; datetime: string };

/**
 * The rows of `data`, in order, each value in its text form; the figure is
 * `type` followed directly by `point` (the server puts any sign in them).
 * Undefined when `data` is not a list.
 */
export function historyRows(data: Json | undefined): HistoryRow[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter(isJsonObject).map((row) => ({
    comment: textForm(row.comment),
    figure: `${textForm(row.type)}${textForm(row.point)}`,
    datetime: textForm(row.datetime),
  }));
}

async function getTransaction(commission: boolean): Promise<ApiResult<HistoryRow[]>> {
  // login_id first, then type2: the server reads the keys in this order.
  const body = commission
    ? { login_id: storedId(), type2: 'referrer' as const }
    : { login_id: storedId() };
  const result = await ApiCall.post('get_other_transaction', body);
  if (result.kind !== 'ok') return result;
  const rows = historyRows(result.value.data);
  return rows === undefined
    ? { kind: 'bad-data', reason: 'data is not a list' }
    : { kind: 'ok', value: rows };
}

export function WalletHistory({ commission }: { commission: boolean }) {
  const load = useCallback(() => getTransaction(commission), [commission]);
  const { state, reload } = useScreenLoad(load);

  return (
    <LoadedList
      state={state}
      onRetry={reload}
      testID="history-list"
      keyExtractor={(_, index) => String(index)}
      ItemSeparatorComponent={Divider}
      renderItem={({ item }) => <HistoryItem row={item} />}
    />
  );
}

function HistoryItem({ row }: { row: HistoryRow }) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.comment}>{row.comment}</Text>
        <Text style={styles.datetime}>{row.datetime}</Text>
      </View>
      <Text style={styles.figure}>{row.figure}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.white,
  },
  texts: { flex: 1, marginRight: 12 },
  comment: { fontSize: 16, color: colors.black },
  datetime: { fontSize: 13, color: colors.textMuted, marginTop: 2 },
  figure: { fontSize: 18, fontWeight: 'bold', color: colors.black },
});
