/** Small texts the app keeps between runs, by key. */
export interface PreferencesPort {
  /** The stored text, or null when nothing is stored under the key. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
