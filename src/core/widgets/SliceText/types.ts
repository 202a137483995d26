// What both variants of the text that follows a slice are: index.tsx (the
// browser) and index.native.tsx (a phone).

import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { Slice } from '../../store';

export type SliceTextVariant = {
  /** Text inside a text: the slice's value, kept up to date as the slice changes. */
  SliceText: (props: { slice: Slice<string | number>; style?: StyleProp<TextStyle> }) => ReactNode;
};
