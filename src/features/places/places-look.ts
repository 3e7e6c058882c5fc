/** The colours of the city search. */
export const placeColors = {
  muted: '#5F6B7A',
  divider: '#D6D6D6',
} as const
