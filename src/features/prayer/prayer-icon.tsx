/*
 * Looks up the glyph for an entry's name and draws it with the icon set it belongs to; an unlisted
 * name falls back to the Material "access-time" glyph.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'

import {iconForPrayer} from './prayer-look'

/** The icon of a prayer entry. */
export function PrayerIconView({name, size, color}: {name: string; size: number; color: string}) {
  const icon = iconForPrayer(name)
  return icon.family === 'community' ? (
    <MaterialCommunityIcons name={icon.name} size={size} color={color} />
  ) : (
    <MaterialIcons name={icon.name} size={size} color={color} />
  )
}
