// The few pieces of user interface that many screens share.

import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, theme } from './theme';

type ButtonProps = {
  label: string;
  /**
   * No action: the button is shown disabled (the busy states use this). It is
   * handed the press event, which tells where the press came from.
   */
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  /** Drawn before the label, in the label's colour and size. */
  icon?: (color: string, size: number) => ReactNode;
  testID?: string;
};

/**
 * A raised button: a white label on the theme's colour; disabled, a dark grey
 * label, since its words ("No Enough Points") still tell the player something.
 * Drawn as Paper draws its contained button, from the platform's own pressable
 * box: the login and the registration show it, and the browser's start-up
 * script holds no part of Paper.
 */
export function ElevatedButton({ label, onPress, style, testID, icon }: ButtonProps) {
  const disabled = onPress === undefined;
  const id = testID ?? `button-${label}`;
  const labelColor = disabled ? colors.textMuted : colors.white;
  return (
    <View
      testID={`${id}-container`}
      style={[styles.elevated, disabled ? styles.elevatedOff : styles.elevatedOn, style]}
    >
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        android_ripple={PRESSED_RIPPLE}
        testID={id}
        style={pressableStyle}
      >
        {icon !== undefined && (
          <View style={styles.elevatedIcon}>{icon(labelColor, LABEL_SIZE)}</View>
        )}
        <Text
          numberOfLines={1}
          selectable={false}
          style={[styles.elevatedLabel, { color: labelColor }]}
          testID={`${id}-text`}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const LABEL_SIZE = 15;

// A press lays the label's colour, faint, over the button (a ripple on Android).
const PRESSED_LAYER = 'rgba(255, 255, 255, 0.12)';
const PRESSED_RIPPLE = { color: PRESSED_LAYER };
const pressableStyle = ({
  pressed,
  hovered,
}: PressableStateCallbackType & { hovered?: boolean }) => [
  styles.elevatedPress,
  Platform.OS === 'web' && pressed && styles.elevatedPressed,
  Platform.OS === 'web' && !pressed && hovered === true && styles.elevatedHovered,
];

const styles = StyleSheet.create({
  elevated: {
    minWidth: 64,
    borderRadius: 6,
    // A phone draws the shadow; in the browser the button lies flat, as Paper's does.
    ...(Platform.OS === 'web' ? null : { elevation: 2 }),
  },
  elevatedOn: { backgroundColor: colors.purple800 },
  elevatedOff: { backgroundColor: theme.colors.surfaceDisabled },
  elevatedPress: {
    borderRadius: 6,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  elevatedPressed: { backgroundColor: PRESSED_LAYER },
  elevatedHovered: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  elevatedIcon: { marginLeft: 16, marginRight: -16 },
  elevatedLabel: {
    marginVertical: 10,
    marginHorizontal: 24,
    textAlign: 'center',
    fontSize: LABEL_SIZE,
    lineHeight: 20,
    letterSpacing: 0.1,
    fontWeight: '500',
    fontFamily: Platform.select({
      web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
      ios: 'System',
      default: 'sans-serif-medium',
    }),
  },
});
