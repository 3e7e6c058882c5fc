import {useCallback, useEffect, useRef, useState} from 'react'
import {FlatList, View} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {getPreferences, PrefKeys} from '../../platform'
import {azkarLook} from '../../ui/theme'
import {useMountedRef} from '../../ui/use-mounted'
import {loadDiverse, type DiverseRecord} from './azkar-content'
import {AzkarPageFrame} from './azkar-page-frame'
import {GlassDetailSheet} from './detail-sheet'
import {FavoritesStore} from './favorites-store'
import {AzkarPageHeader} from './page-header'
import {openSheet} from './sheet-frame'
import {DiverseCard} from './zikr-cards'

/** The diverse azkar: a selection for many situations, each record kept by its position. */
export function DiverseAzkarPage() {
  const {w} = useScale()
  const mounted = useMountedRef()
  const [records, setRecords] = useState<DiverseRecord[]>([])
  const [loading, setLoading] = useState(true)
  const [favorites] = useState(() => new FavoritesStore(PrefKeys.favDiverse))
  const closeSheet = useRef<() => void>(undefined)

  useEffect(() => {
    const init = async () => {
      favorites.load(await getPreferences())
      const loaded = await loadDiverse()
      if (!mounted.current) return
      setRecords(loaded)
      setLoading(false)
    }
    void init()
    return () => closeSheet.current?.()
  }, [favorites, mounted])

  const openDetail = useCallback(
    (record: DiverseRecord, position: number) => {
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
      loading={loading}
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
