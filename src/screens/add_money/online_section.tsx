/*
 * Draws the online way of adding money: an amount field above a grid of the payment apps found on
 * the device. Pressing a tile hands that app to the parent, which checks the amount and runs the
 * payment, so nothing is validated here.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { POINTS_MAX_DIGITS } from '../../core/json';
import { colors } from '../../core/theme';
import { Spinner } from '../../core/widgets/LoadState';
import { DigitsField } from '../../core/widgets/DigitsField';
import type { PaymentApp } from '../../platform/upi';

type Props = {
  /**
   * Kept as the text typed, so an empty field stays distinct from zero; it becomes a number only
   * when a payment is checked.
   */
  amount: string;
  onAmountChange: (digits: string) => void;
  /** Undefined while the apps are being listed. */
  apps: PaymentApp[] | undefined;
  /** A payment is under way: the tiles wait for it. */
  paying: boolean;
  /**
   * Called on presses during a payment too, as the tiles are dimmed but not disabled; the parent
   * ignores those calls.
   */
  onPay: (app: PaymentApp) => void;
};

export function OnlineSection({ amount, onAmountChange, apps, paying, onPay }: Props) {
  return (
    <View style={styles.section}>
      <DigitsField
        label="Amount"
        mode="outlined"
        value={amount}
        onChangeText={onAmountChange}
        maxDigits={POINTS_MAX_DIGITS}
      />
      <Text style={styles.heading} accessibilityRole="header">
        Online Add Money
      </Text>
      <View style={styles.appArea}>{displayUpiApps(apps, paying, onPay)}</View>
    </View>
  );
}

/**
 * Picks one of three views: spinner, message or tiles. The undefined test has to come first,
 * because the later ones read the list's length and entries.
 */
function displayUpiApps(
  apps: PaymentApp[] | undefined,
  paying: boolean,
  onPay: (app: PaymentApp) => void,
) {
  if (apps === undefined) {
    return (
      <View style={styles.center}>
        <Spinner />
      </View>
    );
  }
  // The parent also passes an empty list when listing the apps failed, so this text covers both
  // cases.
  if (apps.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={styles.empty}>No apps found to handle transaction.</Text>
      </View>
    );
  }
  // This list scrolls inside the page's own vertical ScrollView, and Android needs
  // nestedScrollEnabled for that.
  return (
    <ScrollView contentContainerStyle={styles.tiles} nestedScrollEnabled>
      {apps.map((app) => (
        <Pressable
          key={app.packageId}
          accessibilityRole="button"
          accessibilityLabel={app.displayName}
          accessibilityState={{ busy: paying }}
          onPress={() => onPay(app)}
          style={({ pressed }) => [styles.tile, (pressed || paying) && styles.tileDimmed]}
        >
          <Image
            source={{ uri: `data:image/png;base64,${app.icon}` }}
            style={styles.icon}
            accessible={false}
          />
          <Text style={styles.appName} numberOfLines={2}>
            {app.displayName}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The app area has a fixed height of 300 and tiles are 100 high, so three rows fit and further
 * ones are reached by scrolling.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 20 },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.black, marginTop: 24 },
  appArea: { height: 300, marginTop: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 15, color: colors.textMuted, textAlign: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center', padding: 4 },
  tileDimmed: { opacity: 0.5 },
  icon: { width: 60, height: 60 },
  appName: { fontSize: 12, color: colors.black, textAlign: 'center', marginTop: 4 },
});
