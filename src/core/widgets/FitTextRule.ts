// What the two FitText implementations share: their props and the size rule.

import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type FitTextProps = {
  children: string;
  fontSize: number;
  /** The most lines the text may take ("\n" breaks a line). */
  numberOfLines?: number;
  /** The font is never made smaller than this share of `fontSize`; past it, an ellipsis. */
  minScale?: number;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * The width the text has, worked out from the window's width, where the
   * layout around it fixes that width. The browser then sizes the text
   * without waiting for its box; a phone measures the box all the same.
   */
  room?: (windowWidth: number) => number;
};

// Rounding of measured widths must never leave the text a hair too wide.
export const SAFETY = 0.97;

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
