// Every colour of the app is spelled here. What changes with the theme is in the palettes, read
// through useTheme(); what stays the same in both (the brand, the pictures, ink and glass over
// photographs and deep fills) is exported as it is.

/**
 * The type scale in design units (scaled with the screen by `sp`): each step's size and the line
 * height Cairo needs at it. The tight steps are for one-line labels in buttons, chips and bars.
 */
export const typeScale = {
  caption: {fontSize: 11, lineHeight: 18},
  small: {fontSize: 12, lineHeight: 20},
  label: {fontSize: 13, lineHeight: 22},
  bodyTight: {fontSize: 14, lineHeight: 22},
  body: {fontSize: 14, lineHeight: 24},
  bodyLargeTight: {fontSize: 15, lineHeight: 24},
  bodyLarge: {fontSize: 15, lineHeight: 26},
  subtitleTight: {fontSize: 16, lineHeight: 26},
  subtitle: {fontSize: 16, lineHeight: 28},
  title: {fontSize: 17, lineHeight: 28},
  titleLarge: {fontSize: 18, lineHeight: 30},
  heading: {fontSize: 19, lineHeight: 32},
  headline: {fontSize: 24, lineHeight: 40},
} as const

export type TypeStep = keyof typeof typeScale

/** A step of the type scale at the screen's size: `style={{...font(sp, 'body')}}`. */
export function font(sp: (value: number) => number, step: TypeStep) {
  const {fontSize, lineHeight} = typeScale[step]
  return {fontSize: sp(fontSize), lineHeight: sp(lineHeight)}
}

/**
 * The spacing scale in design units (scaled by `w`): gaps, paddings and margins step by these.
 */
export const space = {xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24} as const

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
  /** Ink on the gold buttons. */
  onGold: '#0D1B16',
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
  /** Behind the mosque photograph of the next prayer's card. */
  nightSky: '#241640',
  /** The tasbeeh's tap circle: its gradient from the centre out, its count, its shadow. */
  subhaCircle: {centre: '#2E7D32', edge: '#145A32', count: '#F9A825', shadow: '#0B3A20'},
  /** The qibla compass: its disc's sweep of light greens, its rim, the arrow and the Kaaba's card. */
  compass: {
    sweep: ['#E8F5E9', '#C8E6C9', '#A5D6A7', '#C8E6C9', '#E8F5E9', '#DCEDC8', '#F1F8E9'],
    rim: '#A5D6A7',
    arrow: '#2E7D32',
    onArrow: '#FFFFFF',
    card: '#FFFFFF',
    cardInk: '#1B5E20',
  },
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

/** The tafseer's colours over its deep greens and in its pictures, the same in both themes. */
export const tafseerLook = {
  /** The deep green of the tafseer tab and the surah cards. */
  accent: '#0B6B3A',
  /** After the accent, in the introduction's gradient. */
  introGradient: ['#15866B', '#5DBFAE'] as const,
  /** After the accent, in a surah's stand-in picture. */
  pictureGradient: ['#138A63', '#1F9E8C'] as const,
  pictureGold: '#F7D75C',
  pictureRing: 'rgba(247,215,92,0.45)',
  /** The reader's background, top to bottom. */
  readerGradient: ['#0A3B28', '#0D5A45', '#14806F'] as Stops,
  imlaei: '#D3E2DC',
  verseButton: '#8FE3D3',
  verseButtonPressed: 'rgba(143,227,211,0.16)',
  copied: 'rgba(255,255,255,0.92)',
  onCopied: '#0B6B3A',
}

/** The deep greens of the journal, the radio's cards and their dialogs, the same in both themes. */
export const forest = {
  page: '#082B14',
  card: '#0B3A20',
  accent: '#36B37E',
  accentWash: 'rgba(54,179,126,0.18)',
  muted: '#D0D6D2',
  soft: '#E3EFE7',
  star: '#FFFF00',
  /** A day's rate, from little done to most. */
  rate: {red: '#FF5252', amber: '#FFC107', green: '#69F0AE'},
  /** The day's number on its rate colour. */
  onRate: '#000000',
  /** The band of a station's card, top to bottom. */
  band: ['#1F7A4D', '#0F4A2C'] as Stops,
  tooltip: 'rgba(33,33,33,0.92)',
}

