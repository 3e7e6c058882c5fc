/*
 * Shows a bundled hadith document as a searchable list of cards that can be marked as favourites
 * and shared. loadHadiths turns the source into rows with unique keys and a search index; the
 * visible list is then derived from that index, the query and the favourites mode. Favourites live
 * both in state, for drawing, and in a ref, for the asynchronous toggle, and the two have to be
 * set together. A Set shared with the cards remembers which have already slid in. Until there are
 * hadiths, a pending view takes the place of the search field and list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {memo, useCallback, useEffect, useMemo, useRef, useState} from 'react'
import {Animated, FlatList, Pressable, View} from 'react-native'

import {curves, nativeDriver} from '../../ui/motion'
import {useReadingScale} from '../../ui/reading-size-context'
import {useScale} from '../../ui/scale-context'
import {font, shadow} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {
  describeFailure,
  getPreferences,
  parseFavorites,
  platform,
  PrefKeys,
  toggleFavorite,
} from '../../platform'
import {AppBar} from '../../ui/app-bar'
import {useAssetDocument} from '../../ui/asset-document'
import {BannerSlot} from '../../ui/banner-slot'
import {spanStyle, Text} from '../../ui/text'
import {TextSpan} from '../../ui/text-span'
import {useMountedRef} from '../../ui/use-mounted'
import {parseHadithDocument} from './hadith-record'
import {buildSearchIndex, filterHadiths, highlightOccurrences} from './hadith-search'
import {ReaderPending, SearchField} from './reader-parts'

const INTRODUCTION =
  'يمكنك قراءة أحاديث الإمام أحمد بن حنبل، وإضافة أي حديث للمفضلة أو مشاركته مع الآخرين. استخدم مربع البحث للعثور على أي حديث بسرعة.'

/**
 * One list row. Favourites go by number, which may repeat in the document; key is unique and
 * serves the list and the entrance record.
 */
type Shown = {number: number; hadith: string; key: string}

/** Decodes the document and prepares its search form once, when the page opens. */
function loadHadiths(source: string) {
  const {records, skipped} = parseHadithDocument(source)
  if (skipped > 0) platform().log.write(`Skipped hadith records without number or text: ${skipped}`)
  // Counts how often each number has come up, so that repeats get distinct keys: three records
  // numbered 7 become 7, 7#1 and 7#2. FlatList needs unique keys to tell its rows apart.
  const seen = new Map<number, number>()
  const hadiths: Shown[] = records.map(record => {
    const repeat = seen.get(record.number) ?? 0
    seen.set(record.number, repeat + 1)
    const key = repeat === 0 ? String(record.number) : `${record.number}#${repeat}`
    return {number: record.number, hadith: record.hadith, key}
  })
  // The rows themselves go into the index, because the filtered items must still carry their key
  // for the list.
  return {hadiths, index: buildSearchIndex(hadiths)}
}

const log = (line: string) => platform().log.write(line)

