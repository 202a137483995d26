/*
 * Sends points to another user in two steps. Fetch Now checks the points against the balance and
 * asks the server who owns the phone; the accepted answer is kept together with the phone and
 * points it was for, and only then does Confirm appear. Confirm sends that kept lookup, not the
 * fields, and reports the outcome through handBack. A version counter ties an answer to the fields
 * it was asked with, so any edit discards both the shown recipient and an answer still on its way.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { ApiCall, failureMessage, refusalMessage } from '../core/api';
import { useAlive } from '../core/hooks';
import { isJsonObject, isSuccess, POINTS_MAX_DIGITS, textForm } from '../core/json';
import { useBalanceResult, type ScreenProps } from '../core/navigation';
import { storedId } from '../core/preferences';
import { colors } from '../core/theme';
import { showToast } from '../core/toast';
import { ElevatedButton } from '../core/ui';
import { DigitsField } from '../core/widgets/DigitsField';
import { checkPoints } from './shared/points_check';
import { Divider } from '../core/widgets/Divider';

/** A lookup the server accepted: the recipient, and the very phone and points it was for. */
type Lookup = { phone: string; points: string; name: string };

/** The lookup and the transfer carry the same three keys. */
function sendShare(
  endpoint: 'share_point_request' | 'share_point_confirm',
  sent: { phone: string; points: string },
) {
  return ApiCall.post(endpoint, { login_id: storedId(), point: sent.points, phone: sent.phone });
}

export function SharePoint({ navigation, route }: ScreenProps<'SharePoint'>) {
  const { balance, resultId } = route.params;
  const alive = useAlive();
  const handBack = useBalanceResult(navigation, resultId);
  const [phone, setPhone] = useState('');
  const [points, setPoints] = useState('');
  const [lookup, setLookup] = useState<Lookup | undefined>();
  // Once pressed, "Confirm" stays disabled: a transfer whose outcome is not
  // known must not go out twice.
  const [confirming, setConfirming] = useState(false);
  const confirmed = useRef(false);
  // Each lookup and each edit counts up; only the answer to the latest lookup,
  // made with the fields as they still are, may show a recipient.
  const version = useRef(0);

  // Wraps a field's setter so that a real change also bumps the version and hides the recipient.
  // Without the bump, an answer already under way could bring back a name for a phone that has
  // since been edited.
  const edited = (change: (text: string) => void, before: string) => (text: string) => {
    // A change event that repeats the present text must not throw away a valid lookup.
    if (text === before) return;
    change(text);
    version.current += 1;
    setLookup(undefined);
  };

  const fetchRecipient = async () => {
    // With a balance of 100, "100" goes on to the server, "101" gets the toast, and "" or "+5"
    // ends here without a word.
    const check = checkPoints(points, balance);
    if (check.kind === 'empty') return;
    if (check.kind === 'over-balance') {
      showToast(`You can't redeem more than ${balance} points.`);
      return;
    }
    version.current += 1;
    // Two quick presses take 1 and 2; when the answer to the first arrives, 1 no longer equals 2
    // and it is dropped.
    const mine = version.current;
    const sent = { phone, points };
    const result = await sendShare('share_point_request', sent);
    // This comes before the failure check, so an outdated request shows no toast either.
    if (!alive.current || mine !== version.current) return;
    // A failed request leaves an earlier lookup on screen. It still matches the fields, since an
    // edit would have cleared it; a refusal further down does clear it.
    if (result.kind !== 'ok') {
      showToast(failureMessage(result));
      return;
    }
    if (isSuccess(result.value)) {
      const data = result.value.data;
      setLookup({ ...sent, name: textForm(isJsonObject(data) ? data.name : undefined) });
    } else {
      setLookup(undefined);
      showToast(refusalMessage(result.value, 'Phone number is not registered with us.'));
    }
  };

  const confirm = async () => {
    // The ref changes at once, while the confirming state only shows at the next render, so a
    // second press in between is stopped here.
    if (lookup === undefined || confirmed.current) return;
    confirmed.current = true;
    setConfirming(true);
    // What was looked up is what is sent, whatever the fields hold by now.
    const sent = lookup;
    const transfer = handBack.sending();
    const result = await sendShare('share_point_confirm', sent);
    if (!alive.current) return;
    if (result.kind !== 'ok') {
      showToast(failureMessage(result));
      return;
    }
    if (!isSuccess(result.value)) {
      transfer.refused();
      showToast(refusalMessage(result.value, 'Some error occurred.'));
      return;
    }
    showToast('Transfer of points successful.');
    // The points are still text here: with a balance of 500 and "0120" sent, the balance handed on
    // is 380.
    transfer.moved(balance - Number(sent.points));
  };

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={styles.balance}>{`Balance: ${balance}`}</Text>
      <Divider style={styles.divider} />
      <DigitsField
        label="Enter Registered Phone"
        mode="outlined"
        value={phone}
        onChangeText={edited(setPhone, phone)}
        style={styles.field}
      />
      <DigitsField
        label="Enter Points to Send"
        mode="outlined"
        value={points}
        onChangeText={edited(setPoints, points)}
        maxDigits={POINTS_MAX_DIGITS}
        style={styles.field}
      />
      <ElevatedButton label="Fetch Now" onPress={() => void fetchRecipient()} />
      {lookup !== undefined && (
        <>
          <Divider style={styles.divider} />
          <Text style={styles.name}>{`Name: ${lookup.name}`}</Text>
          <ElevatedButton
            label="Confirm"
            style={styles.confirm}
            onPress={confirming ? undefined : () => void confirm()}
          />
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, maxWidth: 560, width: '100%', alignSelf: 'center' },
  balance: { fontSize: 26, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
  divider: { marginVertical: 16 },
  field: { marginBottom: 14 },
  name: { fontSize: 18, color: colors.black, textAlign: 'center', fontWeight: 'bold' },
  confirm: { marginTop: 14 },
});
