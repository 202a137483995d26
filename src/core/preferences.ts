// The stored login: three texts, loaded once and then read synchronously.

import AsyncStorage from '@react-native-async-storage/async-storage';

export type PreferenceKey = 'id' | 'username' | 'name';
const KEYS: readonly PreferenceKey[] = ['id', 'username', 'name'];

export class Preferences {
  private constructor(private readonly values: Map<PreferenceKey, string>) {}

  private static opening: Promise<Preferences> | undefined;

  /** The first open loads every key; later opens give the same store. */
  static open(): Promise<Preferences> {
    Preferences.opening ??= AsyncStorage.multiGet(KEYS as PreferenceKey[]).then(
      (pairs) => {
        const values = new Map<PreferenceKey, string>();
        for (const [key, value] of pairs) {
          if (value !== null) values.set(key as PreferenceKey, value);
        }
        return new Preferences(values);
      },
      // A store that cannot be read counts as logged out.
      () => new Preferences(new Map()),
    );
    return Preferences.opening;
  }

  getString(key: PreferenceKey): string | undefined {
    return this.values.get(key);
  }

  /** Visible to every later read at once; persisted in the background, in order. */
  setString(key: PreferenceKey, value: string): void {
    this.values.set(key, value);
    AsyncStorage.setItem(key, value).catch(() => undefined);
  }

  /**
   * Removes our own keys only: on the web the storage is the origin's
   * localStorage, which other code may share.
   */
  clear(): Promise<void> {
    this.values.clear();
    return AsyncStorage.multiRemove(KEYS as PreferenceKey[]).catch(() => undefined);
  }

  /** For tests: forget the loaded store so that the next open reads storage again. */
  static resetForTests(): void {
    Preferences.opening = undefined;
  }
}

/** Write a player record's id, username and name, in that order. */
export function storeLogin(
  prefs: Preferences,
  player: { id: string; username: string; name: string },
) {
  prefs.setString('id', player.id);
  prefs.setString('username', player.username);
  prefs.setString('name', player.name);
}
