// The one way the app shows a dialog or a side panel: React Native's own modal,
// which a phone draws in a window of its own (screen readers keep to it, the
// back key reaches it) and the browser as a dialog that keeps Tab within it and
// hands the focus back to its opener when it closes. Here it is named, the
// focus moves into it as it opens, and the app behind it leaves the
// accessibility tree while any dialog is open.

import { useEffect, useRef, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useReducedMotion } from '../reduced_motion';
import { theme } from '../theme';
import { changeOpenLayers } from './BehindDialogs';
import { giveFocusBack, keepTabInside, takeFocus } from './DialogFocus';

type Props = {
  visible: boolean;
  /** The dialog's name, as a screen reader announces it. */
  label: string;
  /** A tap beside the box closes it (the announcement and the win notice, the menu). */
  onTapOutside?: () => void;
  /**
   * The phone's back key, and Escape in the browser. Without it the dialog
   * stays until one of its own buttons closes it.
   */
  onBack?: () => void;
  /** Where the box sits: in the middle, along the left edge, or at the bottom. */
  placement?: 'centre' | 'left' | 'bottom';
  boxStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

export function ModalLayer({
  visible,
  label,
  onTapOutside,
  onBack,
  placement = 'centre',
  boxStyle,
  testID,
  children,
}: Props) {
  const box = useRef<View>(null);
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    if (!visible) return undefined;
    const opener = takeFocus(box.current);
    changeOpenLayers(1);
    return () => {
      changeOpenLayers(-1);
      giveFocusBack(opener);
    };
  }, [visible]);

  // The browser's modal passes these on to its dialog element.
  const named = Platform.OS === 'web' ? ({ 'aria-label': label } as ViewProps) : {};
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reducedMotion === true ? 'none' : 'fade'}
      statusBarTranslucent
      // Android asks for a handler; a dialog the back key does not close ignores it.
      onRequestClose={onBack ?? ignore}
      {...named}
    >
      <View
        style={[styles.fill, PLACEMENT[placement]]}
        testID={testID}
        // The browser's Tab key stays inside the dialog; a phone has no Tab key.
        {...(Platform.OS === 'web'
          ? ({
              onKeyDown: (e: Parameters<typeof keepTabInside>[1]) => keepTabInside(box.current, e),
            } as ViewProps)
          : undefined)}
      >
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={onTapOutside}
          disabled={onTapOutside === undefined}
          // The box's own buttons, the back key and Escape close it for those
          // who cannot see where the box ends.
          accessible={false}
          focusable={false}
          testID={testID === undefined ? undefined : `${testID}-backdrop`}
        />
        {/* In the browser the modal's own element is the dialog (named above). */}
        <View ref={box} style={boxStyle} {...(Platform.OS === 'web' ? {} : dialogRole(label))}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const ignore = () => undefined;

// The browser's modal element is the dialog itself and carries the name; on a
// phone the box says what it is.
function dialogRole(label: string): ViewProps {
  return { role: 'dialog', accessibilityLabel: label };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: theme.colors.backdrop },
});

const PLACEMENT = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
  left: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  bottom: { justifyContent: 'flex-end', alignItems: 'center' },
});
