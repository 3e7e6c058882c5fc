/*
 * Shows the surah cards in a two-column grid whose cell size follows from the screen width. Until
 * the cards are there, the grid is simply empty. The scroll offset is kept in refs, so recording
 * it causes no render, and focus changes decide when it is recorded and when it is restored.
 */
import {useFocusEffect} from '@react-navigation/native'
import {useCallback, useRef} from 'react'
import {FlatList, View} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {AppBar} from '../../ui/app-bar'
import {tafseerLook} from '../../ui/theme'
import {makeStyles} from '../../ui/theme-context'
import type {SurahCardModel} from './surah-card-model'
import {SurahCardView} from './surah-card-view'
import {useSurahCards} from './surah-cards'

const GAP = 12
// Each cell is 0.72 as wide as it is high.
const CELL_RATIO = 0.72

/** Every surah card in document order, two to a row. */
export function AllCardsPage() {
  const cards = useSurahCards().value ?? []
  const accentColor = tafseerLook.accent
  const {width, w} = useScale()
  const styles = useStyles()
  const gap = w(GAP)
  // Three gaps: one at either side and one between the cells. With a width of 412 and a gap of 12
  // this gives 188, and a height of about 261.
  const cellWidth = (width - gap * 3) / 2
  const cellHeight = cellWidth / CELL_RATIO

  // The browser hides a covered page, which forgets its scroll position: put it back on return.
  const grid = useRef<FlatList<SurahCardModel>>(null)
  const offset = useRef(0)
  const covered = useRef(false)
  useFocusEffect(
    useCallback(() => {
      // Recording resumes before the jump back. On the first focus the offset is 0, so the grid
      // stays at its top.
      covered.current = false
      grid.current?.scrollToOffset({offset: offset.current, animated: false})
      return () => {
        // From here on scroll events are ignored; otherwise a reset of the hidden list to 0 would
        // overwrite the remembered offset.
        covered.current = true
      }
    }, []),
  )
  return (
    <View style={styles.page}>
      <AppBar title="جميع البطاقات" backgroundColor={accentColor} />
      <FlatList<SurahCardModel>
        ref={grid}
        testID="all-cards-grid"
        onScroll={event => {
          if (!covered.current) offset.current = event.nativeEvent.contentOffset.y
        }}
        scrollEventThrottle={32}
        data={cards}
        keyExtractor={card => String(card.id)}
        numColumns={2}
        contentContainerStyle={{padding: gap, paddingBottom: gap * 2}}
        columnWrapperStyle={{gap, marginBottom: gap}}
        renderItem={({item}) => (
          <SurahCardView
            card={item}
            accentColor={accentColor}
            style={{width: cellWidth, height: cellHeight}}
          />
        )}
      />
    </View>
  )
}

const useStyles = makeStyles(colors => ({
  page: {flex: 1, backgroundColor: colors.tafseer.cardsPage},
}))
