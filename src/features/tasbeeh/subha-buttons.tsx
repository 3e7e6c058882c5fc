/*
 * Draws the two labelled buttons that stand below the tap circle: a small raised icon with its
 * caption underneath, and a wide filled one with icon and text side by side. Neither keeps state;
 * a press goes straight to the handler it was given. The label is both the visible text and the
 * accessible name, so changing it also changes what screen readers say and what the tests search
 * for.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import type {ComponentProps} from 'react'
import {Pressable, View} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {font} from '../../ui/theme'
import {useTheme} from '../../ui/theme-context'
import {Text} from '../../ui/text'
import {useSubhaStyles} from './subha-styles'

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name']

export function SmallIconButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName
  label: string
  onPress: () => void
}) {
  const {sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useSubhaStyles()
  // The caption lies inside the pressable, so touching it counts as well, but just the square
  // changes colour. The square is a fixed 46 and does not shrink with the screen's scale.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{alignItems: 'center'}}
    >
      {({pressed}) => (
        <>
          <View
            style={[
              styles.raised,
              {
                width: 46,
                height: 46,
                borderRadius: r(14),
                backgroundColor: pressed ? colors.tasbeeh.pressedSurface : colors.surface,
                alignItems: 'center',
                justifyContent: 'center',
              },
            ]}
          >
            <MaterialIcons name={icon} size={24} color={colors.accentInk} />
          </View>
          <Text
            style={{
              ...font(sp, 'small'),
              color: colors.tasbeeh.muted,
              marginTop: 4,
            }}
          >
            {label}
          </Text>
        </>
      )}
    </Pressable>
  )
}

export function BigActionButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName
  label: string
  onPress: () => void
}) {
  const {w, sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useSubhaStyles()
  // A minimum height, not a fixed one, lets the button grow when the text is enlarged instead of
  // cutting it off.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({pressed}) => [
        styles.row,
        styles.raised,
        {
          minHeight: 50,
          gap: w(8),
          paddingHorizontal: w(24),
          borderRadius: r(16),
          backgroundColor: pressed ? colors.accentPressed : colors.accent,
        },
      ]}
    >
      <MaterialIcons name={icon} size={w(22)} color={colors.onAccent} />
      <Text style={{color: colors.onAccent, ...font(sp, 'subtitleTight'), fontWeight: '700'}}>
        {label}
      </Text>
    </Pressable>
  )
}
