import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import type MaterialIcons from '@expo/vector-icons/MaterialIcons'

import {colors} from '../../ui/theme'

export type PrayerIcon =
  | {family: 'material'; name: keyof typeof MaterialIcons.glyphMap}
  | {family: 'community'; name: keyof typeof MaterialCommunityIcons.glyphMap}

type Look = {accent: string; icon: PrayerIcon}

/**
 * Each entry's accent colour and icon, used on its tile, on the card and in its sheet; the marks
 * of the night have theirs too.
 */
const LOOKS: Record<string, Look> = {
  الفجر: {accent: '#673AB7', icon: {family: 'material', name: 'wb-twilight'}},
  الشروق: {accent: '#E040FB', icon: {family: 'material', name: 'wb-sunny'}},
  الظهر: {accent: '#FF5252', icon: {family: 'material', name: 'sunny'}},
  العصر: {accent: '#4CAF50', icon: {family: 'material', name: 'sunny-snowing'}},
  المغرب: {accent: '#FF5722', icon: {family: 'community', name: 'weather-sunset-down'}},
  العشاء: {accent: '#607D8B', icon: {family: 'material', name: 'nights-stay'}},
  'منتصف الليل': {accent: '#3949AB', icon: {family: 'material', name: 'bedtime'}},
  'الثلث الأخير': {accent: '#5E35B1', icon: {family: 'community', name: 'star-crescent'}},
}

export const accentFor = (name: string) => LOOKS[name]?.accent ?? colors.primary

export const iconForPrayer = (name: string): PrayerIcon =>
  LOOKS[name]?.icon ?? {family: 'material', name: 'access-time'}

/** The page's own colours. */
export const prayerColors = {
  background: '#F4F6FB',
  primary: colors.primary,
  darkGreen: '#1B5E20',
  grey: '#9E9E9E',
  border: '#E0E0E0',
  ink: '#1F2A37',
  muted: '#5F6B7A',
} as const

/** The two white buttons of the top row (qibla, adhan settings) either side of the clock. */
export const topRowButton = {
  flex: 1,
  minHeight: 64,
  backgroundColor: '#FFFFFF',
  alignItems: 'center',
  justifyContent: 'center',
  shadowColor: '#000',
  shadowOpacity: 0.08,
  shadowRadius: 6,
  shadowOffset: {width: 0, height: 2},
  elevation: 2,
} as const
