// A Material drop-down: a field-like button that opens a Paper Menu.

import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Menu } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { colors } from '../theme';

type Props = {
  hint: string;
  value: string | undefined;
  choices: readonly string[];
  onChoose: (choice: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Dropdown({ hint, value, choices, onChoose, style, testID }: Props) {
  const [open, setOpen] = useState(false);
  const fieldRef = useRef<View>(null);
  const wasOpen = useRef(false);
  // In the browser the focus goes back to the button as the menu closes, so
  // that the keyboard carries on from there.
  useEffect(() => {
    if (open) wasOpen.current = true;
    else if (wasOpen.current && Platform.OS === 'web') fieldRef.current?.focus();
  }, [open]);
  const shown = value ?? hint;
  const field = (
    <Pressable
      ref={fieldRef}
      accessibilityRole="button"
      accessibilityLabel={shown}
      accessibilityState={{ expanded: open }}
      testID={testID}
      onPress={() => setOpen(true)}
      style={styles.field}
    >
      <Text numberOfLines={1} style={[styles.text, value === undefined && styles.hint]}>
        {shown}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={24} color={colors.textMuted} />
    </Pressable>
  );
  // The Menu is there only while it is open, a fresh one each time: one tapped
  // right after its first render can stay closed for good, and a Menu that is
  // drawn closed hands the focus to its button in the browser when its fade
  // ends, a quarter of a second later, taking it from whatever box the player
  // has gone on to.
  if (!open) return <View style={style}>{field}</View>;
  return (
    <View style={style}>
      <Menu visible onDismiss={() => setOpen(false)} anchorPosition="bottom" anchor={field}>
        {choices.map((choice) => (
          <Menu.Item
            key={choice}
            title={choice}
            accessibilityLabel={choice}
            onPress={() => {
              setOpen(false);
              onChoose(choice);
            }}
          />
        ))}
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 4,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  text: { flex: 1, fontSize: 16, color: colors.black },
  hint: { color: colors.textMuted },
});
