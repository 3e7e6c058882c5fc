/*
 * Checks that the listed inks of the dark palette stand out from their backgrounds, and that the
 * browser's static files spell the brand's colours. For the first, a colour string is parsed, laid
 * over what lies behind it and turned into a luminance, and two luminances give the ratio. For the
 * second, the files are read from disk and searched for hex colours, which are compared with the
 * theme's.
 */
import {readFileSync} from 'node:fs'
import {join} from 'node:path'

import {brand, palettes, type Palette} from './theme'

type RGB = [number, number, number]

/**
 * Takes six-digit hex or comma-separated rgb() and rgba(): '#0B3D2A' gives 11, 61, 42 at full
 * alpha.
 */
function parse(colour: string): {rgb: RGB; alpha: number} {
  if (colour.startsWith('#')) {
    const hex = colour.slice(1)
    return {rgb: [0, 2, 4].map(i => parseInt(hex.slice(i, i + 2), 16)) as RGB, alpha: 1}
  }
  // Stripped of its prefix and closing bracket, 'rgba(18,22,30,0.86)' splits into three channels
  // and an alpha of 0.86; with no fourth number the alpha is 1.
  const [r, g, b, alpha = 1] = colour
    .replace(/^rgba?\(|\)$/g, '')
    .split(',')
    .map(Number)
  return {rgb: [r, g, b], alpha}
}

/**
 * Mixes each channel by the top colour's alpha: white at 0.87 over a channel of 24 gives 221.85 +
 * 3.12 = 224.97. The base must already be opaque.
 */
const over = (top: string, base: RGB): RGB => {
  const {rgb, alpha} = parse(top)
  return rgb.map((v, i) => v * alpha + base[i] * (1 - alpha)) as RGB
}

/**
 * The relative luminance of WCAG, from 0 for black to 1 for white: each channel is made linear
 * before the weights, which add up to 1, are applied.
 */
const luminance = ([r, g, b]: RGB) => {
  const channel = (v: number) => {
    const s = v / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
}

/** The contrast ratio of ink on a background that lies on the page. */
function contrast(ink: string, background: string, page: string) {
  // A background may be translucent itself, as the prayer pill is, so it is flattened onto the
  // page before the ink is laid over it.
  const base = over(background, parse(page).rgb)
  // The lighter goes first whichever of the two it is, so the ratio is never below 1; white on
  // black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(over(ink, base)), luminance(base)].sort((a, b) => b - a)
  return (light + 0.05) / (dark + 0.05)
}

/** Every ink the pages draw on a background that changes with the theme. */
const pairs = (c: Palette): Array<[string, string, string]> => [
  ['body text on a card', c.onSurface, c.surface],
  ['body text on the page', c.onSurface, c.page],
  ['muted text on a card', c.muted, c.surface],
  ['accent text on a card', c.accentInk, c.surface],
  ['accent text on the page', c.accentInk, c.page],
  ['headings on the page', c.accentDeep, c.page],
  ['a filled button', c.onAccent, c.accent],
  ['a title bar', c.onAppBar, c.appBar],
  ['a prayer tile', c.prayer.ink, c.surface],
  ['a prayer tile, muted', c.prayer.muted, c.surface],
  ['a pill over the mosque', c.prayer.ink, c.prayer.pill],
  ['the adhan dialog', c.prayer.deep, c.prayer.dialog],
  ['the adhan dialog, cancel', c.prayer.danger, c.prayer.dialog],
  ...Object.entries(c.prayer.accents).map(([name, accent]): [string, string, string] => [
    `${name} on its tile`,
    accent,
    c.surface,
  ]),
  ['the qibla page', c.qibla.ink, c.qibla.page],
  ['the qibla page, muted', c.qibla.muted, c.qibla.page],
  ...c.hadith.cards.map((card, i): [string, string, string] => [
    `hadith card ${i}`,
    c.reader.text,
    card,
  ]),
  ...c.hadith.cards.map((card, i): [string, string, string] => [
    `hadith title ${i}`,
    c.hadith.titles[i],
    card,
  ]),
  ['a Hisn chip', c.hisn.onChip, c.hisn.chip],
  ['the current Hisn chip', c.hisn.onCurrentChip, c.hisn.currentChip],
  ['a Name card', c.names.muted, c.names.card],
  ['a Name card, heading', c.accentDeep, c.names.card],
  ['tafseer links', c.tafseer.accentInk, c.tafseer.page],
  ['surah detail text', c.tafseer.ink, c.tafseer.page],
  ['surah card, muted', c.tafseer.muted, c.surface],
  ['the tasbeeh page, muted', c.tasbeeh.muted, c.page],
  ['the tasbeeh field', c.onSurface, c.tasbeeh.field],
  ['the time picker', c.azkar.ink, c.azkar.choice],
  ['the time picker, muted', c.azkar.muted, c.surface],
  ['the daily message panel', c.accentDeep, c.home.panel],
  ['the home tab, muted', c.home.muted, c.page],
  ['a more card', c.accentInk, c.more.cardTop],
  ['a more card, muted', c.muted, c.more.cardBottom],
]

describe('the dark palette', () => {
  // The light palette is the app's original look, kept as it was.
  it.each(pairs(palettes.dark))('reads clearly: %s', (_, ink, background) => {
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(contrast(ink, background, palettes.dark.page)).toBeGreaterThanOrEqual(4.5)
  })
})

// The browser's page and manifest are static files painted before any script runs: they spell
// the brand's colours themselves, and must spell the theme's.
describe("the browser's static files", () => {
  const publicFile = (name: string) =>
    readFileSync(join(__dirname, '..', '..', 'public', name), 'utf8')
  // Finds six-digit colours only, in upper case as the theme spells the brand's; a text without
  // any gives an empty list.
  const colours = (text: string) =>
    (text.match(/#[0-9a-f]{6}\b/gi) ?? []).map(colour => colour.toUpperCase())

  it('paint the launch screen with the header gradient on the deep green', () => {
    const page = publicFile('index.html')
    // If the page has no gradient this is empty, and the comparison with the three stops fails.
    const gradient = page.match(/linear-gradient\(([^;]*)\);/)?.[1] ?? ''
    expect(colours(gradient)).toEqual(brand.headerGradient)
    // With the gradient cut out, the deep green must be the one colour left; the set lets it occur
    // more than once.
    expect(new Set(colours(page.replace(gradient, '')))).toEqual(new Set([brand.deep]))
  })

  it('give the installed app the deep green', () => {
    const manifest = JSON.parse(publicFile('manifest.webmanifest'))
    expect([manifest.theme_color, manifest.background_color]).toEqual([brand.deep, brand.deep])
  })
})
