// What both variants of the form's scrolling page are: index.tsx (the
// browser) and index.native.tsx (a phone).

import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type FormScrollVariant = {
  /** A page that scrolls when its form is taller than the screen. */
  FormScroll: (props: {
    contentContainerStyle?: StyleProp<ViewStyle>;
    children: ReactNode;
  }) => ReactNode;
};
