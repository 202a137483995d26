import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useLastShown } from '../../core/hooks';
import { colors } from '../../core/theme';
import { ModalLayer } from '../../core/widgets/ModalLayer';
import { Picture } from '../../core/widgets/Picture';
import { Raised } from '../../core/widgets/Raised';
import { winText } from './data';

/**
 * The win announcement: no button; a tap beside it, the back key or Escape
 * closes it. It comes on the modal layer in the same pass as the answer that
 * brings it.
 */
export const WinDialog = memo(function WinDialog({
  points,
  onClose,
}: {
  points: string | undefined;
  onClose: () => void;
}) {
  const shown = useLastShown(points);
  const text = shown === undefined ? '' : winText(shown);
  return (
    <ModalLayer
      visible={points !== undefined}
      label={text.replace('\n', ' ')}
      onTapOutside={onClose}
      onBack={onClose}
      testID="win-dialog"
    >
      <Raised level={24} style={styles.box}>
        <Picture
          source={require('../../../assets/cracker.gif')}
          style={styles.cracker}
          resizeMode="contain"
        />
        <Text style={styles.text}>{text}</Text>
      </Raised>
    </ModalLayer>
  );
});

const styles = StyleSheet.create({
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
