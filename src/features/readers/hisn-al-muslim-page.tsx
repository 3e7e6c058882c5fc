import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {memo, useCallback, useEffect, useRef, useState} from 'react'
import {
  Animated,
  Easing,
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
import {showModal} from '../../ui/overlay'
import {SheetPanel} from '../../ui/panels'
import {Text} from '../../ui/text'
import {
  filterData,
  highlightText,
  parseHisnDocument,
  sectionAtReadingPosition,
  type HisnSection,
  type SearchResult,
} from './hisn'
import {CenteredSpinner, SearchField, useAssetDocument} from './reader-parts'
import {animateScroll, scrollXToStart, startToScrollX} from './scroll-motion'

/** How many cards, from the top, can be on the first screen when the list appears. */
const RISING_CARDS = 8

type Shown = {sections: HisnSection[]; results: SearchResult[]}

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
    <ScrollView contentContainerStyle={{paddingHorizontal: w(20), paddingBottom: w(8)}}>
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
    </ScrollView>
  )
}

/** The Hisn al-Muslim book: every section in one list, a chip bar that follows the reading. */
export function HisnAlMuslimPage() {
  const data = useAssetDocument(
    'assets/json/hisn_almuslim.json',
    loadBook,
    'Error loading Hisn al-Muslim: ',
  )
  const {w, h} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  const [shown, setShown] = useState<Shown>()
  const [searchQuery, setSearchQuery] = useState('')
  const [currentSection, setCurrentSection] = useState('')
  const currentRef = useRef('')
  const shownRef = useRef<Shown | undefined>(undefined)

  const listRef = useRef<ScrollView>(null)
  const list = useRef({offset: 0, content: 0, viewport: 0, heights: new Map<string, number>()})
  const chipsRef = useRef<ScrollView>(null)
  const chips = useRef({offset: 0, content: 0, viewport: 0, widths: new Map<string, number>()})
  const cancelListScroll = useRef<() => void>(undefined)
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
    shownRef.current = {sections: data, results: []}
    setShown(shownRef.current)
    if (data.length > 0) select(data[0].title)
  }, [data, select])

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
      const next = filterData(data, query)
      shownRef.current = next
      setShown(next)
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

  const scrollToSection = useCallback(
    (title: string) => {
      requestAnimationFrame(() => {
        const top = sectionTops().find(t => t.title === title)?.top
        if (top === undefined) return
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
      })
    },
    [sectionTops],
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
    },
    [updateTail],
  )
  const onChipLayout = useCallback((title: string, width: number) => {
    chips.current.widths.set(title, width)
  }, [])

  const showResults = searchQuery !== '' && (shown?.results.length ?? 0) > 0
  return (
    <View style={[styles.fill, {backgroundColor: colors.hisn.page}]}>
      <AppBar title="حصن المسلم" typeface="Tajawal" />
      {!data || !shown ? (
        <CenteredSpinner />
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
            {shown.sections.map((section, i) => (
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
          {showResults && <ResultsStrip results={shown.results} onPress={scrollToSection} />}
          <ScrollView
            ref={listRef}
            testID="hisn-sections"
            style={styles.fill}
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
            {shown.sections.map((section, i) => (
              <SectionCard
                key={section.title}
                section={section}
                query={searchQuery}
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

function ResultsStrip({
  results,
  onPress,
}: {
  results: readonly SearchResult[]
  onPress: (section: string) => void
}) {
  const {w, r, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <View>
      <ScrollView
        horizontal
        testID="hisn-results"
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{paddingHorizontal: w(12), paddingBottom: w(8)}}
      >
        {results.map((result, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={`${result.section}: ${result.text}`}
            testID="hisn-result"
            onPress={() => onPress(result.section)}
            style={[
              styles.resultCard,
              {
                width: w(230),
                padding: w(10),
                borderRadius: r(14),
                marginEnd: i === results.length - 1 ? 0 : w(8),
              },
            ]}
          >
            <Text
              numberOfLines={1}
              style={{
                ...font(sp, 'label'),
                fontWeight: '700',
                color: colors.reader.deep,
              }}
            >
              {result.section}
            </Text>
            <Text numberOfLines={3} style={{...font(sp, 'small')}}>
              {result.text}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  )
}

const SectionCard = memo(function SectionCard({
  section,
  query,
  gap,
  entered,
  rises,
  onLayout,
}: {
  section: HisnSection
  query: string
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
      {section.text.map((supplication, i) => (
        <View
          key={i}
          style={[styles.row, i > 0 && [styles.rowDivider, {paddingTop: w(8)}], {marginTop: w(4)}]}
        >
          <Text style={{flex: 1, fontSize: sp(16), lineHeight: sp(30), color: colors.reader.text}}>
            {highlightText(supplication, query).map((run, j) =>
              run.marked ? (
                <Text
                  key={j}
                  testID="hisn-mark"
                  style={{
                    fontSize: sp(16),
                    lineHeight: sp(30),
                    color: colors.hisn.onMark,
                    fontWeight: '700',
                    backgroundColor: colors.hisn.mark,
                  }}
                >
                  {run.text}
                </Text>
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
      ))}
    </Animated.View>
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
}))
