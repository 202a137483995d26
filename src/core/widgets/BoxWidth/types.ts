// What both variants of useBoxWidth are: index.ts (the browser) and
// index.native.ts (a phone).

import type { LayoutChangeEvent } from 'react-native';

export type BoxWidth = {
  width: number;
  /** Spread onto the box that is measured: its onLayout on a phone, its ref in the browser. */
  measure: { onLayout: (e: LayoutChangeEvent) => void } | { ref: (node: unknown) => void };
};

export type BoxWidthVariant = {
  /**
   * The width of a box as laid out, for the few widgets that must know it in
   * numbers; `guess` stands until the box has been laid out.
   */
  useBoxWidth: (guess: number) => BoxWidth;
};
