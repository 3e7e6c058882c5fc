/** The azkar pages' own colours, over their photographs. */
export const azkarColors = {
  green: '#2E7D32',
  darkText: '#1B2A22',
  teal: ['#00897B', '#26A69A'] as const,
  glassFill: 'rgba(255,255,255,0.14)',
  glassBorder: 'rgba(255,255,255,0.35)',
  sheetText: '#FFFFFF',
  mutedOnGlass: 'rgba(255,255,255,0.78)',
}

/** The translucent two-colour tints of the frosted headers. */
export const headerTints = {
  purpleIndigo: ['#4A148C', '#1A237E'],
  amberPurple: ['#FF8F00', '#6A1B9A'],
  tealGreen: ['#00796B', '#2E7D32'],
} as const satisfies Record<string, readonly [string, string]>
