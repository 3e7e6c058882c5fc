import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {memo, useCallback, useEffect, useMemo, useRef, useState} from 'react'
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import {fontFamilyFor} from '../../ui/fonts'
import {curves, nativeDriver} from '../../ui/motion'
import {useScale} from '../../ui/scale-context'
import {font, shadow} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {platform} from '../../platform'
import {AppBar} from '../../ui/app-bar'
import {useAssetDocument} from '../../ui/asset-document'
import {showModal} from '../../ui/overlay'
import {SheetPanel} from '../../ui/panels'
import {spanStyle, Text} from '../../ui/text'
import {TextSpan} from '../../ui/text-span'
import {
  countMarks,
  filterData,
  highlightText,
  parseHisnDocument,
  rowsWithinBudget,
  sectionAtReadingPosition,
  type HisnSection,
  type MarkedRun,
  type SearchResult,
} from './hisn'
import {ReaderPending, SearchField} from './reader-parts'
import {animateScroll, scrollXToStart, startToScrollX} from './scroll-motion'

/** How many cards, from the top, can be on the first screen when the list appears. */
const RISING_CARDS = 8
// What one drawing step may spend, in letters: a supplication's row costs its letters, fifty more
// for its row, two more for each mark. The first step fills the screen, each later one adds a
// slice in a frame of its own, so that no keystroke waits for the whole book on a slow phone.
const ROW_COST = 50
const MARK_COST = 2
const FIRST_STEP = 1500
const NEXT_STEP = 3000

/** A section card as drawn: the runs of each supplication drawn so far. */
type DrawnCard = {section: HisnSection; rows: MarkedRun[][]}

/**
 * The book as a query shows it: what each supplication costs to draw, and its runs, split when
 * first drawn. Until the drawing reaches them, the cards and rows that were on the page before
 * keep showing what they showed (below the screen, for a moment), rather than leave the page and
 * come back, which costs more than drawing them.
 */
type Shown = {
  sections: HisnSection[]
  results: SearchResult[]
  costs: number[]
  runsOf: (section: number) => MarkedRun[][]
  before: ReadonlyMap<string, DrawnCard>
}

function showing(
  {sections, results}: {sections: HisnSection[]; results: SearchResult[]},
  query: string,
  before: ReadonlyMap<string, DrawnCard> = new Map(),
): Shown {
  const costs = sections.flatMap(section =>
    section.text.map(text => ROW_COST + text.length + MARK_COST * countMarks(text, query)),
  )
  const split = new Map<number, MarkedRun[][]>()
  const runsOf = (i: number) => {
    let runs = split.get(i)
    if (!runs) split.set(i, (runs = sections[i].text.map(text => highlightText(text, query))))
    return runs
  }
  return {sections, results, costs, runsOf, before}
}

function loadBook(source: string): HisnSection[] {
  const {sections, skipped} = parseHisnDocument(source)
  if (skipped > 0) platform().log.write(`Skipped Hisn al-Muslim sections without texts: ${skipped}`)
  return sections
}

/** Opens the sheet with a section's footnotes. */
export function showFootnotes(footnotes: readonly string[]) {
  return showModal(
    () => (
      <SheetPanel maxHeightRatio={0.7}>
        <FootnotesList footnotes={footnotes} />
      </SheetPanel>
    ),
    {kind: 'sheet'},
  )
}

function FootnotesList({footnotes}: {footnotes: readonly string[]}) {
  const {w, sp} = useScale()
  return (
    <View style={{paddingHorizontal: w(20), paddingBottom: w(8)}}>
      <Text
        accessibilityRole="header"
        style={{...font(sp, 'titleLarge'), fontWeight: '700', marginBottom: w(8)}}
      >
        الحواشي
      </Text>
      {footnotes.map((note, i) => (
        <Text key={i} style={{fontSize: sp(15), lineHeight: sp(27), marginBottom: w(6)}}>
          {`• ${note}`}
        </Text>
      ))}
    </View>
  )
}

