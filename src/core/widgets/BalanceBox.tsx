import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { Picture } from './Picture';

/** The coin and the balance in a white rounded box; a button when it has an action. */
export function BalanceBox({ balance, onPress }: { balance: number; onPress?: () => void }) {
  const content = (
    <>
      <Picture source={require('../../../assets/coin.png')} style={styles.coin} />
      <Text style={styles.text}>{balance}</Text>
    </>
  );
  if (onPress === undefined) {
    return (
      <View style={styles.box} accessible accessibilityLabel={`Balance ${balance}`}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.box}
      accessibilityRole="button"
      accessibilityLabel="Balance"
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
