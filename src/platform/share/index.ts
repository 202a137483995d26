// Browsers: the Web Share API where there is one, else the clipboard.
import { copyText } from '../clipboard';
import { showToast } from '../../core/toast';
import type { ShareSheet } from './types';

export const shareText = (async (text: string) => {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav !== undefined && typeof nav.share === 'function') {
    try {
      await nav.share({ text });
      return;
    } catch (error) {
      // The player closed the sheet: nothing more to do.
      if (error instanceof Error && error.name === 'AbortError') return;
    }
  }
  showToast('Copied to clipboard');
  await copyText(text);
}) satisfies ShareSheet['shareText'];
