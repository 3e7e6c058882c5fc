import {Pressable, View} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {Text} from '../../ui/text'
import type {ThemeChoice} from '../../ui/theme-choice'
import {makeStyles, useTheme, useThemeChoice} from '../../ui/theme-context'
import {font, space} from '../../ui/theme'

const CHOICES: ReadonlyArray<{choice: ThemeChoice; label: string}> = [
  {choice: 'light', label: 'فاتح'},
  {choice: 'dark', label: 'داكن'},
  {choice: 'system', label: 'تلقائي'},
]

/** The app's look: light, dark, or whatever the device is set to. */
export function ThemeChoiceRow() {
  const {w, sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  const {choice, choose} = useThemeChoice()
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
      ]}
    >
      <Text style={{...font(sp, 'body'), fontWeight: '700', color: colors.accentDeep}}>المظهر</Text>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel="المظهر"
        style={[styles.row, styles.segments, {borderRadius: r(12), marginStart: w(space.md)}]}
      >
        {CHOICES.map(item => {
          const selected = item.choice === choice
          return (
            <Pressable
              key={item.choice}
              accessibilityRole="radio"
              accessibilityLabel={item.label}
              accessibilityState={{checked: selected}}
              aria-checked={selected}
              onPress={() => choose(item.choice)}
              style={[styles.segment, {borderRadius: r(10)}, selected && styles.selected]}
            >
              <Text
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
