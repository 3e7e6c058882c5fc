import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {LinearGradient} from 'expo-linear-gradient'
import {memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject} from 'react'
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type TextStyle,
} from 'react-native'

import {curves} from '../../ui/motion'
import {useReadingScale} from '../../ui/reading-size-context'
import {useScale} from '../../ui/scale-context'
import {AppBar} from '../../ui/app-bar'
import {useAssetDocument} from '../../ui/asset-document'
import {onImage, onImageAt, tafseerLook} from '../../ui/theme'
import {Direction} from '../../ui/direction'
import {LoadFailure} from '../../ui/load-failure'
import {Text, TextInput} from '../../ui/text'
import {parseTafseerDocument, type Aya} from './aya'
import {StarPattern} from './star-pattern'
import {
  buildTafseerIndex,
  firstVerseIndex,
  sortedSurahNames,
  surahSuggestions,
  visibleAyat,
  type TafseerIndex,
} from './tafseer-search'
import {VerseCard, verseCardMetrics} from './verse-card'
import {estimateCardHeight, VerseHeights} from './verse-heights'

const DOCUMENT = 'assets/json/tafseerMouaser.json'
// Its first verses, shown while the whole is read.
const HEAD = 'assets/json/tafseerMouaserHead.json'
const SCROLL_MS = 400
// Height units a verse card is taken to need when the list has not measured it yet.
const ESTIMATED_VERSE_HEIGHT = 300
// A jump is repeated while the cards around its verse are drawn and measured, until it holds.
const SETTLE_MS = 50
const SETTLE_MAX_TRIES = 30
const SETTLE_QUIET_ROUNDS = 3

type Loaded = {index: TafseerIndex; names: string[]}

function loadTafseer(source: string): Loaded {
  const ayat = parseTafseerDocument(source)
  return {index: buildTafseerIndex(ayat), names: sortedSurahNames(ayat)}
}

// The box's border shows the focus; the browser's own ring would be drawn inside it. ("none" is a
// browser value the style types do not list.)
const NO_WEB_OUTLINE = {outlineStyle: 'none'} as unknown as TextStyle

/**
 * Moves the verse list to a verse: animated over 400 ms towards an offset estimated at 300 height
 * units a verse, then made exact. The list places cards it has not drawn by their estimated
 * heights, so the jump is repeated while the cards around the verse are measured, until the verse's
 * position stops changing.
 */
class VerseJumper {
  private offset = 0
  private readonly progress = new Animated.Value(0)
  private timer: ReturnType<typeof setTimeout> | undefined
  private settling:
    {ayat: readonly Aya[]; index: number; at: number; tries: number; steady: number} | undefined

  constructor(
    private readonly list: RefObject<FlatList<Aya> | null>,
    private readonly heights: () => VerseHeights,
  ) {}

  jumpTo(ayat: readonly Aya[], index: number, estimatedHeight: number) {
    this.stop()
    this.progress.setValue(this.offset)
    this.progress.addListener(({value}) =>
      this.list.current?.scrollToOffset({offset: value, animated: false}),
    )
    Animated.timing(this.progress, {
      toValue: index * estimatedHeight,
      duration: SCROLL_MS,
      easing: curves.easeInOut,
      useNativeDriver: false,
    }).start(({finished}) => {
      this.progress.removeAllListeners()
      if (!finished) return
      this.settling = {ayat, index, at: Number.NaN, tries: 0, steady: 0}
      this.settle()
    })
  }

  private settle() {
    const job = this.settling
    if (!job) return
    const heights = this.heights()
    // The verse comes to rest where the first one does: below the list's top padding.
    const top = heights.layout(job.ayat, job.index).offset - heights.top
    this.list.current?.scrollToOffset({offset: top, animated: false})
    job.tries += 1
    job.steady = Math.abs(top - job.at) < 0.5 ? job.steady + 1 : 0
    job.at = top
    // Measurements arrive a frame or two after a card is drawn: wait for a few quiet rounds.
    if (job.steady >= SETTLE_QUIET_ROUNDS || job.tries >= SETTLE_MAX_TRIES)
      this.settling = undefined
    else this.timer = setTimeout(() => this.settle(), SETTLE_MS)
  }

  /** The reader took over (or the page closes): no more automatic moves. */
  stop = () => {
    this.progress.stopAnimation()
    this.progress.removeAllListeners()
    clearTimeout(this.timer)
    this.settling = undefined
  }

  onScroll = (y: number) => {
    this.offset = y
  }
}

