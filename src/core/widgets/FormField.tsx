import { forwardRef, useState, type ComponentProps } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type ViewStyle,
} from 'react-native';
import { colors, theme } from '../theme';
import { EyeIcon } from './EyeIcon';

type Props = Omit<ComponentProps<typeof TextInput>, 'style'> & {
  label: string;
  error?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * A password: hidden as it is typed, with Material's eye at the end to show
   * it ("Show password") and hide it again ("Hide password").
   */
  password?: boolean;
  /**
   * Material's dense field: a lower box, and no room kept under it for a
   * message (for boxes that are given none).
   */
  dense?: boolean;
};

/**
 * What a number or a password must not be given: a keyboard's corrections,
 * spelling marks or capitals would change what is typed.
 */
export const VERBATIM = { autoCorrect: false, spellCheck: false, autoCapitalize: 'none' } as const;

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/**
 * An outlined text field whose accessible name is its label, with a message
 * under it: Material's outlined field, drawn from the platform's own text box.
 * The label sits in the box while it is empty and rests on the outline once
 * the box has the focus or a value. The login and the registration are drawn
 * with it before the rest of the app has loaded, so it stays this light: no
 * measuring, no animation, nothing drawn again but the box itself.
 */
export const FormField = forwardRef<TextInput, Props>(function FormField(
  { label, error, style, password = false, dense = false, onFocus, onBlur, value, ...rest },
  ref,
) {
  const [shown, setShown] = useState(false);
  const [focused, setFocused] = useState(false);
  const floated = focused || (value ?? '') !== '';
  const invalid = error !== undefined;
  const tint = invalid ? theme.colors.error : focused ? theme.colors.primary : undefined;
  // The label is placed inside the outline, whose width changes with the focus.
  const edge = focused || invalid ? 2 : 1;
  const labelPlace = {
    left: 12 - edge,
    top: floated ? -8 - edge : ((dense ? DENSE_HEIGHT : HEIGHT) - 2 * edge - LINE) / 2,
  };
  return (
    <View style={style}>
      <View
        style={[
          styles.box,
          dense ? styles.boxDense : null,
          focused || invalid ? styles.boxStrong : null,
          tint !== undefined ? { borderColor: tint } : null,
        ]}
      >
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          aria-invalid={invalid}
          value={value}
          style={[styles.input, focused || invalid ? styles.inputStrong : null]}
          placeholderTextColor={theme.colors.onSurfaceVariant}
          selectionColor={theme.colors.primary}
          underlineColorAndroid="transparent"
          onFocus={(event: FocusEvent) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event: FocusEvent) => {
            setFocused(false);
            onBlur?.(event);
          }}
          {...(password ? { ...VERBATIM, secureTextEntry: !shown } : null)}
          {...rest}
        />
        {/* The name is the box's own; the label drawn is for the eye. */}
        <Text
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
          numberOfLines={1}
          style={[
            styles.label,
            floated ? styles.labelFloated : null,
            labelPlace,
            tint !== undefined ? { color: tint } : null,
          ]}
        >
          {label}
        </Text>
        {password ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shown ? 'Hide password' : 'Show password'}
            onPress={() => setShown((now) => !now)}
            style={({ pressed }) => [styles.eye, pressed ? styles.eyePressed : null]}
          >
            <EyeIcon crossed={shown} size={24} color={theme.colors.onSurfaceVariant} />
          </Pressable>
        ) : null}
      </View>
      {invalid ? (
        <Text style={styles.error}>{error}</Text>
      ) : dense ? null : (
        <View style={styles.noError} />
      )}
    </View>
  );
});

const HEIGHT = 50;
const DENSE_HEIGHT = 42;
const LINE = 24;

const styles = StyleSheet.create({
  // The room above the box is where the label rests once it moves up.
  box: {
    marginTop: 6,
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: theme.roundness,
    borderColor: theme.colors.outline,
    backgroundColor: theme.colors.background,
  },
  boxDense: { height: DENSE_HEIGHT },
  // A thicker outline marks the focus (and a refused value), as Material's does.
  boxStrong: { borderWidth: 2 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 15,
    paddingVertical: 0,
    fontSize: 16,
    color: theme.colors.onSurface,
    borderWidth: 0,
  },
  inputStrong: { paddingHorizontal: 14 },
  label: {
    position: 'absolute',
    paddingHorizontal: 4,
    fontSize: 16,
    lineHeight: LINE,
    color: theme.colors.onSurfaceVariant,
  },
  // On the outline, over a strip of the page's colour that cuts it.
  labelFloated: {
    fontSize: 12,
    lineHeight: 16,
    backgroundColor: theme.colors.background,
  },
  eye: {
    width: 40,
    height: 40,
    marginRight: 4,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eyePressed: { backgroundColor: colors.ripple },
  error: {
    fontSize: 12,
    lineHeight: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
    color: theme.colors.error,
  },
  noError: { height: 8 },
});
