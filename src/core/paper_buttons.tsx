// Paper's text and outlined buttons, in the app's way: named by their label,
// disabled when they have no action.

import type { ComponentProps } from 'react';
import { StyleSheet, type GestureResponderEvent } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from './theme';

type ButtonProps = {
  label: string;
  /** No action: the button is shown disabled. */
  onPress?: (event: GestureResponderEvent) => void;
  style?: ComponentProps<typeof Button>['style'];
  icon?: ComponentProps<typeof Button>['icon'];
  /**
   * Falls back to `button-` plus the label, so "Cancel" gives "button-Cancel"; two buttons with
   * the same label on one screen need ids of their own to be told apart.
   */
  testID?: string;
};

export function TextButton({ label, onPress, style, testID }: ButtonProps) {
  return (
    <Button
      mode="text"
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityLabel={label}
      testID={testID ?? `button-${label}`}
      style={style}
    >
      {label}
    </Button>
  );
}

/**
 * Later entries in the style array win: a given `color` replaces the white border of
 * `styles.outlined`, and the caller's `style` can override both. Without a `color` the `false`
 * entry is ignored and `textColor` stays undefined, which leaves the text colour to Paper.
 */
export function OutlinedIconButton({
  label,
  onPress,
  style,
  icon,
  testID,
  color,
}: ButtonProps & { color?: string }) {
  return (
    <Button
      mode="outlined"
      icon={icon}
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityLabel={label}
      testID={testID ?? `button-${label}`}
      textColor={color}
      style={[styles.outlined, color !== undefined && { borderColor: color }, style]}
    >
      {label}
    </Button>
  );
}

/**
 * The white border is only the default, for buttons given no colour.
 */
const styles = StyleSheet.create({
  outlined: { borderRadius: 6, borderColor: colors.white },
});
