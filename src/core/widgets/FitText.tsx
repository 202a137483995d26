// Text that shrinks to fit its width, in the browser. The text's natural width
// is measured on a canvas in the font it is drawn in, and the font size is
// given in units of the box's own width (the box is a CSS size container), so
// the browser fits it while it lays out the page: nothing is read back from
// the layout and nothing is drawn twice. On a phone, FitText.native.tsx does
// the same with a measuring pass.

import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { fittedFontSize, SAFETY, type FitTextProps } from './fit_text';

export { fittedFontSize };

// What a Text is drawn in when its style names no font.
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

let canvas: CanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();

/** The width of the widest line of `text` in `font`, or undefined without a canvas. */
function naturalWidth(text: string, font: string): number | undefined {
  const key = `${font}|${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  canvas ??=
    typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (canvas === null) return undefined;
  canvas.font = font;
  const width = Math.max(...text.split('\n').map((line) => canvas!.measureText(line).width));
  widths.set(key, width);
  return width;
}

function fontOf(style: TextStyle, fontSize: number): string {
  const family =
    style.fontFamily === undefined || style.fontFamily === 'System'
      ? SYSTEM_FONT
      : style.fontFamily;
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 'normal'} ${fontSize}px ${family}`;
}

export function FitText({
  children,
  fontSize,
  numberOfLines = 1,
  minScale = 0.4,
  style,
  containerStyle,
}: FitTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const natural = naturalWidth(children, fontOf(flat, fontSize));
  // 100cqw is the box's width: the size at which the text just fills it,
  // never above the size asked for nor below the smallest scale.
  const size =
    natural === undefined || natural <= 0
      ? fontSize
      : `clamp(${fontSize * minScale}px, ${((fontSize * SAFETY * 100) / natural).toFixed(3)}cqw, ${fontSize}px)`;
  return (
    <View style={[styles.container, containerStyle]}>
      <Text
        style={[style, { fontSize: size as unknown as number }]}
        numberOfLines={numberOfLines}
        ellipsizeMode="tail"
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    overflow: 'hidden',
    // @ts-expect-error: a CSS property that React Native does not know
    containerType: 'inline-size',
  },
});
