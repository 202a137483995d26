/*
 * Renders the add-money screen and holds what its two ways share: the typed amount, the list of
 * UPI apps and the chosen screenshot. Online, a tapped app goes with the amount and a fresh
 * reference to payOnline, which calls back to start the app and show messages. Offline, a picked
 * image is checked for size, read as Base64 and posted. The sections below only display this state
 * and report taps, so switching between them loses nothing. Work that may outlast the screen
 * checks alive before it sets state or closes.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiCall } from '../../core/api';
import { useAlive } from '../../core/hooks';
import { optionalText } from '../../core/json';
import { useScreenResult, type ScreenProps } from '../../core/navigation';
import { storedId } from '../../core/preferences';
import { colors } from '../../core/theme';
import { showToast } from '../../core/toast';
import { useSingleFlight } from '../../core/use_single_flight';
import { OutlinedIconButton } from '../../core/paper_buttons';
import { ElevatedButton } from '../../core/ui';
import { base64ByteLength, MAX_SCREENSHOT_BYTES } from '../../platform/image_picker/files';
import { pickImage } from '../../platform/image_picker';
import { openWhatsappChat } from '../../platform/links';
import type { PickedImage } from '../../platform/image_picker/types';
import { DemoUpiHost, listApps, startPayment, type PaymentApp } from '../../platform/upi';
import { newTransactionRef } from '../../platform/upi/payment';
import { readReportAnswer } from '../shared/report_answer';
import { OfflineSection } from './offline_section';
import { OnlineSection } from './online_section';
import { payOnline } from './payment_flow';

export const TOO_LARGE_MESSAGE = 'Screenshot is too large (10 MB at most).';
/**
 * Used for a picker that fails and for a picked file that can't be read at upload.
 */
const PICK_FAILED_MESSAGE = 'Some error occurred';

export function AddMoney({ navigation, route }: ScreenProps<'AddMoney'>) {
  const { staticData, phone, resultId } = route.params;
  const alive = useAlive();
  const close = useScreenResult(navigation, resultId);
  const [onlineMode, setOnlineMode] = useState(false);
  // Kept as typed and not as a number, because the report repeats the text: "0100" stays "0100".
  const [amount, setAmount] = useState('');
  // Undefined means the list hasn't arrived yet; an empty array means there are no apps or they
  // couldn't be listed.
  const [upiApps, setUpiApps] = useState<PaymentApp[] | undefined>();
  const [picked, setPicked] = useState<PickedImage | undefined>();
  // One payment and one upload at a time.
  const paying = useSingleFlight();
  // Separate from paying, so an upload and a payment don't block each other.
  const uploading = useSingleFlight();

  // A layout effect sets the header button before the screen is painted, so it doesn't pop in a
  // moment later.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <OutlinedIconButton
          label="Contact"
          color={colors.white}
          style={styles.contact}
          // A chat bubble from the app's one icon set: the community set with
          // brand logos would more than double the icons in the bundle.
          icon="chat"
          onPress={() => void openWhatsappChat(phone)}
        />
      ),
    });
  }, [navigation, phone]);

  // A rejected listing is stored as an empty list; otherwise the online section would stay in its
  // "not yet arrived" state.
  useEffect(() => {
    listApps().then(
      (apps) => alive.current && setUpiApps(apps),
      () => alive.current && setUpiApps([]),
    );
  }, [alive]);

  const payWith = (app: PaymentApp) =>
    void paying.run(async () => {
      // The amount and static data are those of the render in which the tile was tapped, so typing
      // during a payment doesn't alter it. The reference is made inside the run, one for each
      // payment.
      const end = await payOnline(
        { amountText: amount, staticData, userId: storedId(), reference: newTransactionRef() },
        {
          pay: (request) => startPayment(app, request),
          tell: showToast,
          // Passed as a function because the answer can change while the payment app is in front.
          stillOpen: () => alive.current,
        },
      );
      // Any other end keeps the screen and its amount for another try.
      if (end === 'added' && alive.current) close();
    });

  const chooseScreenshot = async () => {
    const outcome = await pickImage();
    // The screen may have gone while the gallery was open.
    if (!alive.current) return;
    if (outcome.kind === 'failed') showToast(PICK_FAILED_MESSAGE);
    // Cancelling drops an earlier choice too.
    else setPicked(outcome.kind === 'picked' ? outcome.image : undefined);
  };

  const upload = async () => {
    // Without a screenshot the press is silently ignored.
    if (picked === undefined) return;
    // Spares reading a file already known to be too large. The picker may not report a size, so
    // the check is repeated on the content below.
    if (picked.size !== undefined && picked.size > MAX_SCREENSHOT_BYTES) {
      showToast(TOO_LARGE_MESSAGE);
      return;
    }
    await uploading.run(async () => {
      let image: string;
      try {
        image = await picked.readBase64();
      } catch {
        showToast(PICK_FAILED_MESSAGE);
        return;
      }
      // Compares decoded bytes, not text length: Base64 uses four characters for three bytes, so
      // an allowed file of 10485760 bytes is about 14 million characters long.
      if (base64ByteLength(image) > MAX_SCREENSHOT_BYTES) {
        showToast(TOO_LARGE_MESSAGE);
        return;
      }
      const result = await ApiCall.post('add_money_request', {
        login_id: storedId(),
        image,
        image_name: picked.name,
      });
      // The request has already been sent; leaving the screen only drops the toast and the close.
      if (!alive.current) return;
      const answer = readReportAnswer(result);
      if (answer.kind !== 'accepted') showToast(answer.message);
      else {
        showToast('Request received successfully! Amount will be added soon.');
        close();
      }
    });
  };

  // Missing and empty text both hide the banner.
  const notice = optionalText(staticData.payment_message);
  return (
    <>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        {notice !== undefined && notice !== '' && (
          <View style={styles.banner}>
            <Text style={styles.bannerText}>{notice}</Text>
          </View>
        )}
        <View style={styles.modes}>
          <ModeButton
            label="Online Add Money"
            chosen={onlineMode}
            onPress={() => setOnlineMode(true)}
          />
          <ModeButton
            label="Offline Add Money"
            chosen={!onlineMode}
            onPress={() => setOnlineMode(false)}
          />
        </View>
        {onlineMode ? (
          <OnlineSection
            amount={amount}
            onAmountChange={setAmount}
            apps={upiApps}
            paying={paying.busy}
            onPay={payWith}
          />
        ) : (
          <OfflineSection
            staticData={staticData}
            picked={picked}
            uploading={uploading.busy}
            onChoose={() => void chooseScreenshot()}
            onUpload={() => void upload()}
          />
        )}
      </ScrollView>
      <DemoUpiHost />
    </>
  );
}

/**
 * The two modes: the chosen one raised, the other outlined in the theme's
 * colour (a faded raised button left its label unreadable, at 2.3:1).
 */
function ModeButton({
  label,
  chosen,
  onPress,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
}) {
  // The chosen button stays pressable; pressing it sets the same mode again and changes nothing.
  return chosen ? (
    <ElevatedButton label={label} style={styles.mode} onPress={onPress} />
  ) : (
    <OutlinedIconButton
      label={label}
      color={colors.purple800}
      style={styles.mode}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 32 },
  contact: { marginRight: 8 },
  banner: { backgroundColor: colors.orange900, paddingVertical: 14, paddingHorizontal: 16 },
  bannerText: { color: colors.white, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  modes: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 16 },
  mode: { flex: 1 },
});
