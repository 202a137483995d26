// What both variants of the fade are: index.tsx (the browser) and
// index.native.tsx (a phone).

import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type FadeInVariant = {
  /** A box that fades in over 150 ms as it first appears. */
  FadeIn: (props: { style?: StyleProp<ViewStyle>; children: ReactNode }) => ReactNode;
};
