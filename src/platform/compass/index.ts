/**
 * Degrees clockwise from north, or null when the device gives no heading; `lowAccuracy` where the
 * device says its reading is poor and wants calibrating.
 */
export type HeadingListener = (heading: number | null, lowAccuracy: boolean) => void

export interface Compass {
  /** Starts the heading stream; resolves with the function that stops it. */
  watchHeading(listener: HeadingListener): Promise<() => void>
  /**
   * Present where headings come only after the user allows it from a tap (iOS Safari); true when
   * allowed.
   */
  readonly requestPermission?: () => Promise<boolean>
}
