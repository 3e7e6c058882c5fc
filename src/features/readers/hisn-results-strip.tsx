/*
 * Draws search results as a horizontal strip of equally wide cards, mounting only those near the
 * visible part. The scroll position and the strip's width, both held as state, give a range of
 * indexes, and two empty views take the room of the cards outside it, so the scrollable width
 * stays that of the whole list. Pressing a card hands its section to the caller.
 */
import {memo, useState} from 'react'
import {Pressable, ScrollView, View} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {font} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {Text} from '../../ui/text'
import type {SearchResult} from './hisn'
import {scrollXToStart} from './scroll-motion'

// A result card and the space after it, in width units; a letter can list hundreds of results,
// so the strip draws only those on its screen and a few either side.
const RESULT_WIDTH = 230
const RESULT_GAP = 8
const RESULTS_AROUND = 3

export function ResultsStrip({
  results,
  onPress,
}: {
  results: readonly SearchResult[]
  onPress: (section: string) => void
}) {
  const {w, width} = useScale()
  // The index arithmetic below relies on every card starting exactly this far after the one
  // before.
  const pitch = w(RESULT_WIDTH + RESULT_GAP)
  const padding = w(12)
  const [viewport, setViewport] = useState(width)
  const [start, setStart] = useState(0)
  // The last card has no gap after it, hence one gap less than the sum of pitches.
  const content = results.length * pitch - w(RESULT_GAP) + 2 * padding
  // At scale 1 the pitch is 238 and the padding 12. With start 1000 and viewport 390, floor(988 /
  // 238) is 4, less 3 gives 1; the next line gives 6 + 3 = 9, so cards 1 to 8 are drawn.
  const first = Math.max(0, Math.floor((start - padding) / pitch) - RESULTS_AROUND)
  // Exclusive end. When it equals the list's length, the closing spacer would come to minus one
  // gap, so its width is held at 0.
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

/**
 * Memoised because scrolling redraws the strip: a card already drawn is skipped while its result,
 * `last` and `onPress` stay the same.
 */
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

const useStyles = makeStyles(colors => ({
  resultCard: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.reader.border,
  },
}))
