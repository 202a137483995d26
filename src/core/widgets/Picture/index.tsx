// The browser's picture: an <img> in a box that takes the style. React Native
// Web's Image loads each picture from JavaScript, draws it twice as it loads
// and measures its box after every layout, which the app's own pictures,
// bundled and of fixed size, do not need.

import { Asset } from 'expo-asset';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PictureProps, PictureVariant } from './types';

const uris = new Map<number, string>();

function uriOf(source: PictureProps['source']): string | undefined {
  if (typeof source === 'number') {
    let uri = uris.get(source);
    if (uri === undefined) {
      uri = Asset.fromModule(source).uri;
      uris.set(source, uri);
    }
    return uri;
  }
  return Array.isArray(source) ? source[0]?.uri : source.uri;
}

export const Picture = function Picture({ source, style, resizeMode = 'cover' }: PictureProps) {
  return (
    <View style={[styles.box, style as StyleProp<ViewStyle>]}>
      <img
        src={uriOf(source)}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: resizeMode, display: 'block' }}
      />
    </View>
  );
} satisfies PictureVariant['Picture'];

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
