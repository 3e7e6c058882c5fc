import {AmiriQuran_400Regular} from '@expo-google-fonts/amiri-quran/400Regular'
import {useEffect, useState} from 'react'

import {platform} from '../platform'
import type {Typeface} from './fonts'

let arrival: Promise<void> | undefined
let arrived = false

/**
 * The Uthmani text carries the Quranic annotation marks, which Cairo lacks; a face made for it is
 * loaded when a page first shows verses. Until it has arrived, however late, the verses are set
 * in Cairo.
 */
export function useQuranTypeface(): Typeface {
  const [ready, setReady] = useState(arrived)
  useEffect(() => {
    if (ready) return
    let shown = true
    arrival ??= platform()
      .typefaces.load({AmiriQuran_400Regular})
      .then(() => {
        arrived = true
      })
    void arrival.then(() => shown && setReady(true))
    return () => {
      shown = false
    }
  }, [ready])
  return ready ? 'AmiriQuran' : 'Cairo'
}
