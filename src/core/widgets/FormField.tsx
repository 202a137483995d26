import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

type Props = Omit<ComponentProps<typeof TextInput>, 'label' | 'error' | 'style'> & {
  label: string;
  error?: string;
  style?: StyleProp<ViewStyle>;
};

/** An outlined text field whose accessible name is its label, with a message under it. */
export function FormField({ label, error, style, ...rest }: Props) {
  return (
    <View style={style}>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        error={error !== undefined}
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
}

const styles = StyleSheet.create({ noError: { height: 8 } });