/** The Hisn al-Muslim book: every section in one list, a chip bar that follows the reading. */
export function HisnAlMuslimPage() {
  const book = useAssetDocument(
    'assets/json/hisn_almuslim.json',
    loadBook,
    'Error loading Hisn al-Muslim: ',
  )
  const data = book.value
  const {w, h} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  const [shown, setShown] = useState<Shown>()
  const [searchQuery, setSearchQuery] = useState('')
  // How much of the shown book is drawn so far (see FIRST_STEP).
  const [budget, setBudget] = useState(FIRST_STEP)
  const [currentSection, setCurrentSection] = useState('')
  const currentRef = useRef('')
  const shownRef = useRef<Shown | undefined>(undefined)

  const listRef = useRef<ScrollView>(null)
  const list = useRef({offset: 0, content: 0, viewport: 0, heights: new Map<string, number>()})
  const chipsRef = useRef<ScrollView>(null)
  const chips = useRef({offset: 0, content: 0, viewport: 0, widths: new Map<string, number>()})
  const cancelListScroll = useRef<() => void>(undefined)
  // A section asked for before its card is drawn: the whole list is drawn at once, and the list
  // goes there once the card has been measured.
  const pendingSection = useRef<string | undefined>(undefined)
  const cancelChipScroll = useRef<() => void>(undefined)
  // Section cards already shown once this visit rise in no more.
  const entered = useRef(new Set<string>()).current
  const SECTION_GAP = w(12)
  const LIST_PADDING = w(8)
  const CHIP_GAP = w(8)
  const CHIP_PADDING = w(12)

  const select = useCallback((title: string) => {
    currentRef.current = title
    setCurrentSection(title)
  }, [])

  useEffect(() => {
    if (!data) return
    shownRef.current = showing({sections: data, results: []}, '')
    setShown(shownRef.current)
    if (data.length > 0) select(data[0].title)
  }, [data, select])

  const drawnRows = shown ? rowsWithinBudget(shown.costs, budget) : 0
  const drawnRowsRef = useRef(drawnRows)
  drawnRowsRef.current = drawnRows
  const cards = useMemo(() => (shown ? drawnCards(shown, drawnRows) : []), [shown, drawnRows])
  const drawnRef = useRef<ReadonlyMap<string, DrawnCard>>(new Map())
  useEffect(() => {
    drawnRef.current = new Map(cards.map(card => [card.section.title, card]))
  }, [cards])
  // The rest of the book comes a step per frame.
  useEffect(() => {
    if (!shown || drawnRows >= shown.costs.length) return
    const next = requestAnimationFrame(() => setBudget(spent => spent + NEXT_STEP))
    return () => cancelAnimationFrame(next)
  }, [shown, budget, drawnRows])

  useEffect(
    () => () => {
      cancelListScroll.current?.()
      cancelChipScroll.current?.()
    },
    [],
  )

  const filter = useCallback(
    (query: string) => {
      setSearchQuery(query)
      if (!data) return
      const next = showing(filterData(data, query), query, drawnRef.current)
      shownRef.current = next
      setShown(next)
      setBudget(FIRST_STEP)
      // The new list is read from its top, where its first section is the current one; a list
      // left scrolled would have the browser keep some card in place as the cards above it come
      // and go, and make that card's section current.
      cancelListScroll.current?.()
      list.current.offset = 0
      listRef.current?.scrollTo({y: 0, animated: false})
      pendingSection.current = undefined
      if (next.sections.length > 0) select(next.sections[0].title)
    },
    [data, select],
  )

  /** Where each shown card starts in the list, once every card before it has been measured. */
  const sectionTops = useCallback(() => {
    const tops: Array<{title: string; top: number | undefined}> = []
    let top: number | undefined = LIST_PADDING
    for (const {title} of shownRef.current?.sections ?? []) {
      tops.push({title, top})
      const height = list.current.heights.get(title)
      top = top === undefined || height === undefined ? undefined : top + height + SECTION_GAP
    }
    return tops
  }, [LIST_PADDING, SECTION_GAP])

  const scrollIndexToCurrent = useCallback(() => {
    const sections = shownRef.current?.sections ?? []
    const position = sections.findIndex(s => s.title === currentRef.current)
    if (position < 0) return
    let start: number | undefined = CHIP_PADDING
    for (const {title} of sections.slice(0, position)) {
      const width = chips.current.widths.get(title)
      start = start === undefined || width === undefined ? undefined : start + width + CHIP_GAP
    }
    const {content, viewport, offset} = chips.current
    const wanted = (start ?? position * w(120)) - CHIP_PADDING
    const target = Math.max(0, Math.min(wanted, content - viewport))
    cancelChipScroll.current?.()
    cancelChipScroll.current = animateScroll({
      from: scrollXToStart(offset, content, viewport),
      to: target,
      duration: 300,
      easing: curves.easeInOut,
      apply: value =>
        chipsRef.current?.scrollTo({x: startToScrollX(value, content, viewport), animated: false}),
    })
  }, [CHIP_GAP, CHIP_PADDING, w])

  /**
   * The section being read is the last one whose card top has come within 100 (height-based) of
   * the top of the list.
   */
  const updateCurrentSection = useCallback(() => {
    if (!shownRef.current) return
    const offset = list.current.offset
    const tops = sectionTops().map(({title, top}) => ({
      title,
      top: top === undefined ? undefined : top - offset,
    }))
    const candidate = sectionAtReadingPosition(tops, h(100), currentRef.current)
    if (candidate !== currentRef.current) {
      select(candidate)
      scrollIndexToCurrent()
    }
  }, [h, scrollIndexToCurrent, sectionTops, select])

  const scrollToTop = useCallback(
    (title: string) => {
      const top = sectionTops().find(t => t.title === title)?.top
      if (top === undefined) return false
      const {offset, content, viewport} = list.current
      const target = Math.max(0, Math.min(top, content - viewport))
      cancelListScroll.current?.()
      cancelListScroll.current = animateScroll({
        from: offset,
        to: target,
        duration: 400,
        easing: curves.easeInOut,
        apply: y => listRef.current?.scrollTo({y, animated: false}),
      })
      return true
    },
    [sectionTops],
  )
  const scrollToSection = useCallback(
    (title: string) => {
      const sections = shownRef.current?.sections ?? []
      const position = sections.findIndex(section => section.title === title)
      if (position < 0) return
      const rowsBefore = sections.slice(0, position + 1).reduce((n, s) => n + s.text.length, 0)
      if (drawnRowsRef.current < rowsBefore) {
        pendingSection.current = title
        setBudget(Number.POSITIVE_INFINITY)
        return
      }
      requestAnimationFrame(() => scrollToTop(title))
    },
    [scrollToTop],
  )

  const onListScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      list.current.offset = event.nativeEvent.contentOffset.y
      updateCurrentSection()
    },
    [updateCurrentSection],
  )

  // Room under the last card, so that every card, the last too, can be scrolled up to the top and
  // become the one being read.
  const [tail, setTail] = useState(0)
  const updateTail = useCallback(() => {
    const sections = shownRef.current?.sections ?? []
    const last = sections.length > 0 ? list.current.heights.get(sections.at(-1)!.title) : undefined
    const viewport = list.current.viewport
    setTail(last === undefined ? 0 : Math.max(0, viewport - last - SECTION_GAP - LIST_PADDING))
  }, [LIST_PADDING, SECTION_GAP])
  useEffect(updateTail, [shown, updateTail])

  const onSectionLayout = useCallback(
    (title: string, height: number) => {
      list.current.heights.set(title, height)
      if (title === shownRef.current?.sections.at(-1)?.title) updateTail()
      const pending = pendingSection.current
      if (pending !== undefined && scrollToTop(pending)) pendingSection.current = undefined
    },
    [scrollToTop, updateTail],
  )
  const onChipLayout = useCallback((title: string, width: number) => {
    chips.current.widths.set(title, width)
  }, [])

  const showResults = searchQuery !== '' && (shown?.results.length ?? 0) > 0
  return (
    <View style={[styles.fill, {backgroundColor: colors.hisn.page}]}>
      <AppBar title="حصن المسلم" typeface="Tajawal" />
      {!data || !shown ? (
        <ReaderPending reading={book} />
      ) : (
        <>
          <ScrollView
            ref={chipsRef}
            testID="hisn-chips"
            accessibilityRole="tablist"
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.chipBar}
            contentContainerStyle={{
              paddingHorizontal: CHIP_PADDING,
              paddingVertical: w(8),
              alignItems: 'center',
            }}
            onLayout={e => (chips.current.viewport = e.nativeEvent.layout.width)}
            onContentSizeChange={width => (chips.current.content = width)}
            onScroll={e => (chips.current.offset = e.nativeEvent.contentOffset.x)}
            scrollEventThrottle={16}
          >
            {cards.map(({section}, i) => (
              <SectionChip
                key={section.title}
                title={section.title}
                current={section.title === currentSection}
                gap={i === shown.sections.length - 1 ? 0 : CHIP_GAP}
                onLayout={onChipLayout}
                onPress={scrollToSection}
              />
            ))}
          </ScrollView>
          <SearchField
            value={searchQuery}
            onChangeText={filter}
            placeholder="ابحث في الأذكار..."
            style={{marginVertical: w(8)}}
          />
          {showResults && (
            // Each search starts the strip afresh, at its start.
            <ResultsStrip key={searchQuery} results={shown.results} onPress={scrollToSection} />
          )}
          <ScrollView
            ref={listRef}
            testID="hisn-sections"
            style={[styles.fill, styles.noAnchoring]}
            contentContainerStyle={{paddingHorizontal: w(12), paddingVertical: LIST_PADDING}}
            keyboardShouldPersistTaps="handled"
            onScroll={onListScroll}
            scrollEventThrottle={16}
            onLayout={e => {
              list.current.viewport = e.nativeEvent.layout.height
              updateTail()
            }}
            onContentSizeChange={(_, height) => (list.current.content = height)}
          >
            {cards.map(({section, rows}, i) => (
              <SectionCard
                key={section.title}
                section={section}
                rows={rows}
                gap={SECTION_GAP}
                entered={entered}
                // Cards that open below the first screen would rise unseen: they simply appear.
                rises={i < RISING_CARDS}
                onLayout={onSectionLayout}
              />
            ))}
            <View testID="hisn-tail" style={{height: tail}} />
          </ScrollView>
        </>
      )}
    </View>
  )
}

