/*
 * Draws a labelled row of mutually exclusive options and reports a press to the parent. The row
 * holds no state of its own: the current value comes in as `chosen`, a press hands the pressed
 * option's value to `onChoose`, and the highlight moves only once the parent renders again with a
 * new `chosen`. One comparison drives the fill, the text weight and colour, and the checked state
 * that assistive technology reads.
 */
import {Pressable, View, type StyleProp, type ViewStyle} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {Text} from '../../ui/text'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {font, space} from '../../ui/theme'

/** One app-wide setting as a card: its name, then its choices side by side, one of them on. */
export function ChoiceRow<T extends string>({
  title,
  choices,
  chosen,
  onChoose,
  style,
}: {
  title: string
  /**
   * Each value doubles as the React key, so values must be unique within a row.
   */
  choices: ReadonlyArray<{value: T; label: string}>
  /**
   * A value that matches no choice leaves the whole row unchecked; nothing falls back to the first
   * choice.
   */
  chosen: T
  onChoose: (value: T) => void
  /**
   * Applied last, so it can override the row's own margin, radius and padding.
   */
  style?: StyleProp<ViewStyle>
}) {
  const {w, sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <View
      style={[
        styles.row,
        styles.card,
        {
          marginHorizontal: w(space.lg),
          borderRadius: r(16),
          padding: w(space.xs),
          paddingStart: w(space.lg),
        },
        style,
      ]}
    >
      {/* Wide enough for every setting's name: the rows' choices start at one line. */}
      <Text
        style={{
          ...font(sp, 'body'),
          fontWeight: '700',
          color: colors.accentDeep,
          minWidth: w(64),
        }}
      >
        {title}
      </Text>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={title}
        style={[styles.row, styles.segments, {borderRadius: r(12), marginStart: w(space.md)}]}
      >
        {choices.map(item => {
          // The segment already on stays pressable and calls `onChoose` with the same value again,
          // so the handler has to tolerate a repeat.
          const selected = item.value === chosen
          return (
            <Pressable
              key={item.value}
              accessibilityRole="radio"
              accessibilityLabel={item.label}
              accessibilityState={{checked: selected}}
              aria-checked={selected}
              onPress={() => onChoose(item.value)}
              style={[styles.segment, {borderRadius: r(10)}, selected && styles.selected]}
            >
              <Text
                numberOfLines={1}
                style={{
                  ...font(sp, 'label'),
                  fontWeight: selected ? '700' : '400',
                  color: selected ? colors.onAccent : colors.onSurface,
                }}
              >
                {item.label}
              </Text>
            </Pressable>
          )
        })}
      </View>
    </View>
  )
}

const useStyles = makeStyles(colors => ({
  row: {flexDirection: 'row', alignItems: 'center'},
  card: {backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.more.creditBorder},
  segments: {flex: 1, backgroundColor: colors.accentWash, padding: 2},
  segment: {flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center'},
  selected: {backgroundColor: colors.accent},
}))
