/*
 * Draws a full-width row with a calendar icon, a label and a chevron, which pushes the monthly
 * timetable page when pressed. Colours come from the theme, and most sizes go through the screen's
 * scale.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {StackActions, useNavigation} from '@react-navigation/native'
import {Pressable} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {Text} from '../../ui/text'
import {font, space} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'

/** Opens the month's timetable from under the day's tiles. */
export function TimetableButton() {
  const navigation = useNavigation()
  const {w, sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  // Scaled sizes are set inline because they come from a hook; the style sheet is built from
  // colours alone.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.dispatch(StackActions.push('MonthlyTimetablePage'))}
      style={[styles.button, {borderRadius: r(16), marginTop: w(14), padding: w(space.md)}]}
    >
      <MaterialIcons name="calendar-month" size={w(24)} color={colors.accentInk} />
      <Text
        style={{
          flex: 1,
          marginStart: w(space.sm),
          color: colors.accentInk,
          fontWeight: '700',
          ...font(sp, 'subtitleTight'),
        }}
      >
        مواقيت الشهر كاملًا
      </Text>
      <MaterialIcons name="chevron-left" size={w(24)} color={colors.accentInk} />
    </Pressable>
  )
}

/**
 * The minimum height is a plain 56, so the touch target does not shrink with the scale.
 */
const useStyles = makeStyles(colors => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.prayer.border,
  },
}))
