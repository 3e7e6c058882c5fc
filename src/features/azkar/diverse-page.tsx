/*
 * Lists the diverse azkar and opens a glass sheet for the card pressed. The list waits for the
 * document only; the stored favourites load on their own, and the marks fill in when the store
 * notifies its subscribers. A record's index serves as list key, sheet argument and saved
 * favourite, which makes the document's order part of the stored data.
 */
import {useCallback, useEffect, useRef, useState} from 'react'
import {FlatList, View} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {getPreferences, PrefKeys} from '../../platform'
import {useAssetDocument} from '../../ui/asset-document'
import {DIVERSE_DOCUMENT, parseDiverse, type DiverseRecord} from './azkar-content'
import {azkarLook} from '../../ui/theme'
import {AzkarPageFrame} from './azkar-page-frame'
import {GlassDetailSheet} from './detail-sheet'
import {FavoritesStore} from './favorites-store'
import {AzkarPageHeader} from './page-header'
import {openSheet} from './sheet-frame'
import {DiverseCard} from './zikr-cards'

/** The diverse azkar: a selection for many situations, each record kept by its position. */
export function DiverseAzkarPage() {
  const {w} = useScale()
  const reading = useAssetDocument(DIVERSE_DOCUMENT, parseDiverse, 'Error loading diverse azkar: ')
  const records: readonly DiverseRecord[] = reading.value ?? []
  const [favorites] = useState(() => new FavoritesStore(PrefKeys.favDiverse))
  const closeSheet = useRef<() => void>(undefined)

  useEffect(() => {
    // Needs no mounted check: it fills the store and sets no state of this component.
    void getPreferences().then(prefs => favorites.load(prefs))
    // The sheet is drawn in the overlay, outside this page, so leaving the page would not remove
    // it without this call.
    return () => closeSheet.current?.()
  }, [favorites])

  // The position travels beside the record because the favourite is saved under it, not under
  // anything in the record.
  const openDetail = useCallback(
    (record: DiverseRecord, position: number) => {
      // A ref, not state, since keeping the closer calls for no redraw.
      closeSheet.current = openSheet(
        <GlassDetailSheet record={record} position={position} favorites={favorites} />,
      )
    },
    [favorites],
  )

  return (
    <AzkarPageFrame
      background={require('../../../assets/vv.jpg')}
      header={
        <AzkarPageHeader
          title="أذكار متنوعة "
          subtitle="مزيجٌ من الطمأنينة والسكينة… اختر منها ما يقوّي قلبك ويزيد إيمانك بالله 🤍"
          look={{kind: 'frosted', tint: azkarLook.headerTints.tealGreen}}
        />
      }
      loading={reading.value === undefined}
      onRetry={reading.failed ? reading.retry : undefined}
      isEmpty={records.length === 0}
      emptyText="لا توجد أذكار"
      spinnerColor={azkarLook.on}
      banner
    >
      <FlatList
        data={records}
        keyExtractor={(_, index) => String(index)}
        renderItem={({item, index}) => (
          <DiverseCard record={item} position={index} favorites={favorites} onOpen={openDetail} />
        )}
        ItemSeparatorComponent={() => <View style={{height: w(10)}} />}
        bounces
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{paddingBottom: w(12)}}
      />
    </AzkarPageFrame>
  )
}
