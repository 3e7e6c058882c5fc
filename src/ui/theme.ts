// Every colour of the app is spelled here. What changes with the theme is in the palettes, read
// through useTheme(); what stays the same in both (the brand, the pictures, ink and glass over
// photographs and deep fills) is exported as it is.

/** A gradient's stops, first to last. */
type Stops = readonly [string, string, ...string[]]

/** Ink over photographs and deep fills. */
export const onImage = '#FFFFFF'

/** White at an opacity: softer ink, borders and glass over photographs and deep fills. */
export const onImageAt = (opacity: number) => `rgba(255,255,255,${opacity})`

/** Black at an opacity: the shade over a photograph, a scrim behind a dialog. */
export const shade = (opacity: number) => `rgba(0,0,0,${opacity})`

/** Shadows are black in both themes. */
export const shadow = '#000000'

/** The brand's colours, the same in both themes. */
export const brand = {
  /** The header and the splash, dark to mid green. */
  headerGradient: ['#0B3D2A', '#1B6B45', '#2E8B57'] as Stops,
  /** Behind the main screen while it fades in over the splash. */
  deep: '#0B3D2A',
  tabBar: '#209353',
  gold: '#F7D75C',
  /** The selected tab's label. */
  paleGold: '#FFE97A',
  /** The header's line of gold text. */
  headerGold: '#F3E3A3',
}

/** The drawn pictures' own colours, the same in both themes. */
export const pictures = {
  /** Behind a section's photograph until it has loaded. */
  photoBackdrop: '#22382E',
  envelope: {flap: '#F6E7B0', fold: '#F2DC97', edge: '#E9D38A', ink: '#145A32'},
}

/** The azkar pages' colours over their photographs, the same in both themes. */
export const azkarLook = {
  /** Filled buttons on the glass. */
  accent: '#2E7D32',
  solidHeader: ['#00897B', '#26A69A'] as Stops,
  solidHeaderShadow: '#00332C',
  /** The translucent two-colour tints of the frosted headers. */
  headerTints: {
    purpleIndigo: ['#4A148C', '#1A237E'],
    amberPurple: ['#FF8F00', '#6A1B9A'],
    tealGreen: ['#00796B', '#2E7D32'],
  } as const satisfies Record<string, readonly [string, string]>,
  sheetGlass: 'rgba(16,32,28,0.55)',
  favoriteOn: '#FF8A80',
  bookmarkOn: '#FFE082',
  /** A switched-on reminder: its bell, its chip, the diverse page's spinner. */
  on: '#66BB6A',
  onFill: 'rgba(102,187,106,0.18)',
  onText: '#A5F3B0',
  off: '#B0BEC5',
  diverseIcon: '#7BE495',
  onStrong: '#43A047',
  switchTrackOn: '#81C784',
  switchThumbOff: '#F1F1F1',
}

/** Messages at the bottom of the screen, the same in both themes. */
export const notice = {
  bar: '#263238',
  onBar: '#FFFFFF',
  action: '#A5D6A7',
  /** A light message, for the few that stand out. */
  light: '#FFFFFF',
  success: '#2E7D32',
  error: '#C62828',
  danger: '#D32F2F',
}

const lightPalette = {
  page: '#F7F9F6',
  surface: '#FFFFFF',
  onSurface: '#0D1B16',
  placeholder: '#8A9A92',
  /** Filled buttons, chips, bars and tiles. */
  accent: '#2E7D32',
  onAccent: '#FFFFFF',
  /** Accent-coloured text and icons on a surface. */
  accentInk: '#2E7D32',
  /** Headings in the accent's deeper shade on a surface. */
  accentDeep: '#145A32',
  /** A faint accent tint behind notes and plain buttons. */
  accentWash: 'rgba(46,125,50,0.08)',
  handle: '#D0D7D3',
  appBar: '#2E7D32',
  onAppBar: '#FFFFFF',
  /** The azkar pages' dialogs and messages, on a surface. */
  azkar: {ink: '#1B2A22', muted: '#5B6B63', choice: '#EEF4EF'},
  home: {
    /** The daily message's panel. */
    panel: '#FFF6D8',
    panelBorder: '#F1E0A6',
    bulb: '#FFE97A',
    bulbIcon: '#B8860B',
    muted: '#6B7C74',
  },
}

export type Palette = typeof lightPalette

export const palettes: {light: Palette} = {light: lightPalette}

// Until every page reads its colours from the palette.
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
export const greenGradient = ['#0B3D2A', '#1B6B45', '#2E8B57'] as const
