/*
 * Draws one azkar category from the entry it is given: the entry's key picks the items out of the
 * document, and its reminder configs become cards above the list. The document and the stored
 * preferences load side by side, and the list waits for both. One favourites store goes to the
 * cards and to the detail sheet, so a mark changed in either shows in the other.
 */
import {useCallback, useEffect, useRef, useState} from 'react'
import {FlatList, View} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {getPreferences} from '../../platform'
import {useAssetDocument} from '../../ui/asset-document'
import {useMountedRef} from '../../ui/use-mounted'
import {CATEGORY_DOCUMENT, parseCategory} from './azkar-content'
import type {AdhkarItem} from './adhkar-item'
import {AzkarPageFrame} from './azkar-page-frame'
import type {CategoryPageEntry} from './category-pages'
import {ZikrDetailSheet} from './detail-sheet'
import {FavoritesStore} from './favorites-store'
import {AzkarPageHeader} from './page-header'
import {DailyReminder} from './reminder'
import {ReminderCard} from './reminder-card'
import {openSheet} from './sheet-frame'
import {ZikrCard} from './zikr-cards'
import type {pickTime} from './time-picker'

/** One category of azkar; the six category pages are this page with their own entry. */
export function CategoryPage({
  entry,
  pick,
}: {
  entry: CategoryPageEntry
  /** The reminder's time picker, for tests. */
  pick?: typeof pickTime
}) {
  const {w} = useScale()
  const mounted = useMountedRef()
  // Read afresh at every opening.
  const reading = useAssetDocument(
    CATEGORY_DOCUMENT,
    text => parseCategory(text, entry.key),
    'Error loading azkar: ',
  )
  // While the value is undefined the list is empty, but the loading flag below is set in the same
  // case, so the page is not taken for one without items.
  const items: readonly AdhkarItem[] = reading.value ?? []
  const [reminders, setReminders] = useState<readonly DailyReminder[]>([])
  // The stored settings are read: the list shows with its reminder card, not before it.
  const [settled, setSettled] = useState(false)
  // Built once per mounted page; a store made in the render body would lose its marks and
  // listeners at the next redraw. The key is read at the first render only, so a mounted page has
  // to keep its entry.
  const [favorites] = useState(() => new FavoritesStore(entry.favoritesKey))
  const closeSheet = useRef<() => void>(undefined)

  useEffect(() => {
    const init = async () => {
      const prefs = await getPreferences()
      const opened = (entry.reminders ?? []).map(config => new DailyReminder(config, prefs))
      favorites.load(prefs)
      // Comes before the reminders reach state, so a card's first drawing already has its stored
      // settings.
      for (const reminder of opened) reminder.readSettings()
      // The page may be gone by the time the preferences arrive; then neither state nor schedule
      // is touched.
      if (!mounted.current) return
      setReminders(opened)
      setSettled(true)
      // Opening the page re-arms a reminder that is on, so exactly one request stays pending.
      for (const reminder of opened) if (reminder.enabled) await reminder.scheduleIfNeeded()
    }
    void init()
    // Reads the ref at cleanup time, so it closes the sheet opened last, and does nothing if none
    // was.
    return () => closeSheet.current?.()
  }, [entry, favorites, mounted])

  const openDetail = useCallback(
    (item: AdhkarItem) => {
      closeSheet.current = openSheet(<ZikrDetailSheet item={item} favorites={favorites} />)
    },
    [favorites],
  )

  return (
    <AzkarPageFrame
      background={entry.background}
      header={<AzkarPageHeader title={entry.title} subtitle={entry.subtitle} look={entry.header} />}
      aboveList={reminders.map(reminder => (
        <ReminderCard key={reminder.config.entry} reminder={reminder} pick={pick} />
      ))}
      loading={!settled || reading.value === undefined}
      onRetry={reading.failed ? reading.retry : undefined}
      isEmpty={items.length === 0}
      emptyText="لا توجد نتائج"
      banner={entry.banner}
    >
      <FlatList
        data={items}
        keyExtractor={(item, index) => `${item.id}:${index}`}
        renderItem={({item}) => <ZikrCard item={item} favorites={favorites} onOpen={openDetail} />}
        ItemSeparatorComponent={() => <View style={{height: w(10)}} />}
        bounces
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{paddingBottom: w(12)}}
      />
    </AzkarPageFrame>
  )
}
