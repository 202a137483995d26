import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { colors } from '../../core/theme';
import { winText } from './data';

/** The win announcement: no button, a tap beside it closes it. */
export const WinDialog = memo(function WinDialog({
  points,
  onClose,
}: {
  points: string | undefined;
  onClose: () => void;
}) {
  return (
    <Portal>
      <Dialog
        visible={points !== undefined}
        onDismiss={onClose}
        style={styles.dialog}
        testID="win-dialog"
      >
        <View style={styles.box}>
          <Image
            source={require('../../../assets/cracker.gif')}
            style={styles.cracker}
            resizeMode="contain"
            accessible={false}
          />
          <Text style={styles.text}>{points === undefined ? '' : winText(points)}</Text>
        </View>
      </Dialog>
    </Portal>
  );
});

const styles = StyleSheet.create({
  dialog: {
    width: 300,
    alignSelf: 'center',
    marginHorizontal: 0,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.purple800,
  },
  box: {
    width: 300,
    height: 400,
    marginTop: 0,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.purple800,
  },
  cracker: { height: 250, width: 300 },
  text: { margin: 15, color: colors.white, fontSize: 22, textAlign: 'center' },
});
