import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../../core/theme';
import { FitText } from '../../core/widgets/FitText';
import { Raised } from '../../core/widgets/Raised';

/** The player's name, the logo and the player's id, sharing the row equally. */
export const HeaderCard = memo(function HeaderCard({ name, id }: { name: string; id: string }) {
  return (
    <Raised style={styles.card} level={5}>
      <View style={styles.part}>
        <FitText fontSize={20} style={styles.text}>
          {name}
        </FitText>
      </View>
      <View style={styles.part}>
        <Image
          source={require('../../../assets/logo.jpeg')}
          style={styles.logo}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          accessible={false}
        />
      </View>
      <View style={styles.part}>
        <FitText fontSize={16} numberOfLines={2} style={styles.text}>
          {id}
        </FitText>
      </View>
    </Raised>
  );
});

const styles = StyleSheet.create({
  card: {
    height: 120,
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: colors.white,
  },
  part: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 8 },
  text: { color: colors.purple800, textAlign: 'center', fontWeight: '600' },
  logo: { width: '100%', height: '100%', borderRadius: 30 },
});
