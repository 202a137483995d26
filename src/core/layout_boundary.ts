// In the browser, a change of text lays out again every box from the changed
// one up to the page's root, unless a box on the way is a relayout boundary:
// a box of fixed size whose layout is contained, and whose parent is not a
// flexbox, since Chromium never takes a flex item for one. React Native Web
// draws every view as a flexbox, so on a page whose boxes change with each
// keystroke, the parent of such a box lays out as a block, and the box
// contains its size and layout. Its content still shows in full: nothing is
// clipped. On a phone both styles are empty: React Native's layout knows
// neither.

import { Platform, type TextStyle, type ViewStyle } from 'react-native';

const web = Platform.OS === 'web';

/**
 * A box that lays out as a block: the parent of a boundary, whose children
 * stack each as wide as it, and a text beside a boundary in such a parent.
 */
export const asBlock = (web ? { display: 'block' } : {}) as ViewStyle & TextStyle;

/** A box of this height, as wide as its parent, that is a relayout boundary. */
export function layoutBoundary(height: number): ViewStyle & TextStyle {
  return (
    web ? { display: 'block', width: '100%', height, contain: 'size layout' } : {}
  ) as ViewStyle & TextStyle;
}
