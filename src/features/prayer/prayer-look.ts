import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import type MaterialIcons from '@expo/vector-icons/MaterialIcons'

import {shadow, type Palette} from '../../ui/theme'

export type PrayerIcon =
  | {family: 'material'; name: keyof typeof MaterialIcons.glyphMap}
  | {family: 'community'; name: keyof typeof MaterialCommunityIcons.glyphMap}

/** Each entry's icon, used on its tile, on the card and in its sheet; the night's marks too. */
const ICONS: Record<string, PrayerIcon> = {
  الفجر: {family: 'material', name: 'wb-twilight'},
  الشروق: {family: 'material', name: 'wb-sunny'},
  الظهر: {family: 'material', name: 'sunny'},
  العصر: {family: 'material', name: 'sunny-snowing'},
  المغرب: {family: 'community', name: 'weather-sunset-down'},
  العشاء: {family: 'material', name: 'nights-stay'},
  'منتصف الليل': {family: 'material', name: 'bedtime'},
  'الثلث الأخير': {family: 'community', name: 'star-crescent'},
}

/** Each entry's colour in the palette at hand. */
export const accentFor = (name: string, colors: Palette) =>
  colors.prayer.accents[name] ?? colors.accent

export const iconForPrayer = (name: string): PrayerIcon =>
  ICONS[name] ?? {family: 'material', name: 'access-time'}

/** The two buttons of the top row (qibla, adhan settings) either side of the clock. */
export const topRowButton = (colors: Palette) =>
  ({
    flex: 1,
    minHeight: 64,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: 2},
    elevation: 2,
  }) as const
