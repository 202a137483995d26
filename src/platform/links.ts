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
