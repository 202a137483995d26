// A single-line box that lets only digits in (typed or pasted).

import { forwardRef, memo } from 'react';
import { TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';
import type { ComponentProps } from 'react';

import { keepDigits } from '../json';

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
};

export const DigitsField = memo(
  forwardRef<NativeTextInput, Props>(function DigitsField(
    { label, value, onChangeText, maxDigits, keyboard = 'number-pad', hint, ...rest },
    ref,
  ) {
    return (
      <TextInput
        ref={ref}
        {...rest}
        label={hint === undefined ? label : undefined}
        placeholder={hint}
        accessibilityLabel={label}
        value={value}
        keyboardType={keyboard}
        inputMode="numeric"
        maxLength={maxDigits}
        onChangeText={(text) => onChangeText(keepDigits(text, maxDigits))}
      />
    );
  }),
);
