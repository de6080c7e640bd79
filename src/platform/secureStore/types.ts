/** Secrets (tokens, passwords) kept apart from the plain preferences. */
export interface SecureStore {
  /** The stored secret, or null when there is none (or it can no longer be read). */
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
  clear(): Promise<void>;
  /** Readies the store for its first write (opened, its key made or read); stores nothing. */
  prepare(): Promise<void>;
}
