import {startTransition, useCallback, useEffect, useRef, useState} from 'react'
import {Platform, ScrollView, View} from 'react-native'

import {platform} from '../../platform'
import {AppBar} from '../../ui/app-bar'
import {useAssetDocument} from '../../ui/asset-document'
import {useScale} from '../../ui/scale-context'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {parseHisnDocument, type HisnSection, type SearchResult} from './hisn'
import {useDrawnBook} from './hisn-drawn-book'
import {useReadingList} from './hisn-reading-list'
import {ResultsStrip} from './hisn-results-strip'
import {SectionCard} from './hisn-section-card'
import {SectionChipBar, useChipBar} from './hisn-section-chips'
import {ReaderPending, SearchField} from './reader-parts'

/** How many cards, from the top, can be on the first screen when the list appears. */
const RISING_CARDS = 8

function loadBook(source: string): HisnSection[] {
  const {sections, skipped} = parseHisnDocument(source)
  if (skipped > 0) platform().log.write(`Skipped Hisn al-Muslim sections without texts: ${skipped}`)
  return sections
}

/** The Hisn al-Muslim book: every section in one list, a chip bar that follows the reading. */
export function HisnAlMuslimPage() {
  const book = useAssetDocument(
    'assets/json/hisn_almuslim.json',
    loadBook,
    'Error loading Hisn al-Muslim: ',
  )
  const data = book.value
  const {w} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  const [searchQuery, setSearchQuery] = useState('')
  const drawing = useDrawnBook(data)
  const {shown, cards, show} = drawing
  const chipBar = useChipBar()
  const list = useReadingList(drawing, chipBar)
  const {select, startAtTop} = list
  // Section cards already shown once this visit rise in no more.
  const entered = useRef(new Set<string>()).current

  useEffect(() => {
    if (data && data.length > 0) select(data[0].title)
  }, [data, select])

  const filter = useCallback(
    (query: string) => {
      setSearchQuery(query)
      const next = show(query)
      if (next) startAtTop(next.sections[0]?.title)
    },
    [show, startAtTop],
  )

  // The results strip follows the cards a frame later, drawn as a transition: a keystroke redraws
  // the list first, and the next one does not wait for the strip.
  const [strip, setStrip] = useState<{query: string; results: SearchResult[]}>()
  useEffect(() => {
    const results = shown?.results ?? []
    const next = requestAnimationFrame(() =>
      startTransition(() =>
        setStrip(
          searchQuery !== '' && results.length > 0 ? {query: searchQuery, results} : undefined,
        ),
      ),
    )
    return () => cancelAnimationFrame(next)
  }, [searchQuery, shown])

  return (
    <View style={[styles.fill, {backgroundColor: colors.hisn.page}]}>
      <AppBar title="حصن المسلم" typeface="Tajawal" />
      {!data || !shown ? (
        <ReaderPending reading={book} />
      ) : (
        <>
          <SectionChipBar
            bar={chipBar}
            titles={cards.map(card => card.section.title)}
            shownCount={shown.sections.length}
            current={list.current}
            onPress={list.scrollToSection}
          />
          <SearchField
            value={searchQuery}
            onChangeText={filter}
            placeholder="ابحث في الأذكار..."
            style={{marginVertical: w(8)}}
          />
          {strip && (
            // Each search starts the strip afresh, at its start.
            <ResultsStrip
              key={strip.query}
              results={strip.results}
              onPress={list.scrollToSection}
            />
          )}
          <ScrollView
            ref={list.ref}
            testID="hisn-sections"
            style={[styles.fill, styles.noAnchoring]}
            contentContainerStyle={{paddingHorizontal: w(12), paddingVertical: list.padding}}
            keyboardShouldPersistTaps="handled"
            onScroll={list.onScroll}
            scrollEventThrottle={16}
            onLayout={e => list.onViewportHeight(e.nativeEvent.layout.height)}
            onContentSizeChange={(_, height) => list.onContentHeight(height)}
          >
            {cards.map(({section, rows}, i) => (
              <SectionCard
                key={section.title}
                section={section}
                rows={rows}
                gap={list.gap}
                entered={entered}
                // Cards that open below the first screen would rise unseen: they simply appear.
                rises={i < RISING_CARDS}
                onLayout={list.onSectionLayout}
              />
            ))}
            <View testID="hisn-tail" style={{height: list.tail}} />
          </ScrollView>
        </>
      )}
    </View>
  )
}

const useStyles = makeStyles(() => ({
  fill: {flex: 1},
  // The browser would otherwise keep a card in place while the cards above it change.
  noAnchoring: (Platform.OS === 'web' ? {overflowAnchor: 'none'} : {}) as object,
}))
