import { Platform, Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { colors } from '../theme';
import { Picture } from './Picture';

/** What the box shows while no balance has arrived: never a 0 the player does not hold. */
export const NO_BALANCE = '—';

/**
 * What a screen reader says for the box: "Balance" and the figure shown, so
 * that the name holds the visible text, as speech input needs; only "Balance"
 * while no figure is shown.
 */
export function balanceName(shown: string): string {
  return /\d/.test(shown) ? `Balance ${shown}` : 'Balance';
}

// The box without an action is one thing to a screen reader: in the browser
// an image named by the balance (a plain box may not carry a name).
const SHOWN_ONLY: ViewProps = Platform.OS === 'web' ? { role: 'img' } : { accessible: true };

/**
 * The coin and the balance in a white rounded box; a button when it has an
 * action. Without a balance (none has arrived yet) it shows "—".
 */
export function BalanceBox({ balance, onPress }: { balance?: number; onPress?: () => void }) {
  const shown = balance === undefined ? NO_BALANCE : String(balance);
  const content = (
    <>
      <Picture source={require('../../../assets/coin.png')} style={styles.coin} />
      <Text style={styles.text}>{shown}</Text>
    </>
  );
  if (onPress === undefined) {
    return (
      <View style={styles.box} {...SHOWN_ONLY} accessibilityLabel={balanceName(shown)}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.box}
      accessibilityRole="button"
      accessibilityLabel={balanceName(shown)}
      accessibilityHint="Reloads the balance"
      onPress={onPress}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 15,
    paddingHorizontal: 8,
    height: 40,
    marginHorizontal: 4,
  },
  coin: { height: 28, width: 28, marginRight: 4 },
  text: { color: colors.purple800, fontSize: 16, fontWeight: 'bold' },
});
