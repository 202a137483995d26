// One toast host for the whole app: a short message in a rounded dark box that
// disappears by itself. It sits above every screen, so a message shown while a
// screen closes stays readable on the screen below.

import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';

import { FadeIn } from './fade_in';
import { ToastLayer } from './toast_layer';

type Listener = (message: string) => void;
let listener: Listener | undefined;

/**
 * Show a message. A missing or blank one shows nothing: an answer without a
 * text (a success without a message) must not flash an empty box, and a
 * toast already on screen stays.
 */
export function showToast(message: string | null | undefined): void {
  if (message === null || message === undefined || message.trim() === '') return;
  listener?.(message);
}

export function toastDuration(message: string): number {
  return 2000 + Math.max(0, message.length - 40) * 40;
}

export function ToastHost() {
  const [toast, setToast] = useState<{ message: string; serial: number } | undefined>();

  useEffect(() => {
    let serial = 0;
    listener = (message) => {
      serial += 1;
      setToast({ message, serial });
    };
    return () => {
      listener = undefined;
    };
  }, []);

  useEffect(() => {
    if (toast === undefined) return undefined;
    // A toast that appears is an alert in the browser, read out as it comes;
    // TalkBack is told the text itself.
    if (Platform.OS === 'android' && toast.message !== '') {
      AccessibilityInfo.announceForAccessibility(toast.message);
    }
    // Only this toast ends here: one shown as its time runs out must not go with it.
    const timer = setTimeout(
      () => setToast((current) => (current === toast ? undefined : current)),
      toastDuration(toast.message),
    );
    return () => clearTimeout(timer);
  }, [toast]);

  if (toast === undefined) return null;
  return (
    <ToastLayer>
      {/* A new box for each toast, faded in, and a new text element, so the same
          text shown twice is read twice; its id (`toast-<n>`) tells the browser
          tests one toast from the next. */}
      <FadeIn key={toast.serial} style={styles.box}>
        <Text
          nativeID={`toast-${toast.serial}`}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="toast"
          style={styles.text}
        >
          {toast.message}
        </Text>
      </FadeIn>
    </ToastLayer>
  );
}

const styles = StyleSheet.create({
  box: {
    maxWidth: '85%',
    minHeight: 40,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(33,33,33,0.92)',
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
