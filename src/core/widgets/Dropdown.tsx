// A Material drop-down: a field-like button that opens a Paper Menu. In the
// browser the open menu takes the focus (Paper moves it to the first choice),
// the arrow keys, Home and End move through the choices, Escape closes it and
// Tab leaves it closed, as the ARIA menu pattern has it.

import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { Menu } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { colors, theme } from '../theme';

type Props = {
  hint: string;
  value: string | undefined;
  choices: readonly string[];
  onChoose: (choice: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Where a key moves the focus among `count` choices from `index`; 'close' for Tab. */
export function menuKeyTarget(
  key: string,
  index: number,
  count: number,
): number | 'close' | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowDown':
      return index < 0 ? 0 : (index + 1) % count;
    case 'ArrowUp':
      return index < 0 ? count - 1 : (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    case 'Tab':
      return 'close';
    default:
      return undefined;
  }
}

type KeyEvent = { key: string; currentTarget: unknown; preventDefault: () => void };

/** The keys of an open menu in the browser. */
function menuKeys(close: () => void): ViewProps {
  if (Platform.OS !== 'web') return {};
  const onKeyDown = (e: KeyEvent) => {
    const menu = e.currentTarget as HTMLElement;
    const items = Array.from(menu.querySelectorAll<HTMLElement>('[role="menuitem"]'));
    const target = menuKeyTarget(
      e.key,
      items.indexOf(document.activeElement as HTMLElement),
      items.length,
    );
    if (target === undefined) return;
    e.preventDefault();
    if (target === 'close') close();
    else items[target].focus();
  };
  return { onKeyDown } as ViewProps;
}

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
      {...HAS_MENU}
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
        <View role="menu" aria-label={hint} {...menuKeys(() => setOpen(false))}>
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
        </View>
      </Menu>
    </View>
  );
}

const HAS_MENU = { 'aria-haspopup': 'menu' } as ViewProps;

const styles = StyleSheet.create({
  field: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 4,
    borderWidth: 1,
    // The field's edge is what shows where it is: 3:1 against the page at least.
    borderColor: theme.colors.outline,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  text: { flex: 1, fontSize: 16, color: colors.black },
  hint: { color: colors.textMuted },
});
