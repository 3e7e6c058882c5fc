/** How large the reading pages draw the texts people read: the religious texts and their notes. */
export type ReadingSize = 'small' | 'medium' | 'large' | 'larger'

/** The steps in the order they are offered, each with its label and its factor on today's sizes. */
export const READING_SIZES: ReadonlyArray<{size: ReadingSize; label: string; factor: number}> = [
  {size: 'small', label: 'صغير', factor: 0.875},
  {size: 'medium', label: 'متوسط', factor: 1},
  {size: 'large', label: 'كبير', factor: 1.2},
  {size: 'larger', label: 'كبير جدًا', factor: 1.4},
]

/** A stored size; anything unreadable reads as the medium one, as a fresh install does. */
export const readingSizeOf = (stored: string): ReadingSize =>
  READING_SIZES.find(step => step.size === stored)?.size ?? 'medium'

export const readingFactor = (size: ReadingSize): number =>
  READING_SIZES.find(step => step.size === size)?.factor ?? 1
