/** Where the preferences live on a device: every key with its encoded value. */
export interface PreferencesBackend {
  loadAll(): Promise<Record<string, string>>
  write(key: string, encoded: string): Promise<void>
}
