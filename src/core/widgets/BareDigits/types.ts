// What both variants of the bare digits box are: index.tsx (the browser) and
// index.native.tsx (a phone).

import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { ReturnKeyTypeOptions, StyleProp, TextInput, TextStyle } from 'react-native';

import type { Slice } from '../../store';

export type BareDigitsProps = {
  /** The accessible name. */
  label: string;
  /** The box's text, kept where the app's state is. */
  text: Slice<string>;
  /** The box's digits after each change: what was typed or pasted, other characters dropped. */
  onChangeText: (digits: string) => void;
  /** At most this many digits: the first ones are kept. */
  maxDigits?: number;
  onBlur?: () => void;
  /** Shown while the box is empty. */
  hint?: string;
  keyboard: 'number-pad' | 'phone-pad';
  returnKeyType?: ReturnKeyTypeOptions;
  /** The keyboard's return key: when given, it calls this and keeps the keyboard up. */
  onSubmitEditing?: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export type BareDigitsVariant = {
  /**
   * A digits box for a page of a hundred: the platform's own box, without
   * Paper's frame, label and animations, and the cheapest keystroke there is.
   */
  BareDigits: ForwardRefExoticComponent<BareDigitsProps & RefAttributes<TextInput>>;
};