/** The hadiths of Imam Ahmad: word search, favourites and sharing. */
export function AhmadHadithScreen() {
  const mounted = useMountedRef()
  const reading = useAssetDocument('assets/json/ahmed.json', loadHadiths, 'Error loading hadiths: ')
  const loaded = reading.value
  const hadiths = useMemo(() => loaded?.hadiths ?? [], [loaded])
  const [searchQuery, setSearchQuery] = useState('')
  const [showFavorites, setShowFavorites] = useState(false)
  const [favorites, setFavorites] = useState<ReadonlySet<number>>(() => new Set())
  // Holds the newest favourites outside rendering. The toggle reads it after an await, so quick
  // presses build on each other: 5 then 3 from an empty set gives both, where a set captured at
  // render time could still be empty.
  const favoritesRef = useRef(favorites)
  // Cards already shown once this visit slide in no more.
  const entered = useRef(new Set<string>()).current

  // Favourites load independently of the document, so cards may first appear with empty hearts. A
  // failed read is logged and the hadiths stay usable.
  useEffect(() => {
    getPreferences()
      .then(prefs => {
        // The screen may have closed while the preferences were being opened.
        if (!mounted.current) return
        favoritesRef.current = parseFavorites(prefs.read(PrefKeys.favoriteHadiths))
        setFavorites(favoritesRef.current)
      })
      .catch((error: unknown) => log(describeFailure('Error loading favourite hadiths: ', error)))
  }, [mounted])

  // Each change of the field; the list below is filtered from the query as it is drawn.
  const updateSearch = setSearchQuery
  const filteredHadiths = useMemo(
    () => (loaded ? filterHadiths(loaded.index, searchQuery) : []),
    [loaded, searchQuery],
  )
  // Favourites narrow the search result rather than replace it, so a card must pass both. In this
  // mode, clearing a heart takes its card off the list at once.
  const shown = useMemo(
    () => (showFavorites ? filteredHadiths.filter(h => favorites.has(h.number)) : filteredHadiths),
    [filteredHadiths, favorites, showFavorites],
  )

  // Working from the ref keeps favorites out of the dependencies, so the callback does not change
  // with each heart press and does not force memoised cards to redraw.
  const onToggleFavorite = useCallback(
    async (number: number) => {
      try {
        const prefs = await getPreferences()
        // There is no await between reading the ref and setting it, so two presses cannot both
        // start from the same set. ids is for drawing, stored is the form that is written.
        const {ids, stored} = toggleFavorite(favoritesRef.current, number)
        favoritesRef.current = ids
        setFavorites(ids)
        // Not awaited: the store keeps writes in order. Not kept: the marks show the list as stored.
        void prefs.write(PrefKeys.favoriteHadiths, stored).then(kept => {
          // A write that was not kept undoes the early mark by putting the stored list back into
          // both ref and state.
          if (kept || !mounted.current) return
          favoritesRef.current = parseFavorites(prefs.read(PrefKeys.favoriteHadiths))
          setFavorites(favoritesRef.current)
        })
      } catch (error) {
        // If getPreferences rejects, neither ref nor state has been touched, so the hearts stay as
        // they were.
        log(describeFailure('Error saving favourite hadiths: ', error))
      }
    },
    [mounted],
  )

  const share = useCallback((text: string) => {
    void platform().share.shareText(text)
  }, [])

  // The colour position is the place in the shown list modulo 2, so the third row, index 2, gets 0
  // again. favorites and searchQuery must be dependencies: outside favourites mode a heart press
  // leaves data the same array, and only a new renderItem makes FlatList redraw its rows.
  const renderItem = useCallback(
    ({item, index}: {item: Shown; index: number}) => (
      <HadithCard
        record={item}
        position={index % 2}
        favorite={favorites.has(item.number)}
        query={searchQuery}
        entered={entered}
        onToggleFavorite={onToggleFavorite}
        onShare={share}
      />
    ),
    [favorites, searchQuery, entered, onToggleFavorite, share],
  )

  const {w, r, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  // The branch asks whether any hadith was loaded, not whether any matches. A search without hits
  // therefore keeps the search field above an empty list, and the user can still change the query.
  return (
    <View style={[styles.fill, {backgroundColor: colors.hadith.page}]}>
      <AppBar
        title="أحاديث الإمام أحمد بن حنبل"
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={showFavorites ? 'عرض كل الأحاديث' : 'عرض المفضلة'}
            accessibilityState={{selected: showFavorites}}
            hitSlop={4}
            style={styles.iconButton}
            onPress={() => setShowFavorites(value => !value)}
          >
            <MaterialIcons
              name={showFavorites ? 'favorite' : 'favorite-border'}
              size={w(26)}
              color={showFavorites ? colors.hadith.favorite : colors.onAppBar}
            />
          </Pressable>
        }
      />
      {hadiths.length === 0 ? (
        <ReaderPending reading={reading} />
      ) : (
        <View style={styles.fill}>
          <View
            style={[
              styles.introduction,
              {margin: w(12), marginBottom: w(10), padding: w(14), borderRadius: r(16)},
            ]}
          >
            <Text style={{...font(sp, 'body'), color: colors.reader.deep}}>{INTRODUCTION}</Text>
          </View>
          <SearchField
            value={searchQuery}
            onChangeText={updateSearch}
            placeholder="ابحث عن حديث أو كلمة..."
            style={{marginBottom: w(8)}}
          />
          <FlatList
            testID="hadith-list"
            style={styles.fill}
            contentContainerStyle={{paddingHorizontal: w(12), paddingBottom: w(16)}}
            data={shown}
            keyExtractor={item => item.key}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={4}
            maxToRenderPerBatch={4}
            // A screen above and below: every keystroke draws the cards of the window again.
            windowSize={3}
          />
        </View>
      )}
      <BannerSlot />
    </View>
  )
}

