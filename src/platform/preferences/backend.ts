/** Where the preferences live on a device: every key with its encoded value. */
export interface PreferencesBackend {
  loadAll(): Promise<Record<string, string>>
  /** Rejects when the device does not keep the value (storage full or unavailable). */
  write(key: string, encoded: string): Promise<void>
  /** Only to take back a key that a refused batch had just added. */
  remove(key: string): Promise<void>
}