const SectionChip = memo(function SectionChip({
  title,
  current,
  gap,
  onLayout,
  onPress,
}: {
  title: string
  current: boolean
  gap: number
  onLayout: (title: string, width: number) => void
  onPress: (title: string) => void
}) {
  const {w, r, sp} = useScale()
  const {colors} = useTheme()
  const tint = useRef(new Animated.Value(current ? 1 : 0)).current
  const shownCurrent = useRef(current)
  useEffect(() => {
    if (shownCurrent.current === current) return
    shownCurrent.current = current
    const change = Animated.timing(tint, {
      toValue: current ? 1 : 0,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: false,
    })
    change.start()
    return () => change.stop()
  }, [current, tint])
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={title}
      accessibilityState={{selected: current}}
      aria-selected={current}
      testID="hisn-chip"
      onPress={() => onPress(title)}
      onLayout={(e: LayoutChangeEvent) => onLayout(title, e.nativeEvent.layout.width)}
      // A touch area of 44 around the 40-high chip; the strip keeps its height.
      style={{marginEnd: gap, minHeight: 44, marginVertical: -2, justifyContent: 'center'}}
    >
      <Animated.View
        style={{
          minHeight: 40,
          justifyContent: 'center',
          paddingHorizontal: w(14),
          borderRadius: r(20),
          backgroundColor: tint.interpolate({
            inputRange: [0, 1],
            outputRange: [colors.hisn.chip, colors.hisn.currentChip],
          }),
        }}
      >
        <Animated.Text
          numberOfLines={1}
          style={{
            fontFamily: fontFamilyFor('Cairo', '700'),
            ...font(sp, 'label'),
            color: tint.interpolate({
              inputRange: [0, 1],
              outputRange: [colors.hisn.onChip, colors.hisn.onCurrentChip],
            }),
          }}
        >
          {title}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  )
})

