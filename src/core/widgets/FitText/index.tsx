// Text that shrinks to fit its width, in the browser. The text's natural width
// is measured on a canvas in the font it is drawn in. Where the caller knows
// the width from the window's, the size is worked out here; otherwise it is
// given in units of the box's own width (the box is a CSS size container), so
// the browser fits it while it lays out the page. Either way nothing is read
// back from the layout and nothing is drawn twice, but each size container
// costs the browser a layout pass of its own. On a phone, index.native.tsx
// does the same with a measuring pass.

import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fittedFontSize, SAFETY } from './fit_text';
import type { FitTextProps, FitTextVariant } from './types';

// What a Text is drawn in when its style names no font.
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

let canvas: CanvasRenderingContext2D | null | undefined;
let canvasFont = '';
const widths = new Map<string, number>();

/** The width of the widest line of `text` in `font`, or undefined without a canvas. */
function naturalWidth(text: string, font: string): number | undefined {
  const key = `${font}|${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  canvas ??=
    typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (canvas === null) return undefined;
  // Setting the font parses it: only when it changes.
  if (font !== canvasFont) {
    canvas.font = font;
    canvasFont = font;
  }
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

export const FitText = function FitText({
  children,
  fontSize,
  numberOfLines = 1,
  minScale = 0.4,
  style,
  containerStyle,
  room,
}: FitTextProps) {
  const windowWidth = useWindowDimensions().width;
  const flat = StyleSheet.flatten(style) ?? {};
  const natural = naturalWidth(children, fontOf(flat, fontSize));
  let size: number | string = fontSize;
  if (natural !== undefined && natural > 0) {
    // 100cqw is the box's width: the size at which the text just fills it,
    // never above the size asked for nor below the smallest scale.
    size =
      room === undefined
        ? `clamp(${fontSize * minScale}px, ${((fontSize * SAFETY * 100) / natural).toFixed(3)}cqw, ${fontSize}px)`
        : fittedFontSize(fontSize, natural, room(windowWidth), minScale);
  }
  return (
    <View style={[styles.container, room === undefined && SIZE_CONTAINER, containerStyle]}>
      <Text
        style={[style, { fontSize: size as unknown as number }]}
        numberOfLines={numberOfLines}
        ellipsizeMode="tail"
      >
        {children}
      </Text>
    </View>
  );
} satisfies FitTextVariant['FitText'];

// A CSS property that React Native does not know: the box is a size container.
const SIZE_CONTAINER = { containerType: 'inline-size' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  container: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