/** Every verse with its simplified tafseer, searchable by surah name or number. */
export function TafseerPage() {
  const scale = useScale()
  const {w, h, r, sp, width} = scale
  const textSize = useReadingScale()
  const reading = useAssetDocument(DOCUMENT, loadTafseer, 'Failed loading tafseer json: ', HEAD)
  // A search waits for the whole document; its first verses show until then.
  const loaded = reading.complete ? reading.value : undefined
  const opening = reading.value?.index.ayat
  const [query, setQuery] = useState('')
  const [fieldFocused, setFieldFocused] = useState(false)
  // The surah picked from the suggestions, until the list shows it.
  const pendingJump = useRef<string | undefined>(undefined)
  const list = useRef<FlatList<Aya>>(null)
  const listPadding = w(16)
  // Measured heights hold for one width of the screen and one reading size.
  const heights = useMemo(() => {
    const metrics = verseCardMetrics(scale, textSize, width, listPadding)
    return new VerseHeights(aya => estimateCardHeight(aya, metrics), listPadding)
  }, [scale, textSize, width, listPadding])
  const heightsRef = useRef(heights)
  heightsRef.current = heights
  const [jumper] = useState(() => new VerseJumper(list, () => heightsRef.current))
  const estimatedHeight = h(ESTIMATED_VERSE_HEIGHT) * textSize.factor

  useEffect(() => jumper.stop, [jumper])

  const shown = useMemo(
    () => (loaded ? visibleAyat(loaded.index, query) : query === '' && opening ? opening : []),
    [loaded, opening, query],
  )
  // A query's verses are a new list, drawn from its top: with the cards that fill the screen, not as
  // many as the list it replaces had drawn by then. The first verses growing into the whole
  // document, and a query that keeps every verse, leave the list as it is.
  const listKey = loaded && shown !== loaded.index.ayat ? `query:${query}` : 'all'
  const suggestions = useMemo(
    () => (loaded ? surahSuggestions(loaded.names, query) : []),
    [loaded, query],
  )

  // Lands on the surah's first verse in the list that the picked name shows (its top, unless a
  // surah whose name contains the picked one comes first).
  const jumpWithin = (ayat: readonly Aya[], name: string) => {
    const index = firstVerseIndex(ayat, name)
    if (index >= 0) jumper.jumpTo(ayat, index, estimatedHeight)
  }

  useEffect(() => {
    if (pendingJump.current === undefined || pendingJump.current !== query) return
    const name = pendingJump.current
    pendingJump.current = undefined
    jumpWithin(shown, name)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query, shown])

  const scrollToSura = (name: string) => {
    if (!loaded || firstVerseIndex(loaded.index.ayat, name) < 0) return
    if (query === name) jumpWithin(shown, name)
    else pendingJump.current = name
  }

  const pick = (name: string) => {
    setQuery(name)
    scrollToSura(name)
    // Also takes the focus from the field, on phones and in the browser.
    Keyboard.dismiss()
  }
  // One function for the whole visit, so that a keystroke leaves the rows it keeps undrawn.
  const pickRef = useRef(pick)
  pickRef.current = pick
  const onPick = useCallback((name: string) => pickRef.current(name), [])

  const onMeasured = useCallback(
    (id: string, height: number) => void heights.record(id, height),
    [heights],
  )

  // Drawn once: a keystroke redraws the field and its suggestions, and the list when it follows.
  const pattern = useMemo(() => <StarPattern tile={64} opacity={0.06} />, [])

  const onChangeText = (text: string) => {
    jumper.stop()
    pendingJump.current = undefined
    setQuery(text)
  }

  return (
    <LinearGradient
      colors={tafseerLook.readerGradient}
      start={{x: 1, y: 0}}
      end={{x: 0, y: 1}}
      style={styles.page}
    >
      {pattern}
      <Direction style={styles.page}>
        <AppBar title="تفسير القرآن" backgroundColor="transparent" />
        <View style={{paddingHorizontal: w(16), paddingTop: w(4)}}>
          <View
            style={[
              styles.search,
              {borderRadius: r(14), paddingHorizontal: w(12), minHeight: 50, gap: w(8)},
              fieldFocused && styles.searchFocused,
            ]}
          >
            <MaterialIcons name="search" size={sp(22)} color={onImageAt(0.85)} />
            <TextInput
              testID="tafseer-search"
              value={query}
              onChangeText={onChangeText}
              onFocus={() => setFieldFocused(true)}
              onBlur={() => setFieldFocused(false)}
              placeholder="ابحث باسم السورة أو رقمها..."
              placeholderTextColor={onImageAt(0.65)}
              accessibilityLabel="ابحث باسم السورة أو رقمها"
              autoCorrect={false}
              returnKeyType="search"
              style={[styles.input, {fontSize: sp(15)}, Platform.OS === 'web' && NO_WEB_OUTLINE]}
            />
          </View>
          {query !== '' && suggestions.length > 0 && (
            <SuggestionBox names={suggestions} onPick={onPick} />
          )}
        </View>
        <VerseList
          key={listKey}
          ayat={shown}
          listRef={list}
          heights={heights}
          onMeasured={onMeasured}
          jumper={jumper}
          padding={listPadding}
          loading={!loaded}
          onRetry={reading.failed ? reading.retry : undefined}
        />
      </Direction>
    </LinearGradient>
  )
}

type SuggestionBoxProps = {names: readonly string[]; onPick: (name: string) => void}

