/** The plain key-value preferences store. Values are texts; callers encode booleans. */
export interface PreferencesStore {
  load(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
