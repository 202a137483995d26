/*
 * Lets the player ask for points to be paid out. A press checks the typed points against the
 * balance passed in by the route, sends one request at a time, and sorts the answer into accepted,
 * refused or otherwise failed. Acceptance closes the screen; after any other answer it stays open
 * with its fields as they were.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { ApiCall } from '../core/api';
import { useAlive } from '../core/hooks';
import { POINTS_MAX_DIGITS } from '../core/json';
import { useBalanceResult, type ScreenProps } from '../core/navigation';
import { storedId } from '../core/preferences';
import { colors } from '../core/theme';
import { showToast } from '../core/toast';
import { useSingleFlight } from '../core/use_single_flight';
import { ElevatedButton } from '../core/ui';
import { DigitsField } from '../core/widgets/DigitsField';
import { Dropdown } from '../core/widgets/Dropdown';
import { FormField } from '../core/widgets/FormField';
import { checkPoints } from './shared/points_check';
import { readReportAnswer } from './shared/report_answer';
import { Divider } from '../core/widgets/Divider';

/**
 * The chosen text is sent unchanged as the request's `type`, and the first entry is the choice a
 * new form starts with.
 */
export const PAYOUT_TYPES = ['PayTM', 'Google Pay', 'PhonePe', 'UPI'] as const;

export function Withdrawal({ navigation, route }: ScreenProps<'Withdrawal'>) {
  const { balance, resultId } = route.params;
  const alive = useAlive();
  // A request that went out may have held points: unless it was refused, the
  // dashboard asks for its balance again when the player is back.
  const handBack = useBalanceResult(navigation, resultId);
  // Kept as the typed string all the way to the request and the toast: "050" stays "050".
  const [points, setPoints] = useState('');
  const [payoutType, setPayoutType] = useState<string>(PAYOUT_TYPES[0]);
  const [number, setNumber] = useState('');
  const sending = useSingleFlight();

  const redeem = async () => {
    const check = checkPoints(points, balance);
    if (check.kind === 'empty') return;
    // With a balance of 250, 251 stops here and 250 goes on. The balance is the one the screen was
    // opened with, not a fresh one.
    if (check.kind === 'over-balance') {
      showToast(`You can't redeem more than ${balance} points`);
      return;
    }
    const result = await sending.run(async () => {
      // Marked before the post starts, so leaving while the answer is still on its way already
      // makes the dashboard ask for its balance. Inside `run`, a press that sends nothing marks
      // nothing.
      const request = handBack.sending();
      const answer = await ApiCall.post('redeem_request', {
        login_id: storedId(),
        point: points,
        type: payoutType,
        number,
      });
      return { request, answer };
    });
    // Once the player has left, a late answer must neither show a toast nor go back, which could
    // close a screen opened since.
    if (result === undefined || !alive.current) return;
    const { request } = result;
    const answer = readReportAnswer(result.answer);
    // Only a clear refusal takes the mark back; after any other failure the request may have been
    // filed all the same.
    if (answer.kind === 'refused') request.refused();
    if (answer.kind !== 'accepted') {
      showToast(answer.message);
      return;
    }
    showToast(`Request to redeem ${points} points is received`);
    if (navigation.canGoBack()) navigation.goBack();
  };

  // While a request is under way the button has no press handler. Taps the form's controls handle
  // work with the keyboard still open, so "Redeem Now" needs no first tap to close it.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={styles.balance}>{`Balance: ${balance}`}</Text>
      <Divider style={styles.divider} />
      <Text style={styles.window}>6 AM to 10 AM</Text>
      <Divider style={styles.divider} />
      <DigitsField
        label="Enter Points to Redeem"
        mode="outlined"
        value={points}
        onChangeText={setPoints}
        maxDigits={POINTS_MAX_DIGITS}
        style={styles.field}
      />
      <Dropdown
        hint="Payout"
        value={payoutType}
        choices={PAYOUT_TYPES}
        onChoose={setPayoutType}
        style={styles.field}
      />
      <FormField
        label="Enter Phone / UPI"
        value={number}
        onChangeText={setNumber}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <ElevatedButton
        label="Redeem Now"
        style={styles.button}
        onPress={sending.busy ? undefined : () => void redeem()}
      />
    </ScrollView>
  );
}

/**
 * The page fills a narrow screen and stops growing at 560: in a window 1000 wide it is a centred
 * column of 560.
 */
const styles = StyleSheet.create({
  page: { padding: 20, maxWidth: 560, width: '100%', alignSelf: 'center' },
  balance: { fontSize: 26, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
  divider: { marginVertical: 16 },
  window: { fontSize: 16, color: colors.red, textAlign: 'center', fontWeight: 'bold' },
  field: { marginBottom: 14 },
  button: { marginTop: 8 },
});