/** Ink on paper: a printed page is black on white whatever the screen's theme. */
export const paper = {ink: '#000000', sheet: '#FFFFFF', rule: '#9E9E9E', today: '#E0E0E0'}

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
  /** A filled accent button while pressed. */
  accentPressed: '#145A32',
  /** A faint accent tint behind notes and plain buttons. */
  accentWash: 'rgba(46,125,50,0.08)',
  muted: '#5F6F67',
  /** A destructive button. */
  danger: '#D32F2F',
  handle: '#D0D7D3',
  appBar: '#2E7D32',
  onAppBar: '#FFFFFF',
  /** The azkar pages' dialogs and messages, on a surface. */
  azkar: {ink: '#1B2A22', muted: '#5B6B63', choice: '#EEF4EF'},
  prayer: {
    page: '#F4F6FB',
    ink: '#1F2A37',
    muted: '#5F6B7A',
    /** A passed entry, a bell that is off. */
    idle: '#9E9E9E',
    border: '#E0E0E0',
    divider: '#D6D6D6',
    /** Headings and the chosen entry of a list. */
    deep: '#1B5E20',
    /** The green shadow under the clock and the chosen day. */
    glow: '#1B5E20',
    clockCaption: '#E8F5E9',
    todayWash: 'rgba(46,125,50,0.12)',
    /** The pills over the mosque photograph. */
    pill: 'rgba(255,255,255,0.94)',
    switchTrackOn: '#A5D6A7',
    switchTrackOff: '#CFD8DC',
    switchThumbOff: '#FAFAFA',
    /** The adhan dialog. */
    dialog: '#E8F5E9',
    chosenRow: '#C8E6C9',
    rowDivider: '#81C784',
    radioRing: '#90A4AE',
    danger: '#C62828',
    /** Each entry's colour, on its tile, on the card and in its sheet; 6-digit, for the tints. */
    accents: {
      الفجر: '#673AB7',
      الشروق: '#E040FB',
      الظهر: '#FF5252',
      العصر: '#4CAF50',
      المغرب: '#FF5722',
      العشاء: '#607D8B',
      'منتصف الليل': '#3949AB',
      'الثلث الأخير': '#5E35B1',
    } as Record<string, string>,
  },
  qibla: {page: '#E8F5E9', ink: '#1B5E20', muted: '#4E5D52'},
  more: {
    /** The cards' gradient, top corner to bottom corner. */
    cardTop: '#F1F8F2',
    cardBottom: '#DCEEDF',
    cardShadow: '#1B4D2B',
    /** The welcome card of the about page. */
    welcome: '#145A32',
    onWelcome: '#FFFFFF',
    onWelcomeSoft: '#E8F3EA',
    creditBorder: '#E1EAE4',
  },
  /** What the readers (hadiths, Hisn al-Muslim, the Names) share. */
  reader: {
    deep: '#1B5E20',
    border: '#C8E6C9',
    text: '#000000',
  },
  hadith: {
    page: '#E8F5E9',
    /** Card backgrounds and title colours, alternating by position in the shown list. */
    cards: ['#FFFFFF', '#E8EAF6'],
    titles: ['rgba(0,0,0,0.87)', '#004D40'],
    highlight: 'rgba(105,240,174,0.6)',
    favorite: '#F44336',
    favoriteOff: '#9E9E9E',
  },
  hisn: {
    page: '#F1F8E9',
    chip: '#C8E6C9',
    onChip: '#1B5E20',
    currentChip: '#1B5E20',
    onCurrentChip: '#FFFFFF',
    rowDivider: '#DCE8DC',
    mark: '#FFEB3B',
    onMark: '#000000',
  },
  names: {card: '#E8F5E9', muted: '#37474F'},
  tafseer: {
    page: '#FFFFFF',
    cardsPage: '#F4F7F5',
    /** The tafseer's accent as text and icons on its pages. */
    accentInk: '#0B6B3A',
    muted: '#757575',
    ink: '#263238',
  },
  tasbeeh: {
    muted: '#6B7B73',
    /** Behind the ring and the track of the ring: 6-digit, for the arc's shading. */
    ringBackdrop: '#E6F0E7',
    ringTrack: '#FFFFFF',
    pressed: 'rgba(46,125,50,0.14)',
    pressedSurface: '#EEF4EF',
    chipBorder: '#DCE5DF',
    targetBorder: '#CFDAD3',
    field: '#F3F7F4',
    fieldBorder: '#D5E2D9',
    preview: 'rgba(46,125,50,0.10)',
    disabled: '#C9D3CD',
    onDisabled: '#F3F6F4',
  },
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

