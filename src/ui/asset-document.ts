import {useCallback, useEffect, useRef, useState} from 'react'

import {describeFailure, platform} from '../platform'

export type AssetDocument<T> = {
  /** The decoded document; undefined until it has been read. */
  value: T | undefined
  /** It could not be read or decoded (offline before it was kept, a damaged file...). */
  failed: boolean
  /** Reads it again. */
  retry: () => void
}

type Reading<T> = {attempt: number; value?: T; complete: boolean; failed: boolean}

/**
 * Reads and decodes a shipped document when the page opens. A failure goes to the debug log and
 * leaves `failed` set until `retry`, which asks for the file again.
 *
 * A large document can ship its first records as a small document of its own (`headPath`, of the
 * same shape): that is read and shown first, and the whole is read only once the head has been
 * drawn, so that neither its reading nor its decoding holds up the first screen. A head that
 * cannot be read is only logged; a whole that cannot be read fails the head too.
 */
export function useAssetDocument<T>(
  path: string,
  parse: (source: string) => T,
  failurePrefix: string,
  headPath?: string,
): AssetDocument<T> & {
  /** `value` is the whole document, not its head. */
  complete: boolean
} {
  const [reading, setReading] = useState<Reading<T>>({
    attempt: 0,
    complete: false,
    failed: false,
  })
  const {attempt} = reading
  const headDrawn = useRef<(() => void) | undefined>(undefined)
  const showsHead = reading.value !== undefined && !reading.complete
  useEffect(() => {
    // Effects run once the screen has been drawn; the timer lets the browser paint it first.
    if (showsHead) setTimeout(() => headDrawn.current?.(), 0)
  }, [showsHead])
  useEffect(() => {
    let shown = true
    const assets = platform().assets
    const logFailure = (error: unknown) =>
      platform().log.write(describeFailure(failurePrefix, error))
    const head = headPath
      ? assets
          .readText(headPath)
          .then(parse)
          .then(
            value =>
              new Promise<void>(resolve => {
                if (!shown) return resolve()
                headDrawn.current = resolve
                setReading(now => ({...now, value}))
              }),
            logFailure,
          )
      : Promise.resolve()
    void head.then(() => {
      if (!shown) return
      return assets
        .readText(path)
        .then(parse)
        .then(
          value => shown && setReading(now => ({...now, value, complete: true})),
          (error: unknown) => {
            logFailure(error)
            if (shown) setReading(now => ({...now, value: undefined, failed: true}))
          },
        )
    })
    return () => {
      shown = false
    }
    // Read once per opening and per retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt])
  const retry = useCallback(
    () => setReading(now => ({attempt: now.attempt + 1, complete: false, failed: false})),
    [],
  )
  return {
    value: reading.value,
    complete: reading.complete,
    failed: reading.failed,
    retry,
  }
}
