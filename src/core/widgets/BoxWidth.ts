// The width of a box as laid out, for the few widgets that must know it in
// numbers. A phone reports it through the box's onLayout; the browser's
// variant is BoxWidth.web.ts.

import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export type BoxWidth = {
  width: number;
  /** Spread onto the box that is measured. */
  measure: { onLayout: (e: LayoutChangeEvent) => void };
};

/** `guess` stands until the box has been laid out. */
export function useBoxWidth(guess: number): BoxWidth {
  const [width, setWidth] = useState(guess);
  return { width, measure: { onLayout: (e) => setWidth(e.nativeEvent.layout.width) } };
}
