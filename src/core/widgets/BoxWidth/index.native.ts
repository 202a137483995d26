// The width of a box on a phone, reported through the box's onLayout. (The
// browser's is index.ts.)

import { useState } from 'react';

import type { BoxWidth, BoxWidthVariant } from './types';

export const useBoxWidth = function useBoxWidth(guess: number): BoxWidth {
  const [width, setWidth] = useState(guess);
  return { width, measure: { onLayout: (e) => setWidth(e.nativeEvent.layout.width) } };
} satisfies BoxWidthVariant['useBoxWidth'];
