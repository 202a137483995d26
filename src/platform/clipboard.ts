import * as Clipboard from 'expo-clipboard';

/** Put a text on the system clipboard; a failure is not reported. */
export function copyText(text: string): Promise<void> {
  return Clipboard.setStringAsync(text).then(
    () => undefined,
    () => undefined,
  );
}
