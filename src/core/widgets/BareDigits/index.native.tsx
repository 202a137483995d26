// A phone's own text box, drawn again as its text changes.

import { forwardRef, useSyncExternalStore } from 'react';
import { TextInput } from 'react-native';

import { keepDigits } from '../../json';
import { colors } from '../../theme';
import type { BareDigitsProps, BareDigitsVariant } from './types';

export const BareDigits: BareDigitsVariant['BareDigits'] = forwardRef<TextInput, BareDigitsProps>(
  function BareDigits(
    { label, text, onChangeText, maxDigits, hint, keyboard, onSubmitEditing, ...rest },
    ref,
  ) {
    const value = useSyncExternalStore(text.subscribe, text.get);
    return (
      <TextInput
        ref={ref}
        // The blur, the return key's name, the style and the test id.
        {...rest}
        accessibilityLabel={label}
        // Digits as typed: no corrections, spelling marks or capitals.
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        keyboardType={keyboard}
        inputMode="numeric"
        value={value}
        onChangeText={(typed) => onChangeText(keepDigits(typed, maxDigits))}
        placeholder={hint}
        placeholderTextColor={colors.textMuted}
        submitBehavior={onSubmitEditing === undefined ? undefined : 'submit'}
        onSubmitEditing={onSubmitEditing}
        underlineColorAndroid="transparent"
        selectionColor={colors.purple800}
      />
    );
  },
);
