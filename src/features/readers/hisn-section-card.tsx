import {memo, useEffect, useRef, useState} from 'react'
import {Animated, Easing, Platform, View} from 'react-native'

import {nativeDriver} from '../../ui/motion'
import {useReadingScale} from '../../ui/reading-size-context'
import {useScale} from '../../ui/scale-context'
import {shadow} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {Text} from '../../ui/text'
import type {HisnSection, MarkedRun} from './hisn'
import {guessedCardHeight} from './hisn-drawing'
import {SupplicationRow} from './hisn-supplication-row'

// In the browser a card off the screen is not laid out until it comes near (it holds the height
// it last had, or a guess from its text until it has been drawn): the book's long Arabic texts
// cost more to lay out on a slow phone than anything else on the page.
function offscreenSkipped(
  section: HisnSection,
  rows: number,
  lineWidth: number,
  textFactor: number,
) {
  if (Platform.OS !== 'web') return undefined
  const guess = guessedCardHeight(section, rows, lineWidth, textFactor)
  return {contentVisibility: 'auto', containIntrinsicSize: `auto ${guess}px`} as object
}

export const SectionCard = memo(function SectionCard({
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
  const {w, r} = useScale()
  const textSize = useReadingScale()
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
  // Only a card that rises is an animated view: redrawing one costs more than a plain view.
  const Card = firstTime ? Animated.View : View
  return (
    <Card
      testID="hisn-section"
      onLayout={e => onLayout(section.title, e.nativeEvent.layout.height)}
      style={[
        styles.sectionCard,
        offscreenSkipped(section, rows.length, w(300), textSize.factor),
        {
          marginBottom: gap,
          padding: w(14),
          borderRadius: r(18),
        },
        firstTime && {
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
          ...textSize.font('heading'),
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
    </Card>
  )
})

const useStyles = makeStyles(colors => ({
  sectionCard: {
    backgroundColor: colors.surface,
    shadowColor: shadow,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: 2},
    elevation: 2,
  },
}))