// A result card and the space after it, in width units; a letter can list hundreds of results,
// so the strip draws only those on its screen and a few either side.
const RESULT_WIDTH = 230
const RESULT_GAP = 8
const RESULTS_AROUND = 3

function ResultsStrip({
  results,
  onPress,
}: {
  results: readonly SearchResult[]
  onPress: (section: string) => void
}) {
  const {w, width} = useScale()
  const pitch = w(RESULT_WIDTH + RESULT_GAP)
  const padding = w(12)
  const [viewport, setViewport] = useState(width)
  const [start, setStart] = useState(0)
  const content = results.length * pitch - w(RESULT_GAP) + 2 * padding
  const first = Math.max(0, Math.floor((start - padding) / pitch) - RESULTS_AROUND)
  const last = Math.min(results.length, Math.ceil((start + viewport) / pitch) + RESULTS_AROUND)
  return (
    <View>
      <ScrollView
        horizontal
        testID="hisn-results"
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{paddingHorizontal: padding, paddingBottom: w(8)}}
        onLayout={e => setViewport(e.nativeEvent.layout.width)}
        onScroll={e => setStart(scrollXToStart(e.nativeEvent.contentOffset.x, content, viewport))}
        scrollEventThrottle={16}
      >
        <View style={{width: first * pitch}} />
        {results.slice(first, last).map((result, k) => (
          <ResultCard
            key={first + k}
            result={result}
            last={first + k === results.length - 1}
            onPress={onPress}
          />
        ))}
        <View style={{width: Math.max(0, (results.length - last) * pitch - w(RESULT_GAP))}} />
      </ScrollView>
    </View>
  )
}

