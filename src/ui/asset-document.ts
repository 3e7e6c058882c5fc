import {useCallback, useEffect, useState} from 'react'

import {describeFailure, platform} from '../platform'

export type AssetDocument<T> = {
  /** The decoded document; undefined until it has been read. */
  value: T | undefined
  /** It could not be read or decoded (offline before it was kept, a damaged file...). */
  failed: boolean
  /** Reads it again. */
  retry: () => void
}

type Reading<T> = {attempt: number; value?: T; failed: boolean}

/**
 * Reads and decodes a shipped document when the page opens. A failure goes to the debug log and
 * leaves `failed` set until `retry`, which asks for the file again.
 */
export function useAssetDocument<T>(
  path: string,
  parse: (source: string) => T,
  failurePrefix: string,
): AssetDocument<T> {
  const [reading, setReading] = useState<Reading<T>>({attempt: 0, failed: false})
  const {attempt} = reading
  useEffect(() => {
    let shown = true
    platform()
      .assets.readText(path)
      .then(parse)
      .then(
        value => shown && setReading(now => ({...now, value})),
        (error: unknown) => {
          platform().log.write(describeFailure(failurePrefix, error))
          if (shown) setReading(now => ({...now, failed: true}))
        },
      )
    return () => {
      shown = false
    }
    // Read once per opening and per retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt])
  const retry = useCallback(
    () => setReading(now => ({attempt: now.attempt + 1, failed: false})),
    [],
  )
  return {value: reading.value, failed: reading.failed, retry}
}
