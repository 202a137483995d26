// A picture that ships with the app, drawn for its looks only (screen readers
// pass over it). A phone draws it with React Native's Image; the browser with
// a plain <img> (Picture.web.tsx).

import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export type PictureProps = {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover';
};

export function Picture({ source, style, resizeMode = 'cover' }: PictureProps) {
  return <Image source={source} style={style} resizeMode={resizeMode} accessible={false} />;
}
