/**
 * Touch feedback without a result: callers can neither await it nor learn that it failed.
 */
export interface Haptics {
  selectionClick(): void
}
