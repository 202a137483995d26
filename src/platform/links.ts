import { Linking } from 'react-native';

/**
 * Whether a link from the server may be opened: http and https only, so that a
 * server-supplied text cannot start scripts, intents or local files.
 */
export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  if (scheme === null) return false;
  const name = scheme[1].toLowerCase();
  return name === 'http' || name === 'https';
}

/** Hand a URL to the system (a new tab on the web); failures are not reported. */
export function openLink(url: string): Promise<void> {
  return Linking.openURL(url).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The number of a WhatsApp chat: digits only, without leading zeros, and the
 * country code of India in front unless it is there already ("+91 …", or a
 * twelve-digit number beginning with 91). So "098765 43210", "+91 98765 43210"
 * and "919876543210" all give 919876543210. A number written with another
 * "+" code keeps its own.
 */
export function whatsappNumber(phone: string): string {
  const written = phone.replace(/[^0-9+]/g, '');
  let digits = phone.replace(/[^0-9]/g, '').replace(/^0+/, '');
  if (written.startsWith('+') && !written.startsWith('+91')) return digits;
  if (written.startsWith('+91') || (digits.length === 12 && digits.startsWith('91'))) {
    // The code and any trunk zero after it ("+91 0 98765 43210").
    digits = digits.slice(2).replace(/^0+/, '');
  }
  return `91${digits}`;
}

/** The WhatsApp chat link for a phone number, with "Hello" filled in. */
export function whatsappLink(phone: string): string {
  return `https://wa.me/${whatsappNumber(phone)}?text=${encodeURIComponent('Hello')}`;
}

/** Open a WhatsApp chat with a phone number; failures are not reported. */
export function openWhatsappChat(phone: string): Promise<void> {
  return openLink(whatsappLink(phone));
}
