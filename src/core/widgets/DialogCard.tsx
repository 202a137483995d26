// A Material dialog (a rounded card with an optional title, its content and a
// row of actions) on the app's modal layer, which names it, takes the focus
// into it and hides the app behind it.

import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog } from 'react-native-paper';

import { theme } from '../theme';
import { TextButton } from '../paper_buttons';
import { ModalLayer } from './ModalLayer';

type Props = {
  visible: boolean;
  /** Shown at the top, and the dialog's name. */
  title?: string;
  /** The name when there is no title. */
  label?: string;
  onTapOutside?: () => void;
  onBack?: () => void;
  /** The flat buttons along the bottom edge, in order. */
  actions: { label: string; onPress: () => void }[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export function DialogCard({
  visible,
  title,
  label,
  onTapOutside,
  onBack,
  actions,
  style,
  testID,
  children,
}: Props) {
  // As wide as Material's dialogs: the window less 26 on each side, 560 at most.
  const width = Math.min(useWindowDimensions().width - 2 * 26, 560);
  return (
    <ModalLayer
      visible={visible}
      label={title ?? label ?? ''}
      onTapOutside={onTapOutside}
      onBack={onBack}
      boxStyle={[styles.card, { width }, style]}
      testID={testID}
    >
      {title !== undefined && <Dialog.Title style={styles.title}>{title}</Dialog.Title>}
      {children}
      <Dialog.Actions>
        {actions.map(({ label: action, onPress }) => (
          <TextButton key={action} label={action} onPress={onPress} />
        ))}
      </Dialog.Actions>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 28,
    paddingTop: 24,
    backgroundColor: theme.colors.elevation.level3,
    elevation: 24,
  },
  title: { marginTop: 0 },
});
