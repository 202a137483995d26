/*
 * Draws a fixed-height card with three equal parts: a name, a logo and an id text. Both props are
 * strings, so memo skips the redraw when their values are unchanged, even if the parent builds
 * them anew. The id gets two lines because headerTexts puts a line break after "ID".
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../core/theme';
import { FitText } from '../../core/widgets/FitText';
import { Picture } from '../../core/widgets/Picture';
import { Raised } from '../../core/widgets/Raised';

/** The player's name, the logo and the player's id, sharing the row equally. */
export const HeaderCard = memo(function HeaderCard({ name, id }: { name: string; id: string }) {
  return (
    <Raised style={styles.card} level={5}>
      <View style={styles.part}>
        <FitText fontSize={20} style={styles.text} room={partRoom}>
          {name}
        </FitText>
      </View>
      <View style={styles.part}>
        <Picture source={require('../../../assets/logo.jpeg')} style={styles.logo} />
      </View>
      <View style={styles.part}>
        <FitText fontSize={16} numberOfLines={2} style={styles.text} room={partRoom}>
          {id}
        </FitText>
      </View>
    </Raised>
  );
});

// The card spans the window in three equal parts, each padded on both sides.
const PART_PADDING = 8;
/**
 * In a window 360 wide, each part is 120 and leaves 120 - 16 = 104 for its text. This must stay in
 * step with the number of parts and their padding.
 */
const partRoom = (windowWidth: number) => windowWidth / 3 - 2 * PART_PADDING;

/**
 * Stretching gives the parts the row's height, which the logo's percentage height is measured
 * against.
 */
const styles = StyleSheet.create({
  card: {
    height: 120,
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: colors.white,
  },
  part: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: PART_PADDING },
  text: { color: colors.purple800, textAlign: 'center', fontWeight: '600' },
  logo: { width: '100%', height: '100%', borderRadius: 30 },
});
