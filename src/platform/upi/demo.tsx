// "Demo UPI": a stand-in payment app for builds against the development server
// (EXPO_PUBLIC_DEMO_UPI=1), so the whole online flow runs in a browser. A sheet
// names the payee and the amount; the player approves or declines, and the sheet
// answers with a UPI answer text, read like any real app's.

import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme';
import { OutlinedIconButton } from '../../core/paper_buttons';
import { ElevatedButton } from '../../core/ui';
import { ModalLayer } from '../../core/widgets/ModalLayer';
import { DEMO_ICON_PNG } from './demo_icon';
import type { PaymentApp, PaymentRequest } from './types';

export const DEMO_APP: PaymentApp = {
  packageId: 'dev.pellora.demoupi',
  displayName: 'Demo UPI',
  icon: DEMO_ICON_PNG,
};

function randomDigits(count: number): string {
  let digits = '';
  for (let i = 0; i < count; i += 1) digits += String(Math.floor(Math.random() * 10) % 10);
  return digits;
}

/** The answer text a real app would give, keys in the mixed case apps use. */
export function demoAnswer(request: PaymentRequest, approved: boolean): string {
  const txnId = `DEMO${Date.now()}${randomDigits(6)}`;
  return [
    `txnId=${txnId}`,
    `responseCode=${approved ? '00' : 'ZD'}`,
    `Status=${approved ? 'SUCCESS' : 'FAILURE'}`,
    `txnRef=${encodeURIComponent(request.transactionRef)}`,
    `ApprovalRefNo=${approved ? randomDigits(12) : 'null'}`,
  ].join('&');
}

type Pending = { request: PaymentRequest; answer: (text: string | null) => void };

// The one host on screen (the add-money screen draws it) and what it shows.
let hostShow: ((pending: Pending) => void) | undefined;
let current: Pending | undefined;

/** Resolves with the answer text; rejects when no host is on screen or a payment is open. */
export function payWithDemo(request: PaymentRequest): Promise<string | null> {
  const show = hostShow;
  if (show === undefined || current !== undefined) {
    return Promise.reject(new Error('The demo app cannot open now'));
  }
  return new Promise((resolve) => {
    current = {
      request,
      answer: (text) => {
        current = undefined;
        resolve(text);
      },
    };
    show(current);
  });
}

export function DemoUpiHost() {
  const [pending, setPending] = useState<Pending | undefined>();

  useEffect(() => {
    hostShow = setPending;
    return () => {
      if (hostShow !== setPending) return;
      hostShow = undefined;
      // Leaving with the sheet open is coming back from the app without an answer.
      current?.answer(null);
    };
  }, []);

  if (pending === undefined) return null;
  const reply = (approved: boolean) => {
    setPending(undefined);
    pending.answer(demoAnswer(pending.request, approved));
  };
  const { request } = pending;
  return (
    // Like a real app's payment screen, it goes only with an answer: Approve or Decline.
    <ModalLayer visible label={DEMO_APP.displayName} placement="bottom" boxStyle={styles.sheet}>
      <View style={styles.header}>
        <Image
          source={{ uri: `data:image/png;base64,${DEMO_APP.icon}` }}
          style={styles.icon}
          accessible={false}
        />
        <Text style={styles.appName} accessibilityRole="header">
          {DEMO_APP.displayName}
        </Text>
      </View>
      <Text style={styles.payee}>{`Pay ${request.payeeName}`}</Text>
      <Text style={styles.address}>{request.payeeAddress}</Text>
      <Text style={styles.amount}>{`₹${request.amount.toFixed(2)}`}</Text>
      <Text style={styles.detail}>{`Note: ${request.transactionNote}`}</Text>
      <Text style={styles.detail}>{`Reference: ${request.transactionRef}`}</Text>
      <Text style={styles.notice}>Demo payment: no money leaves any account.</Text>
      <View style={styles.actions}>
        <OutlinedIconButton
          label="Decline"
          color={colors.red}
          style={styles.action}
          onPress={() => reply(false)}
        />
        <ElevatedButton label="Approve" style={styles.action} onPress={() => reply(true)} />
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 28,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 18 },
  icon: { width: 36, height: 36, borderRadius: 8 },
  appName: { fontSize: 18, fontWeight: 'bold', color: colors.black },
  payee: { fontSize: 20, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
  address: { fontSize: 14, color: colors.textMuted, textAlign: 'center', marginTop: 2 },
  amount: {
    fontSize: 34,
    fontWeight: 'bold',
    color: colors.purple800,
    textAlign: 'center',
    marginVertical: 16,
  },
  detail: { fontSize: 14, color: '#424242', textAlign: 'center' },
  notice: { fontSize: 13, color: colors.textMuted, textAlign: 'center', marginTop: 14 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 22 },
  action: { flex: 1 },
});
