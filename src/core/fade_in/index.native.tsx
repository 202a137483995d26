// A phone fades the box in with the native animation driver.

import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

import type { FadeInVariant } from './types';

export const FadeIn: FadeInVariant['FadeIn'] = ({ style, children }) => {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: true }).start();
  }, [opacity]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
};