/**
 * position is 0 or 1, an index into the theme's card and title colours, not the row number.
 * entered is the screen's own Set, and the card adds to it.
 */
type CardProps = {
  record: Shown
  position: number
  favorite: boolean
  query: string
  entered: Set<string>
  onToggleFavorite: (number: number) => void
  onShare: (text: string) => void
}

/**
 * memo skips a card whose props are all unchanged, so in the full list a heart press redraws just
 * the card whose favorite flipped, while a new query reaches every mounted card.
 */
const HadithCard = memo(function HadithCard({
  record,
  position,
  favorite,
  query,
  entered,
  onToggleFavorite,
  onShare,
}: CardProps) {
  const {w, r, sp} = useScale()
  const textSize = useReadingScale()
  const {colors} = useTheme()
  const styles = useStyles()
  // Decided once per mount and kept in state, because the effect below adds the key right away and
  // a later check would answer differently. A card that FlatList drops and mounts again finds its
  // key and starts at rest.
  const [firstTime] = useState(() => !entered.has(record.key))
  const progress = useRef(new Animated.Value(firstTime ? 0 : 1)).current
  useEffect(() => {
    // Comes before the early return and the animation, so a slide cut short still counts as shown.
    entered.add(record.key)
    if (!firstTime) return
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: 400,
      easing: curves.easeOut,
      useNativeDriver: nativeDriver,
    })
    entrance.start()
    // Stops the slide if the card is unmounted within its 400 ms.
    return () => entrance.stop()
  }, [entered, firstTime, progress, record.key])

  const titleColor = colors.hadith.titles[position]
  const mark = useMemo(
    () => spanStyle({weight: '700', color: titleColor, backgroundColor: colors.hadith.highlight}),
    [titleColor, colors.hadith.highlight],
  )
  // The runs may hold no highlight even for a hadith the search found, when its spelling differs
  // from the normalised query.
  const runs = useMemo(() => highlightOccurrences(record.hadith, query), [record.hadith, query])
  // A first showing fades in while sliding from 100 to 0: at progress 0.25 the opacity is 0.25 and
  // the card sits 75 off its place.
  return (
    <Animated.View
      testID="hadith-card"
      style={[
        styles.card,
        {
          backgroundColor: colors.hadith.cards[position],
          borderRadius: r(16),
          padding: w(14),
          marginBottom: w(12),
        },
        // Only a card that slides in carries the motion's styles.
        firstTime && {
          opacity: progress,
          transform: [
            {translateX: progress.interpolate({inputRange: [0, 1], outputRange: [100, 0]})},
          ],
        },
      ]}
    >
      <Text
        accessibilityRole="header"
        style={{...font(sp, 'title'), fontWeight: '700', color: titleColor}}
      >
        {`حديث رقم ${record.number}`}
      </Text>
      <Text
        style={{
          fontSize: textSize.sp(16),
          lineHeight: textSize.line(30),
          color: colors.reader.text,
          marginTop: w(6),
        }}
      >
        {runs.map((run, i) =>
          run.highlight ? (
            <TextSpan key={i} testID="hadith-highlight" style={mark}>
              {run.text}
            </TextSpan>
          ) : (
            run.text
          ),
        )}
      </Text>
      <View style={[styles.actions, {marginTop: w(8)}]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={favorite ? 'إزالة من المفضلة' : 'إضافة إلى المفضلة'}
          accessibilityState={{selected: favorite}}
          style={styles.iconButton}
          onPress={() => onToggleFavorite(record.number)}
        >
          <MaterialIcons
            name={favorite ? 'favorite' : 'favorite-border'}
            size={w(24)}
            color={favorite ? colors.hadith.favorite : colors.hadith.favoriteOff}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="مشاركة الحديث"
          style={styles.iconButton}
          onPress={() => onShare(record.hadith)}
        >
          <MaterialIcons name="share" size={w(24)} color={colors.accentInk} />
        </Pressable>
      </View>
    </Animated.View>
  )
})

/**
 * Holds theme colours and fixed sizes; sizes that follow the scale hooks are set inline by the
 * components. iconButton keeps a press area of 44 by 44 whatever size its icon is scaled to.
 */
const useStyles = makeStyles(colors => ({
  fill: {flex: 1},
  introduction: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.reader.border,
  },
  card: {
    shadowColor: shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: 2},
    elevation: 3,
  },
  actions: {flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center'},
  iconButton: {width: 44, height: 44, alignItems: 'center', justifyContent: 'center'},
}))
