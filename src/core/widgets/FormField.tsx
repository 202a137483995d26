import { forwardRef, useState, type ComponentProps } from 'react';
import {
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

type Props = Omit<ComponentProps<typeof TextInput>, 'label' | 'error' | 'style'> & {
  label: string;
  error?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * A password: hidden as it is typed, with Material's eye at the end to show
   * it ("Show password") and hide it again ("Hide password").
   */
  password?: boolean;
};

/**
 * What a number or a password must not be given: a keyboard's corrections,
 * spelling marks or capitals would change what is typed.
 */
export const VERBATIM = { autoCorrect: false, spellCheck: false, autoCapitalize: 'none' } as const;

/** An outlined text field whose accessible name is its label, with a message under it. */
export const FormField = forwardRef<NativeTextInput, Props>(function FormField(
  { label, error, style, password = false, ...rest },
  ref,
) {
  const [shown, setShown] = useState(false);
  const secret = password
    ? {
        ...VERBATIM,
        secureTextEntry: !shown,
        right: (
          <TextInput.Icon
            icon={shown ? 'eye-off' : 'eye'}
            accessibilityLabel={shown ? 'Hide password' : 'Show password'}
            // Showing the password leaves the keyboard where it is.
            forceTextInputFocus={false}
            onPress={() => setShown((now) => !now)}
          />
        ),
      }
    : {};
  return (
    <View style={style}>
      <TextInput
        ref={ref}
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        error={error !== undefined}
        {...secret}
        {...rest}
      />
      {error !== undefined ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : (
        <View style={styles.noError} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({ noError: { height: 8 } });
