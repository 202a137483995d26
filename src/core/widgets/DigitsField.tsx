// A single-line box that lets only digits in (typed or pasted).

import { forwardRef, memo } from 'react';
import {
  TextInput as NativeTextInput,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';
import type { ComponentProps } from 'react';

import { keepDigits } from '../json';
import { colors } from '../theme';
import { FormField } from './FormField';

type Props = Omit<ComponentProps<typeof TextInput>, 'onChangeText' | 'value' | 'keyboardType'> & {
  /** The accessible name; also drawn as the field's label unless `hint` is given. */
  label: string;
  value: string;
  onChangeText: (digits: string) => void;
  /** At most this many digits (points boxes take 9). */
  maxDigits?: number;
  keyboard?: 'number-pad' | 'phone-pad';
  /** Show this placeholder instead of a drawn label (grid boxes). */
  hint?: string;
  /**
   * The platform's own text box, without Paper's frame, label and animations:
   * for a screen with a hundred boxes, whose opening and keystrokes must stay
   * cheap. Paper's own props (mode, dense, contentStyle…) do not apply.
   */
  bare?: boolean;
  /**
   * Material's dense outlined field drawn from the platform's own text box
   * (FormField), without Paper's animated label and measuring parts, which
   * draw themselves again on every change of the text: for a box that takes
   * pastes of many thousands of digits.
   */
  light?: boolean;
};

const BARE_RING = { dataSet: { focusRing: 'bare' } } as object;

export const DigitsField = memo(
  forwardRef<NativeTextInput, Props>(function DigitsField(
    { label, value, onChangeText, maxDigits, keyboard = 'number-pad', hint, bare, light, ...rest },
    ref,
  ) {
    const common = {
      accessibilityLabel: label,
      // Digits as typed: no corrections, spelling marks or capitals.
      autoCorrect: false,
      spellCheck: false,
      autoCapitalize: 'none',
      value,
      keyboardType: keyboard,
      inputMode: 'numeric',
      // No `maxLength`: the platform's own limit cuts a paste by its characters
      // before the filter drops the non-digits ("12a34 567,89012" would keep
      // 1234567). The filter keeps the first digits instead.
      onChangeText: (text: string) => onChangeText(keepDigits(text, maxDigits)),
    } as const;
    // Paper's own props do not reach the platform's box or FormField.
    const { style, ...inputProps } = rest as ComponentProps<typeof NativeTextInput>;
    if (bare === true) {
      return (
        <NativeTextInput
          ref={ref}
          {...inputProps}
          {...common}
          placeholder={hint}
          placeholderTextColor={colors.textMuted}
          // Without Paper's frame, the box draws the browser's focus ring.
          {...BARE_RING}
          style={style as TextStyle}
        />
      );
    }
    if (light === true) {
      // FormField names the box by its label.
      const { accessibilityLabel: _name, ...digits } = common;
      return (
        <FormField
          ref={ref}
          {...inputProps}
          {...digits}
          label={label}
          dense
          style={style as StyleProp<ViewStyle>}
        />
      );
    }
    return (
      <TextInput
        ref={ref}
        {...rest}
        {...common}
        label={hint === undefined ? label : undefined}
        placeholder={hint}
      />
    );
  }),
);
