import {useEffect, useState} from 'react'

import {platform} from '../../platform'
import {useMountedRef} from '../../ui/use-mounted'
import {parseCardsDocument, type SurahCardModel} from './surah-card-model'

const CARDS_DOCUMENT = 'assets/json/albitaqat.json'

type Read = {pending: Promise<SurahCardModel[]>; cards?: SurahCardModel[]}

// One reading per device: pages opened by a card's number find the cards the tab already read.
const reads = new WeakMap<object, Read>()

/** The cards document in document order; an empty list when it cannot be read (read again later). */
function loadCardsFromAsset(): Promise<SurahCardModel[]> {
  const {assets, log} = platform()
  const known = reads.get(assets)
  if (known) return known.pending
  const read: Read = {
    pending: assets
      .readText(CARDS_DOCUMENT)
      .then(text => (read.cards = parseCardsDocument(text)))
      .catch(error => {
        log.write(`Failed loading cards json: ${String(error)}`)
        reads.delete(assets)
        return []
      }),
  }
  reads.set(assets, read)
  return read.pending
}

/**
 * The cards, undefined while the document is being read. Once read they come at the first
 * drawing, so a page opened from a card shows its picture at once and the picture can move there.
 */
export function useSurahCards(): SurahCardModel[] | undefined {
  const [cards, setCards] = useState(() => reads.get(platform().assets)?.cards)
  const mounted = useMountedRef()
  useEffect(() => {
    if (cards !== undefined) return
    void loadCardsFromAsset().then(list => {
      if (mounted.current) setCards(list)
    })
  }, [cards, mounted])
  return cards
}
