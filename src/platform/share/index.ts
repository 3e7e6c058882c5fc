export interface ShareSheet {
  /** Opens the share sheet; never rejects, since callers do not wait for the user. */
  shareText(text: string, subject?: string): Promise<void>
  copyText(text: string): Promise<void>
}
