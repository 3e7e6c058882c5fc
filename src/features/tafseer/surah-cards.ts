import {useCallback, useEffect, useState} from 'react'

import {platform} from '../../platform'
import type {AssetDocument} from '../../ui/asset-document'
import {useMountedRef} from '../../ui/use-mounted'
import {parseCardsDocument, type SurahCardModel} from './surah-card-model'

const CARDS_DOCUMENT = 'assets/json/albitaqat.json'

type Read = {pending: Promise<SurahCardModel[]>; cards?: SurahCardModel[]}

// One reading per device: pages opened by a card's number find the cards the tab already read.
const reads = new WeakMap<object, Read>()

/** The cards document in document order; a failed reading is forgotten, so a retry reads again. */
function loadCardsFromAsset(): Promise<SurahCardModel[]> {
  const {assets, log} = platform()
  const known = reads.get(assets)
  if (known) return known.pending
  const read: Read = {
    pending: assets
      .readText(CARDS_DOCUMENT)
      .then(text => (read.cards = parseCardsDocument(text)))
      .catch((error: unknown) => {
        log.write(`Failed loading cards json: ${String(error)}`)
        reads.delete(assets)
        throw error
      }),
  }
  reads.set(assets, read)
  return read.pending
}

/**
 * The cards, undefined while the document is being read. Once read they come at the first
 * drawing, so a page opened from a card shows its picture at once and the picture can move there.
 */
export function useSurahCards(): AssetDocument<SurahCardModel[]> {
  const [reading, setReading] = useState<{
    value?: SurahCardModel[]
    failed: boolean
    attempt: number
  }>(() => ({value: reads.get(platform().assets)?.cards, failed: false, attempt: 0}))
  const mounted = useMountedRef()
  const {attempt, value} = reading
  useEffect(() => {
    if (value !== undefined) return
    loadCardsFromAsset().then(
      cards => mounted.current && setReading(now => ({...now, value: cards})),
      () => mounted.current && setReading(now => ({...now, failed: true})),
    )
    // Read once per opening and per retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt])
  const retry = useCallback(
    () => setReading(now => ({...now, attempt: now.attempt + 1, failed: false})),
    [],
  )
  return {value, failed: reading.failed, retry}
}
