// What both variants of Picture are: index.tsx (the browser) and
// index.native.tsx (a phone).

import type { ReactNode } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type PictureProps = {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover';
};

export type PictureVariant = {
  /** A picture that ships with the app, drawn for its looks only (screen readers pass over it). */
  Picture: (props: PictureProps) => ReactNode;
};