// The same roles at night: deep green-greys under light ink; fills keep the brand's green.
const darkPalette: Palette = {
  page: '#0E1512',
  surface: '#18211C',
  onSurface: '#E3EBE6',
  placeholder: '#7F918A',
  accent: '#2E7D32',
  onAccent: '#FFFFFF',
  accentInk: '#81C784',
  accentDeep: '#A5D6A7',
  accentPressed: '#1B5E20',
  accentWash: 'rgba(129,199,132,0.12)',
  muted: '#A3B3AB',
  danger: '#D32F2F',
  handle: '#3E4C45',
  appBar: '#1E5E2A',
  onAppBar: '#FFFFFF',
  azkar: {ink: '#E3EBE6', muted: '#A9B8B0', choice: '#26332C'},
  prayer: {
    page: '#0E1413',
    ink: '#E4EAF0',
    muted: '#A7B1BD',
    idle: '#858C91',
    border: '#2E3A34',
    divider: '#34403A',
    deep: '#A5D6A7',
    glow: '#000000',
    clockCaption: '#E8F5E9',
    todayWash: 'rgba(129,199,132,0.16)',
    pill: 'rgba(18,22,30,0.86)',
    switchTrackOn: '#4C8C50',
    switchTrackOff: '#4A5560',
    switchThumbOff: '#C9D1D6',
    dialog: '#16241B',
    chosenRow: '#25412B',
    rowDivider: '#3D6B42',
    radioRing: '#7D8E97',
    danger: '#EF9A9A',
    accents: {
      الفجر: '#B39DDB',
      الشروق: '#EA80FC',
      الظهر: '#FF8A80',
      العصر: '#81C784',
      المغرب: '#FF8A65',
      العشاء: '#90A4AE',
      'منتصف الليل': '#9FA8DA',
      'الثلث الأخير': '#CE93D8',
    },
  },
  qibla: {page: '#0E1512', ink: '#A5D6A7', muted: '#A3B3AB'},
  more: {
    cardTop: '#1D2B23',
    cardBottom: '#15241B',
    cardShadow: '#000000',
    welcome: '#145A32',
    onWelcome: '#FFFFFF',
    onWelcomeSoft: '#E8F3EA',
    creditBorder: '#2C3A33',
  },
  reader: {deep: '#A5D6A7', border: '#2F4A36', text: '#E3EBE6'},
  hadith: {
    page: '#0E1512',
    cards: ['#18211C', '#1C1F2E'],
    titles: ['rgba(255,255,255,0.87)', '#80CBC4'],
    highlight: 'rgba(105,240,174,0.28)',
    favorite: '#F44336',
    favoriteOff: '#8A948F',
  },
  hisn: {
    page: '#0E1512',
    chip: '#1F3325',
    onChip: '#A5D6A7',
    currentChip: '#2E7D32',
    onCurrentChip: '#FFFFFF',
    rowDivider: '#2A3A31',
    mark: '#FFEB3B',
    onMark: '#000000',
  },
  names: {card: '#17261C', muted: '#B0BEC5'},
  tafseer: {
    page: '#0E1512',
    cardsPage: '#0E1512',
    accentInk: '#6FCF97',
    muted: '#A0A7A3',
    ink: '#DCE3E0',
  },
  tasbeeh: {
    muted: '#A3B3AB',
    ringBackdrop: '#1C2A22',
    ringTrack: '#3A4D42',
    pressed: 'rgba(129,199,132,0.2)',
    pressedSurface: '#26332C',
    chipBorder: '#34453B',
    targetBorder: '#3A4A42',
    field: '#121B16',
    fieldBorder: '#3A4A42',
    preview: 'rgba(129,199,132,0.14)',
    disabled: '#3A4540',
    onDisabled: '#7D8A84',
  },
  home: {
    panel: '#262314',
    panelBorder: '#4A4122',
    bulb: '#5C501C',
    bulbIcon: '#FFD54F',
    muted: '#A3B3AB',
  },
}

export const palettes = {light: lightPalette, dark: darkPalette}
