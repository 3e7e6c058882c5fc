import {AmiriQuran_400Regular} from '@expo-google-fonts/amiri-quran/400Regular'
import {useFonts} from 'expo-font'

import type {Typeface} from './fonts'

/**
 * The Uthmani text carries the Quranic annotation marks, which Cairo lacks; a face made for it is
 * loaded when a page first shows verses. Until it has arrived the verses are set in Cairo.
 */
export function useQuranTypeface(): Typeface {
  const [loaded] = useFonts({AmiriQuran_400Regular})
  return loaded ? 'AmiriQuran' : 'Cairo'
}
