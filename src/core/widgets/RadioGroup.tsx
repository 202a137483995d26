// A row of radio choices. Screen readers hear each as a radio with its checked
// state; in the browser the group is one stop of the Tab key (the checked
// choice), and the arrow keys move the choice, as the ARIA radio group
// pattern has it.

import { useRef } from 'react';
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

import { AppIcon } from '../paper_icons';
import { colors } from '../theme';

type Props<T extends string> = {
  /** The group's name for screen readers. */
  label: string;
  options: readonly T[];
  labels: Record<T, string>;
  value: T;
  onChange: (value: T) => void;
  style?: StyleProp<ViewStyle>;
};

/** The choice an arrow key moves to from `index` among `count`, round the ends. */
export function radioKeyTarget(key: string, index: number, count: number): number | undefined {
  if (count === 0) return undefined;
  if (key === 'ArrowRight' || key === 'ArrowDown') return (index + 1) % count;
  if (key === 'ArrowLeft' || key === 'ArrowUp') return (index - 1 + count) % count;
  return undefined;
}

export function RadioGroup<T extends string>({
  label,
  options,
  labels,
  value,
  onChange,
  style,
}: Props<T>) {
  const radios = useRef<(View | null)[]>([]);
  // The arrow keys move the choice in the browser; a phone has no keys to move it.
  const keys =
    Platform.OS === 'web'
      ? ({
          onKeyDown: (e: { key: string; preventDefault: () => void }) => {
            const target = radioKeyTarget(e.key, options.indexOf(value), options.length);
            if (target === undefined) return;
            e.preventDefault();
            onChange(options[target]);
            radios.current[target]?.focus();
          },
        } as ViewProps)
      : {};
  return (
    <View style={[styles.group, style]} role="radiogroup" aria-label={label} {...keys}>
      {options.map((option, i) => {
        const checked = option === value;
        return (
          <Pressable
            key={option}
            ref={(el) => {
              radios.current[i] = el;
            }}
            role="radio"
            aria-checked={checked}
            aria-label={labels[option]}
            // One Tab stop for the group: the checked choice.
            {...(Platform.OS === 'web' ? { tabIndex: checked ? 0 : -1 } : undefined)}
            onPress={() => onChange(option)}
            style={styles.radio}
          >
            <AppIcon
              name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={22}
              color={checked ? colors.purple800 : colors.textMuted}
            />
            <Text style={styles.label}>{labels[option]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', justifyContent: 'center' },
  radio: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 10,
    gap: 6,
  },
  label: { fontSize: 16, color: colors.black },
});