const ResultCard = memo(function ResultCard({
  result,
  last,
  onPress,
}: {
  result: SearchResult
  last: boolean
  onPress: (section: string) => void
}) {
  const {w, r, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${result.section}: ${result.text}`}
      testID="hisn-result"
      onPress={() => onPress(result.section)}
      style={[
        styles.resultCard,
        {
          width: w(RESULT_WIDTH),
          padding: w(10),
          borderRadius: r(14),
          marginEnd: last ? 0 : w(RESULT_GAP),
        },
      ]}
    >
      <Text
        numberOfLines={1}
        style={{...font(sp, 'label'), fontWeight: '700', color: colors.reader.deep}}
      >
        {result.section}
      </Text>
      <Text numberOfLines={3} style={{...font(sp, 'small')}}>
        {result.text}
      </Text>
    </Pressable>
  )
})

// In the browser a card off the screen is not laid out until it comes near (it holds the height
// it last had, or a guess from its text until it has been drawn): the book's long Arabic texts
// cost more to lay out on a slow phone than anything else on the page.
function offscreenSkipped(section: HisnSection, rows: number, lineWidth: number) {
  if (Platform.OS !== 'web') return undefined
  const letters = section.text.slice(0, rows).reduce((n, text) => n + text.length, 0)
  const guess = 80 + Math.ceil(letters / (lineWidth / 8)) * 30 + rows * 12
  return {contentVisibility: 'auto', containIntrinsicSize: `auto ${guess}px`} as object
}

/**
 * The cards on the page: those of the shown sections that the drawing has reached, then those that
 * were on the page before and are still shown, as they were.
 */
function drawnCards(shown: Shown, drawnRows: number): DrawnCard[] {
  const cards: DrawnCard[] = []
  let before = 0
  for (const [i, section] of shown.sections.entries()) {
    const rows = Math.max(0, Math.min(section.text.length, drawnRows - before))
    const reached = rows > 0 || (section.text.length === 0 && before < drawnRows)
    before += section.text.length
    const earlier = shown.before.get(section.title)
    if (reached) {
      // The rows not reached yet keep what they showed.
      const rest = earlier?.rows.slice(rows, section.text.length) ?? []
      cards.push({section, rows: [...shown.runsOf(i).slice(0, rows), ...rest]})
    } else if (earlier) {
      const kept = earlier.rows.length > section.text.length
      cards.push(kept ? {section, rows: earlier.rows.slice(0, section.text.length)} : earlier)
    }
  }
  return cards
}

const SectionCard = memo(function SectionCard({
  section,
  rows,
  gap,
  entered,
  rises,
  onLayout,
}: {
  section: HisnSection
  /** The supplications drawn so far, each split into plain and marked runs. */
  rows: MarkedRun[][]
  gap: number
  entered: Set<string>
  rises: boolean
  onLayout: (title: string, height: number) => void
}) {
  const {w, r, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  const [firstTime] = useState(() => rises && !entered.has(section.title))
  const progress = useRef(new Animated.Value(firstTime ? 0 : 1)).current
  useEffect(() => {
    entered.add(section.title)
    if (!firstTime) return
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: 600,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    })
    entrance.start()
    return () => entrance.stop()
  }, [entered, firstTime, progress, section.title])

  const footnotes = section.footnote
  return (
    <Animated.View
      testID="hisn-section"
      onLayout={e => onLayout(section.title, e.nativeEvent.layout.height)}
      style={[
        styles.sectionCard,
        offscreenSkipped(section, rows.length, w(300)),
        {
          marginBottom: gap,
          padding: w(14),
          borderRadius: r(18),
          opacity: progress,
          transform: [
            {translateY: progress.interpolate({inputRange: [0, 1], outputRange: [50, 0]})},
          ],
        },
      ]}
    >
      <Text
        accessibilityRole="header"
        style={{
          ...font(sp, 'heading'),
          fontWeight: '700',
          color: colors.reader.deep,
          marginBottom: w(6),
        }}
      >
        {section.title}
      </Text>
      {rows.map((runs, i) => (
        <SupplicationRow key={i} runs={runs} first={i === 0} footnotes={footnotes} />
      ))}
    </Animated.View>
  )
})

/** One supplication of a card, with the footnotes button when its section has footnotes. */
const SupplicationRow = memo(function SupplicationRow({
  runs,
  first,
  footnotes,
}: {
  runs: MarkedRun[]
  first: boolean
  footnotes: readonly string[]
}) {
  const {w, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  const mark = useMemo(
    () => spanStyle({weight: '700', color: colors.hisn.onMark, backgroundColor: colors.hisn.mark}),
    [colors.hisn.onMark, colors.hisn.mark],
  )
  return (
    <View
      testID="hisn-supplication"
      style={[styles.row, !first && [styles.rowDivider, {paddingTop: w(8)}], {marginTop: w(4)}]}
    >
      <Text style={{flex: 1, fontSize: sp(16), lineHeight: sp(30), color: colors.reader.text}}>
        {runs.map((run, j) =>
          run.marked ? (
            <TextSpan key={j} testID="hisn-mark" style={mark}>
              {run.text}
            </TextSpan>
          ) : (
            run.text
          ),
        )}
      </Text>
      {footnotes.length > 0 && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="عرض الحواشي"
          style={styles.iconButton}
          onPress={() => void showFootnotes(footnotes)}
        >
          <MaterialIcons name="info-outline" size={w(22)} color={colors.accentInk} />
        </Pressable>
      )}
    </View>
  )
})

const useStyles = makeStyles(colors => ({
  fill: {flex: 1},
  chipBar: {flexGrow: 0, backgroundColor: colors.surface},
  resultCard: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.reader.border,
  },
  sectionCard: {
    backgroundColor: colors.surface,
    shadowColor: shadow,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: 2},
    elevation: 2,
  },
  row: {flexDirection: 'row', alignItems: 'flex-start'},
  rowDivider: {borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hisn.rowDivider},
  iconButton: {width: 44, height: 44, alignItems: 'center', justifyContent: 'center'},
  // The browser would otherwise keep a card in place while the cards above it change.
  noAnchoring: (Platform.OS === 'web' ? {overflowAnchor: 'none'} : {}) as object,
}))
