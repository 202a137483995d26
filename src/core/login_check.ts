import { Preferences } from './preferences';

/** The stored-login rule: any stored id, even an empty text, counts as logged in. */
export async function hasStoredLogin(): Promise<boolean> {
  const prefs = await Preferences.open();
  return prefs.getString('id') !== undefined;
}
