// Text that shrinks to fit its width. Android's adjustsFontSizeToFit has no
// counterpart in the browser, so one implementation serves both: an unseen copy
// measures the text's natural width, and the shown text is scaled down to the
// room there is.

import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

type Props = {
  children: string;
  fontSize: number;
  /** The most lines the text may take ("\n" breaks a line). */
  numberOfLines?: number;
  /** The font is never made smaller than this share of `fontSize`; past it, an ellipsis. */
  minScale?: number;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

// Rounding of measured widths must never leave the text a hair too wide.
const SAFETY = 0.97;

export function FitText({
  children,
  fontSize,
  numberOfLines = 1,
  minScale = 0.4,
  style,
  containerStyle,
}: Props) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = room > 0 && natural > room ? Math.max(minScale, (room / natural) * SAFETY) : 1;
  return (
    <View
      style={[styles.container, containerStyle]}
      onLayout={(e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width)}
    >
      <View style={styles.measureRoom} pointerEvents="none" aria-hidden>
        <Text
          style={[style, { fontSize }, styles.measured]}
          onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
        >
          {children}
        </Text>
      </View>
      <Text
        style={[style, { fontSize: Math.floor(fontSize * scale * 10) / 10 }]}
        numberOfLines={numberOfLines}
        ellipsizeMode="tail"
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', overflow: 'hidden' },
  // Wide enough that the copy never wraps, so its width is the natural one.
  measureRoom: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
  measured: { flexShrink: 0 },
});
