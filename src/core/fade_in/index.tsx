// The browser fades the box in with a CSS animation. React Native's Animated
// would run it from script, and would bring its own code and that of the
// lists it animates (about 90 KB) into the start-up script, which shows the
// login's toasts.

import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeInVariant } from './types';

export const FadeIn: FadeInVariant['FadeIn'] = ({ style, children }) => (
  <View style={[style, styles.fade]}>{children}</View>
);

const styles = StyleSheet.create({
  // React Native's types know no keyframes; React Native Web writes them as CSS.
  fade: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationDuration: '150ms',
    animationTimingFunction: 'ease-out',
  } as unknown as ViewStyle,
});
