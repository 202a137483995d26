// The width of a box in the browser, from a ResizeObserver on its element. The
// observer reports after the browser's own layout. React Native Web's onLayout
// measures the box again from a timer, which makes the browser lay the page
// out once more on the spot whenever something changed in between.

import { useCallback, useRef, useState } from 'react';

import type { BoxWidth, BoxWidthVariant } from './types';

/** A right guess costs no second drawing. */
export const useBoxWidth = function useBoxWidth(guess: number): BoxWidth {
  const [width, setWidth] = useState(guess);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  // Called with null when the box goes, which lets the observer go too.
  const ref = useCallback((node: unknown) => {
    observer.current?.disconnect();
    observer.current = undefined;
    if (typeof ResizeObserver === 'undefined' || !(node instanceof Element)) return;
    const watching = new ResizeObserver((entries) => {
      const last = entries[entries.length - 1];
      // The whole box, as a phone reports it, padding and border included.
      if (last !== undefined)
        setWidth(last.borderBoxSize?.[0]?.inlineSize ?? last.contentRect.width);
    });
    watching.observe(node);
    observer.current = watching;
  }, []);
  return { width, measure: { ref } };
} satisfies BoxWidthVariant['useBoxWidth'];
