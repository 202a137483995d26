// Text that shrinks to fit its width, on a phone: the text is first laid out,
// unseen, where it cannot wrap, which gives its natural width; then it is shown
// with the font scaled down to the room there is. There is only ever one copy
// of the text, so screen readers and tests find it once. (The browser fits the
// text without a measuring pass: index.tsx.)

import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { fittedFontSize } from './fit_text';
import type { FitTextProps, FitTextVariant } from './types';

export const FitText = function FitText({
  children,
  fontSize,
  numberOfLines = 1,
  minScale = 0.4,
  style,
  containerStyle,
}: FitTextProps) {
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
} satisfies FitTextVariant['FitText'];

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
