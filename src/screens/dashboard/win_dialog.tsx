import { memo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, theme } from '../../core/theme';
import { Picture } from '../../core/widgets/Picture';
import { Raised } from '../../core/widgets/Raised';
import { winText } from './data';

/**
 * The win announcement: no button, a tap beside it or the back key closes it.
 * React Native's own modal puts it on the page in the same pass as the answer
 * that brings it, and fades it in with the platform's animation.
 */
export const WinDialog = memo(function WinDialog({
  points,
  onClose,
}: {
  points: string | undefined;
  onClose: () => void;
}) {
  return (
    <Modal
      visible={points !== undefined}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.centre} testID="win-dialog">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="Close"
          testID="win-dialog-backdrop"
        />
        <Raised level={24} style={styles.box}>
          <Picture
            source={require('../../../assets/cracker.gif')}
            style={styles.cracker}
            resizeMode="contain"
          />
          <Text style={styles.text}>{points === undefined ? '' : winText(points)}</Text>
        </Raised>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: theme.colors.backdrop,
  },
  box: {
    width: 300,
    height: 400,
    borderRadius: 12,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.purple800,
  },
  cracker: { height: 250, width: 300 },
  text: { margin: 15, color: colors.white, fontSize: 22, textAlign: 'center' },
});
