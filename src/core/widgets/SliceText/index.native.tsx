// A phone draws the text again whenever the slice changes.

import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import type { SliceTextVariant } from './types';

export const SliceText: SliceTextVariant['SliceText'] = ({ slice, style }) => (
  <Text style={style}>{useSyncExternalStore(slice.subscribe, slice.get)}</Text>
);
