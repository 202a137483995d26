// The browser writes the slice's new value into the text's element itself,
// without React drawing anything: for a number that follows each keystroke
// (a running total), where React's pass from the root down to it would cost
// more than the keystroke. React draws the value it had when it last drew the
// text, and this one writes the value the slice has now, which wins.

import { useLayoutEffect, useRef } from 'react';
import { Text } from 'react-native';

import type { SliceTextVariant } from './types';

export const SliceText: SliceTextVariant['SliceText'] = ({ slice, style }) => {
  const node = useRef<Text>(null);
  useLayoutEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    const show = () => {
      const text = String(slice.get());
      // The text's own node, changed in place: a new node would be styled
      // and laid out anew.
      const shown = element.firstChild;
      if (shown !== null && shown.nodeType === Node.TEXT_NODE && shown.nextSibling === null) {
        if (shown.nodeValue !== text) shown.nodeValue = text;
      } else if (element.textContent !== text) element.textContent = text;
    };
    show();
    return slice.subscribe(show);
  }, [slice]);
  return (
    <Text ref={node} style={style}>
      {slice.get()}
    </Text>
  );
};
