import { StyleSheet, View, type ViewProps } from 'react-native';

import { theme } from '../theme';

/** A thin rule between parts of a page, as Material draws it. */
export function Divider({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.rule, style]} />;
}

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.outlineVariant },
});
