import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {memo} from 'react'
import {Pressable, ScrollView, View} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {font} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {Text} from '../../ui/text'
import type {ElectronicSubhaPageState} from './subha-state'
import {useSubhaStyles} from './subha-styles'

type ChipsProps = {
  phrases: readonly string[]
  selectedIndex: number
  state: ElectronicSubhaPageState
}

/**
 * The row of phrases. A tap on the circle changes neither the phrases nor the choice, so it draws
 * none of them: a tap costs the same with five phrases or three hundred.
 */
export const PhraseChips = memo(function PhraseChips({phrases, selectedIndex, state}: ChipsProps) {
  const {w} = useScale()
  return (
    <ScrollView
      horizontal
      accessibilityRole="radiogroup"
      accessibilityLabel="التسبيحات"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{paddingHorizontal: w(16), paddingVertical: w(10), gap: w(8)}}
    >
      {phrases.map((phrase, i) => (
        <PhraseChip
          // Equal phrases may stand side by side: the position keeps them apart.
          key={`${i}:${phrase}`}
          phrase={phrase}
          index={i}
          selected={i === selectedIndex}
          state={state}
        />
      ))}
    </ScrollView>
  )
})

type ChipProps = {
  phrase: string
  index: number
  selected: boolean
  state: ElectronicSubhaPageState
}

/** One phrase; drawn again only when its text, place or choice changes. */
const PhraseChip = memo(function PhraseChip({phrase, index: i, selected, state}: ChipProps) {
  const {w, sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  const shared = useSubhaStyles()
  return (
    <View
      style={[
        shared.row,
        styles.chip,
        {
          borderRadius: r(22),
          backgroundColor: selected ? colors.accent : colors.surface,
          borderColor: selected ? colors.accent : colors.tasbeeh.chipBorder,
        },
        selected && shared.raised,
      ]}
    >
      <Pressable
        // One phrase of the row is chosen at a time, as in a radio group.
        accessibilityRole="radio"
        accessibilityLabel={phrase}
        accessibilityHint="اضغط مطولاً للحذف"
        aria-checked={selected}
        onPress={() => state.selectPhrase(i)}
        onLongPress={() => state.confirmDeletePhrase(i)}
        style={{
          minHeight: 44,
          justifyContent: 'center',
          paddingStart: w(16),
          paddingEnd: selected ? w(2) : w(16),
        }}
      >
        <Text
          numberOfLines={1}
          style={{
            maxWidth: w(160),
            ...font(sp, 'body'),
            fontWeight: selected ? '700' : '400',
            color: selected ? colors.onAccent : colors.onSurface,
          }}
        >
          {phrase}
        </Text>
      </Pressable>
      {selected && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="تعديل التسبيحة"
          onPress={() => state.showAddEditPhrase({editIndex: i, initial: phrase})}
          style={{
            width: 44,
            minHeight: 44,
            alignItems: 'center',
            justifyContent: 'center',
            paddingEnd: w(4),
          }}
        >
          <MaterialIcons name="edit" size={w(16)} color={colors.onAccent} />
        </Pressable>
      )}
    </View>
  )
})

const useStyles = makeStyles(() => ({
  chip: {borderWidth: 1},
}))
