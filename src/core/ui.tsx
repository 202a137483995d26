// The few pieces of user interface that many screens share.

import type { ComponentProps } from 'react';
import { StyleSheet, type GestureResponderEvent } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from './theme';

type ButtonProps = {
  label: string;
  /**
   * No action: the button is shown disabled (the busy states use this). It is
   * handed the press event, which tells where the press came from.
   */
  onPress?: (event: GestureResponderEvent) => void;
  style?: ComponentProps<typeof Button>['style'];
  icon?: ComponentProps<typeof Button>['icon'];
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
 * A raised button: a white label on the theme's colour; disabled, a dark grey
 * label, since its words ("No Enough Points") still tell the player something.
 */
export function ElevatedButton({ label, onPress, style, testID, icon }: ButtonProps) {
  return (
    <Button
      mode="contained"
      icon={icon}
      onPress={onPress}
      disabled={onPress === undefined}
      buttonColor={colors.purple800}
      textColor={colors.white}
      accessibilityLabel={label}
      testID={testID ?? `button-${label}`}
      style={[styles.elevated, style]}
      labelStyle={[styles.elevatedLabel, onPress === undefined && styles.elevatedLabelDisabled]}
    >
      {label}
    </Button>
  );
}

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

const styles = StyleSheet.create({
  elevated: { borderRadius: 6, elevation: 2 },
  elevatedLabel: { color: colors.white, fontSize: 15 },
  elevatedLabelDisabled: { color: colors.textMuted },
  outlined: { borderRadius: 6, borderColor: colors.white },
});
