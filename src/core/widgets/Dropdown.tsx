// A Material drop-down: a field-like button that opens a Paper Menu.

import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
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
  const [opened, setOpened] = useState(false);
  const shown = value ?? hint;
  const field = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown}
      accessibilityState={{ expanded: open }}
      testID={testID}
      onPress={() => {
        setOpened(true);
        setOpen(true);
      }}
      style={styles.field}
    >
      <Text numberOfLines={1} style={[styles.text, value === undefined && styles.hint]}>
        {shown}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={24} color={colors.textMuted} />
    </Pressable>
  );
  // A closed Menu hands the focus back to its anchor in the browser, also when
  // it first mounts: until the first opening there is no Menu, so that drawing
  // a drop-down never moves the focus (or scrolls the page towards it).
  if (!opened) return <View style={style}>{field}</View>;
  return (
    <View style={style}>
      {/* A Menu tapped right after its first render can stay closed for good;
          keying it by its visibility gives it a fresh start each time. */}
      <Menu
        key={String(open)}
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        anchor={field}
      >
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
