// What both variants of FitText are: index.tsx (the browser) and
// index.native.tsx (a phone).

import type { ReactNode } from 'react';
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

export type FitTextVariant = {
  /** Text that shrinks to fit its width. */
  FitText: (props: FitTextProps) => ReactNode;
};
