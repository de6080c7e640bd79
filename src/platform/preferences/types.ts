/** The device's key-value preferences: plain texts that survive restarts. */
export interface PreferencesStore {
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Erases every key this app stored. */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}
