/** Degrees clockwise from north, or null when the device gives no heading. */
export type HeadingListener = (heading: number | null) => void

export interface Compass {
  /** Starts the heading stream; resolves with the function that stops it. */
  watchHeading(listener: HeadingListener): Promise<() => void>
}
