import {useCallback, useEffect, useRef, useState} from 'react'

import {getPreferences, platform, type PreferenceKey} from '../platform'

/**
 * A choice the user makes once for the whole app, kept under `key`: read when the app starts,
 * changed at once by `choose` and stored. `what` names it in the log.
 */
export function useStoredChoice<T extends string>(
  key: PreferenceKey<string>,
  parse: (stored: string) => T,
  what: string,
): [T, (next: T) => void] {
  const [choice, setChoice] = useState<T>(() => parse(key.fallback))
  // A choice made before the stored one has been read wins over it.
  const chosen = useRef(false)

  useEffect(() => {
    let live = true
    getPreferences()
      .then(prefs => {
        if (live && !chosen.current) setChoice(parse(prefs.read(key)))
      })
      .catch(error => platform().log.write(`Could not read ${what}: ${error}`))
    return () => {
      live = false
    }
  }, [key, parse, what])

  const choose = useCallback(
    (next: T) => {
      chosen.current = true
      setChoice(next)
      void getPreferences()
        .then(async prefs => {
          // A refused write is reported by the store; the page shows what is kept.
          if (!(await prefs.write(key, next))) setChoice(parse(prefs.read(key)))
        })
        .catch(error => platform().log.write(`Could not store ${what}: ${error}`))
    },
    [key, parse, what],
  )

  return [choice, choose]
}
