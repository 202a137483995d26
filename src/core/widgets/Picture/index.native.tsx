// A picture on a phone: React Native's Image. (The browser's is index.tsx.)

import { Image } from 'react-native';

import type { PictureProps, PictureVariant } from './types';

export const Picture = function Picture({ source, style, resizeMode = 'cover' }: PictureProps) {
  return <Image source={source} style={style} resizeMode={resizeMode} accessible={false} />;
} satisfies PictureVariant['Picture'];