// The suggestion box's greatest height, in height units: about four rows.
const SUGGESTIONS_HEIGHT = 200

/** The names a query matches. A keystroke draws only the rows it adds. */
const SuggestionBox = memo(function SuggestionBox({names, onPick}: SuggestionBoxProps) {
  const {h, r, sp} = useScale()
  const maxHeight = h(SUGGESTIONS_HEIGHT)
  // A name is one line; the row is at least a touch target tall.
  const rowHeight = Math.max(44, Math.ceil(sp(15) * 1.7) + 8)
  const renderItem = useCallback(
    ({item}: {item: string}) => <Suggestion name={item} height={rowHeight} onPick={onPick} />,
    [rowHeight, onPick],
  )
  // Rows of one height: the box scrolls its full length at once and rows come as they are reached.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({length: rowHeight, offset: index * rowHeight, index}),
    [rowHeight],
  )
  return (
    <View testID="surah-suggestions" style={[styles.suggestions, {maxHeight, borderRadius: r(14)}]}>
      {/* Alef and lam are in nearly every name: a box of a hundred rows is built as it is
          scrolled. */}
      <FlatList
        data={names}
        keyExtractor={name => name}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        keyboardShouldPersistTaps="handled"
        nestedScrollEnabled
        // The rows the box shows; those of the next four boxfuls come in the frames after.
        initialNumToRender={Math.ceil(maxHeight / rowHeight)}
        maxToRenderPerBatch={20}
        windowSize={9}
        scrollEventThrottle={16}
      />
    </View>
  )
})

type SuggestionProps = {name: string; height: number; onPick: (name: string) => void}

const Suggestion = memo(function Suggestion({name, height, onPick}: SuggestionProps) {
  const {w, sp} = useScale()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`سورة ${name}`}
      onPress={() => onPick(name)}
      style={({pressed}) => [
        styles.suggestion,
        {
          height,
          paddingHorizontal: w(16),
          backgroundColor: pressed ? onImageAt(0.12) : 'transparent',
        },
      ]}
    >
      <Text
        style={{
          color: onImage,
          fontSize: sp(15),
          lineHeight: sp(15) * 1.7,
          textAlign: 'auto',
        }}
      >
        {name}
      </Text>
    </Pressable>
  )
})

type VerseListProps = {
  ayat: readonly Aya[]
  listRef: RefObject<FlatList<Aya> | null>
  heights: VerseHeights
  onMeasured: (id: string, height: number) => void
  jumper: VerseJumper
  padding: number
  loading: boolean
  /** Given once the document could not be read. */
  onRetry?: () => void
}

/** The verse cards; redrawn only when the verses on show (or their sizes) change. */
const VerseList = memo(function VerseList({
  ayat,
  listRef,
  heights,
  onMeasured,
  jumper,
  padding,
  loading,
  onRetry,
}: VerseListProps) {
  const {w, height} = useScale()
  // A new list is at its top; the jump to a picked surah sets out from there.
  useEffect(() => jumper.onScroll(0), [jumper])
  // The screen's height rather than the list's, which is not known before it is drawn.
  const firstCards = Math.max(1, heights.cardsToFill(ayat, height))
  const spinner = (
    <ActivityIndicator
      accessibilityLabel="جارٍ تحميل التفسير"
      color={onImage}
      size="large"
      style={{marginTop: w(48)}}
    />
  )
  return (
    <FlatList<Aya>
      ref={listRef}
      testID="verse-list"
      style={styles.list}
      data={ayat}
      keyExtractor={aya => aya.id}
      renderItem={({item}) => <VerseCard aya={item} onMeasured={onMeasured} />}
      getItemLayout={(items, index) => heights.layout(items as readonly Aya[], index)}
      contentContainerStyle={{padding, paddingBottom: w(32)}}
      initialNumToRender={firstCards}
      maxToRenderPerBatch={4}
      windowSize={3}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      onScroll={event => jumper.onScroll(event.nativeEvent.contentOffset.y)}
      onScrollBeginDrag={jumper.stop}
      scrollEventThrottle={16}
      ListEmptyComponent={
        onRetry ? <LoadFailure kind="content" onRetry={onRetry} onDark /> : loading ? spinner : null
      }
      // Below the first verses, while the rest of the document comes.
      ListFooterComponent={loading && ayat.length > 0 ? spinner : null}
    />
  )
})

const styles = StyleSheet.create({
  page: {flex: 1},
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: onImageAt(0.15),
    borderWidth: 1,
    borderColor: onImageAt(0.18),
  },
  searchFocused: {borderColor: onImageAt(0.6), backgroundColor: onImageAt(0.2)},
  input: {flex: 1, color: onImage, minHeight: 48, paddingVertical: 0},
  suggestions: {
    marginTop: 8,
    overflow: 'hidden',
    backgroundColor: onImageAt(0.14),
    borderWidth: 1,
    borderColor: onImageAt(0.16),
  },
  suggestion: {justifyContent: 'center'},
  list: {flex: 1},
})
