import {Cairo_400Regular} from '@expo-google-fonts/cairo/400Regular'
import {Cairo_600SemiBold} from '@expo-google-fonts/cairo/600SemiBold'
import {Cairo_700Bold} from '@expo-google-fonts/cairo/700Bold'
import {Cairo_800ExtraBold} from '@expo-google-fonts/cairo/800ExtraBold'
import {Tajawal_400Regular} from '@expo-google-fonts/tajawal/400Regular'
import {Tajawal_700Bold} from '@expo-google-fonts/tajawal/700Bold'

/** The typefaces the app loads, each weight a family of its own as the platforms need. */
export const fontFiles = {
  Cairo_400Regular,
  Cairo_600SemiBold,
  Cairo_700Bold,
  Cairo_800ExtraBold,
  Tajawal_400Regular,
  Tajawal_700Bold,
}

/**
 * The faces of the two icon sets, under the family names the sets draw with. Loaded with the
 * texts' faces, before any icon is drawn: an icon that finds its face missing loads it itself,
 * and a file that is slow or fails then ends in an error nobody handles. Named by file here, so
 * that the start-up script does not carry the sets' glyph maps.
 */
export const iconFontFiles = {
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  'material-community': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
}

export type Typeface = 'Cairo' | 'Tajawal' | 'AmiriQuran'

const weights: Record<Typeface, Array<[number, string]>> = {
  Cairo: [
    [400, 'Cairo_400Regular'],
    [600, 'Cairo_600SemiBold'],
    [700, 'Cairo_700Bold'],
    [800, 'Cairo_800ExtraBold'],
  ],
  Tajawal: [
    [400, 'Tajawal_400Regular'],
    [700, 'Tajawal_700Bold'],
  ],
  AmiriQuran: [[400, 'AmiriQuran_400Regular']],
}

// Neither face has the Quranic annotation marks (U+06D6–U+06ED). Phones fall back to their system
// Arabic face by themselves; a browser needs the fallback named, or it may draw empty boxes.
export const webFallback = ', "Noto Naskh Arabic", "Noto Sans Arabic", sans-serif'

/** The loaded family closest to a typeface and weight. */
export function fontFamilyFor(typeface: Typeface, weight: string | number | undefined): string {
  const wanted =
    weight === 'bold' ? 700 : weight === 'normal' || weight === undefined ? 400 : Number(weight)
  let best = weights[typeface][0]
  for (const entry of weights[typeface]) {
    if (Math.abs(entry[0] - wanted) < Math.abs(best[0] - wanted)) best = entry
  }
  return best[1]
}
