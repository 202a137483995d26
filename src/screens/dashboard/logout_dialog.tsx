import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { TextButton } from '../../core/ui';

type Props = { visible: boolean; onNo: () => void; onYes: () => void };

/** Asks before logging out; only its buttons close it. */
export const LogoutDialog = memo(function LogoutDialog({ visible, onNo, onYes }: Props) {
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} testID="logout-dialog">
        <Dialog.Title>Are you sure?</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.text}>Do you want to logout?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <TextButton label="No" onPress={onNo} />
          <TextButton label="Yes" onPress={onYes} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});

const styles = StyleSheet.create({ text: { fontSize: 16, color: '#424242' } });
