// The stored login: three texts, loaded once and then read synchronously.

import AsyncStorage from '@react-native-async-storage/async-storage';

export type PreferenceKey = 'id' | 'username' | 'name';
const KEYS: readonly PreferenceKey[] = ['id', 'username', 'name'];

export class Preferences {
  private constructor(private readonly values: Map<PreferenceKey, string>) {}

  private static opening: Promise<Preferences> | undefined;
  private static loaded: Preferences | undefined;

  /** The store once it has been opened (the dashboard opens it before any screen it leads to). */
  static current(): Preferences | undefined {
    return Preferences.loaded;
  }

  /** The first open loads every key; later opens give the same store. */
  static open(): Promise<Preferences> {
    Preferences.opening ??= AsyncStorage.multiGet(KEYS as PreferenceKey[]).then(
      (pairs) => {
        const values = new Map<PreferenceKey, string>();
        for (const [key, value] of pairs) {
          if (value !== null) values.set(key as PreferenceKey, value);
        }
        Preferences.loaded = new Preferences(values);
        return Preferences.loaded;
      },
      // A store that cannot be read counts as logged out.
      () => {
        Preferences.loaded = new Preferences(new Map());
        return Preferences.loaded;
      },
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
    Preferences.loaded = undefined;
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

/**
 * The stored player id for a request: the text stored under "id", or null when
 * none is stored (it then goes out as JSON null).
 */
export function storedId(): string | null {
  return Preferences.current()?.getString('id') ?? null;
}
