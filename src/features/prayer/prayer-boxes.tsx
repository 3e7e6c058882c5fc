/*
 * Draws the shared pieces of a prayer page: a titled box, muted note text, and an icon button
 * meant to sit inside the box. The pieces hold no state; text, children and the press handler come
 * from the caller. Colours come from the current theme, and lengths go through the scale helpers
 * at render time, so both are read by hooks inside the components.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import type {ReactNode} from 'react'
import {Pressable, View, type ViewStyle} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {Text} from '../../ui/text'
import {font, shadow} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'

// The white boxes of the prayer pages: a heading, what it holds, notes and a filled button.

/** A white box under its heading. */
export function InfoBox({
  title,
  style,
  children,
}: {
  title: string
  /**
   * Applied after the box's own style, so it can override it. The box sets no radius, padding or
   * margin itself; the caller brings them here.
   */
  style: object
  children: ReactNode
}) {
  const {sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <View style={[styles.box, style]}>
      <Text
        accessibilityRole="header"
        style={{
          color: colors.prayer.deep,
          fontWeight: '700',
          ...font(sp, 'subtitleTight'),
        }}
      >
        {title}
      </Text>
      {children}
    </View>
  )
}

export function Note({children}: {children: ReactNode}) {
  const {sp, w} = useScale()
  const {colors} = useTheme()
  return (
    <Text
      style={{
        marginTop: w(4),
        color: colors.prayer.muted,
        ...font(sp, 'label'),
      }}
    >
      {children}
    </Text>
  )
}

/** A filled button with its icon, at the start of its box. */
export function ChangeButton({
  icon,
  label,
  accessibilityLabel,
  onPress,
  style,
}: {
  icon: keyof typeof MaterialIcons.glyphMap
  label: string
  /**
   * Spoken in place of the visible label, which may be as short as "تغيير" and not say what it
   * changes.
   */
  accessibilityLabel: string
  onPress(): void
  style?: ViewStyle
}) {
  const {w, sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[
        styles.change,
        {borderRadius: r(12), marginTop: w(10), paddingHorizontal: w(16)},
        style,
      ]}
    >
      <MaterialIcons name={icon} size={w(20)} color={colors.onAccent} />
      <Text
        style={{
          marginStart: w(6),
          color: colors.onAccent,
          fontWeight: '700',
          ...font(sp, 'bodyTight'),
        }}
      >
        {label}
      </Text>
    </Pressable>
  )
}

/**
 * The callback receives colours alone, so scaled lengths are merged inline by the components. The
 * 44 minimum height is therefore not scaled with the screen.
 */
const useStyles = makeStyles(colors => ({
  box: {
    backgroundColor: colors.surface,
    shadowColor: shadow,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: 2},
    elevation: 2,
  },
  change: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    backgroundColor: colors.accent,
  },
}))
