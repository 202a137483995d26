// A single-line box that lets only digits in (typed or pasted).

import { forwardRef, memo } from 'react';
import { TextInput as NativeTextInput, type StyleProp, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';
import type { ComponentProps } from 'react';

import { keepDigits } from '../json';
import { FormField } from './FormField';

type Props = Omit<ComponentProps<typeof TextInput>, 'onChangeText' | 'value' | 'keyboardType'> & {
  /** The accessible name; also drawn as the field's label unless `hint` is given. */
  label: string;
  value: string;
  onChangeText: (digits: string) => void;
  /** At most this many digits (points boxes take 9). */
  maxDigits?: number;
  keyboard?: 'number-pad' | 'phone-pad';
  /** Show this placeholder instead of a drawn label. */
  hint?: string;
  /**
   * Material's dense outlined field drawn from the platform's own text box
   * (FormField), without Paper's animated label and measuring parts, which
   * draw themselves again on every change of the text: for a box that takes
   * pastes of many thousands of digits.
   */
  light?: boolean;
};

export const DigitsField = memo(
  forwardRef<NativeTextInput, Props>(function DigitsField(
    { label, value, onChangeText, maxDigits, keyboard = 'number-pad', hint, light, ...rest },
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
