// Text that shrinks to fit its width. Android's adjustsFontSizeToFit has no
// counterpart in the browser, so one implementation serves both: the text is
// first laid out, unseen, where it cannot wrap, which gives its natural width;
// then it is shown with the font scaled down to the room there is. There is
// only ever one copy of the text, so screen readers and tests find it once.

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

/** The font size that fits `natural` into `room`, within the smallest scale allowed. */
export function fittedFontSize(
  fontSize: number,
  natural: number,
  room: number,
  minScale: number,
): number {
  if (room <= 0 || natural <= room) return fontSize;
  const scale = Math.max(minScale, (room / natural) * SAFETY);
  return Math.floor(fontSize * scale * 10) / 10;
}

export function FitText({
  children,
  fontSize,
  numberOfLines = 1,
  minScale = 0.4,
  style,
  containerStyle,
}: Props) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState<{ text: string; size: number; width: number }>();
  const measured = natural !== undefined && natural.text === children && natural.size === fontSize;
  const lines = children.split('\n').length;
  return (
    <View
      style={[
        styles.container,
        // Keeps its height while the text is being measured out of the flow.
        { minHeight: Math.min(lines, numberOfLines) * fontSize * 1.2 },
        containerStyle,
      ]}
      onLayout={(e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width)}
    >
      {measured ? (
        <Text
          style={[style, { fontSize: fittedFontSize(fontSize, natural.width, room, minScale) }]}
          numberOfLines={numberOfLines}
          ellipsizeMode="tail"
        >
          {children}
        </Text>
      ) : (
        <View style={styles.measureRoom} pointerEvents="none">
          <Text
            style={[style, { fontSize }, styles.measured]}
            onLayout={(e: LayoutChangeEvent) =>
              setNatural({ text: children, size: fontSize, width: e.nativeEvent.layout.width })
            }
          >
            {children}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', justifyContent: 'center', overflow: 'hidden' },
  // Wide enough that the text never wraps, so its width is the natural one.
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
