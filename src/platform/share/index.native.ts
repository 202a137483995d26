import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const shareText = (async (text: string) => {
  try {
    await Share.share({ message: text });
  } catch {
    // The sheet could not be shown; there is nothing the player can do about it.
  }
}) satisfies ShareSheet['shareText'];
