// React Native Web's factory for a DOM element that takes the same props as
// its own components (style, dataSet, testID); React Native's types, which
// stand for React Native Web's in the browser, do not have it.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props: object): ReactElement;
}
