import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../core/theme';
import { FitText } from '../../core/widgets/FitText';
import { Picture } from '../../core/widgets/Picture';
import { Raised } from '../../core/widgets/Raised';
import { tilePicture, type TileName } from './actions';
import { PAGE_PADDING } from './layout';

type Props = {
  rows: TileName[][];
  enabled: (tile: TileName) => boolean;
  onOpen: (tile: TileName) => void;
};

/** The rows of tiles; the tiles of a row share its width. */
export const Tiles = memo(function Tiles({ rows, enabled, onOpen }: Props) {
  return (
    <View style={styles.rows}>
      {/* Rows keep their place when the money tiles join them, so the tiles already drawn stay. */}
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((tile) => (
            <Tile
              key={tile}
              tile={tile}
              enabled={enabled(tile)}
              onOpen={onOpen}
              labelRoom={LABEL_ROOM[row.length]}
            />
          ))}
        </View>
      ))}
    </View>
  );
});

const Tile = memo(function Tile({
  tile,
  enabled,
  onOpen,
  labelRoom,
}: {
  tile: TileName;
  enabled: boolean;
  onOpen: (tile: TileName) => void;
  labelRoom: (windowWidth: number) => number;
}) {
  return (
    <Raised style={[styles.tile, !enabled && styles.disabled]} level={2}>
      {/* The platform's own ripple on a phone; a tint while pressed in the browser. */}
      <Pressable
        style={({ pressed }) => [styles.press, pressed && styles.pressed]}
        android_ripple={RIPPLE}
        disabled={!enabled}
        onPress={() => onOpen(tile)}
        accessibilityRole="button"
        accessibilityLabel={tile}
        accessibilityState={{ disabled: !enabled }}
      >
        <View style={styles.content}>
          <Picture
            source={tilePicture(tile)}
            style={tile === 'Share App' ? styles.insetPicture : styles.picture}
            resizeMode="contain"
          />
          <FitText fontSize={15} minScale={0.7} style={styles.label} room={labelRoom}>
            {tile}
          </FitText>
        </View>
      </Pressable>
    </Raised>
  );
});

const RIPPLE = { color: colors.ripple, foreground: true };

// The tiles fill the window's width less the page's padding and the gaps
// between them; a label has its tile's width less the content's padding.
const GAP = 10;
const CONTENT_PADDING = 6;
const LABEL_ROOM: Record<number, (windowWidth: number) => number> = Object.fromEntries(
  [1, 2, 3].map((count) => [
    count,
    (windowWidth: number) =>
      (windowWidth - 2 * PAGE_PADDING - (count - 1) * GAP) / count - 2 * CONTENT_PADDING,
  ]),
);

const styles = StyleSheet.create({
  rows: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  tile: { flex: 1, borderRadius: 12, backgroundColor: colors.white },
  disabled: { opacity: 0.45 },
  press: { borderRadius: 12, overflow: 'hidden' },
  pressed: { backgroundColor: colors.ripple },
  content: {
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: CONTENT_PADDING,
    gap: 6,
  },
  picture: { width: 80, height: 80 },
  // The share picture fills its square to the edge; drawn 5 in, it matches the others.
  insetPicture: { width: 70, height: 70, margin: 5 },
  label: { color: colors.black, textAlign: 'center' },
});
