/**
 * A text as a page shows it: whole up to `max` characters (counted as the reader sees them, so an
 * emoji is one), else its first `max` and "…". A stored text left long by a fault would otherwise
 * stall the screen for seconds while one endless word is laid out.
 */
export function shownText(text: string, max: number): string {
  // No more code units than `max` means no more characters either.
  if (text.length <= max) return text
  const characters = Array.from(text)
  if (characters.length <= max) return text
  return `${characters.slice(0, max).join('')}…`
}
