export const colors = {
  primary: '#2E7D32',
  pageBackground: '#F7F9F6',
  text: '#0D1B16',
  barGreen: '#209353',
  gold: '#F7D75C',
  paleYellow: '#FFE97A',
  darkGreen: '#145A32',
  deepGreen: '#0B6B3A',
  white: '#FFFFFF',
  error: '#C62828',
} as const

/** The header and splash gradient, dark to mid green. */
export const greenGradient = ['#0B3D2A', '#1B6B45', '#2E8B57'] as const
