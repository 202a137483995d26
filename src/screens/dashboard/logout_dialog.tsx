/*
 * Shows a yes/no question before logout and passes the answer to its parent, keeping no state of
 * its own.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Dialog } from 'react-native-paper';

import { DialogCard } from '../../core/widgets/DialogCard';

/**
 * The parent clears visible: at once after onNo, but after onYes only when the session has ended,
 * so the question stays up meanwhile.
 */
type Props = { visible: boolean; onNo: () => void; onYes: () => void };

/** Asks before logging out; only its buttons close it. */
export const LogoutDialog = memo(function LogoutDialog({ visible, onNo, onYes }: Props) {
  return (
    <DialogCard
      visible={visible}
      title="Are you sure?"
      testID="logout-dialog"
      actions={[
        { label: 'No', onPress: onNo },
        { label: 'Yes', onPress: onYes },
      ]}
    >
      <Dialog.Content>
        <Text style={styles.text}>Do you want to logout?</Text>
      </Dialog.Content>
    </DialogCard>
  );
});

const styles = StyleSheet.create({ text: { fontSize: 16, color: '#424242' } });
