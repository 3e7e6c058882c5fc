import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {useNavigation} from '@react-navigation/native'
import {memo, type ReactNode} from 'react'
import {Pressable, StyleSheet, View} from 'react-native'
import {useSafeAreaInsets} from 'react-native-safe-area-context'

import type {Typeface} from './fonts'
import {useScale} from './scale-context'
import {space} from './theme'
import {useTheme} from './theme-context'
import {Text} from './text'

/** The back control of a right-to-left page: an arrow pointing right, at the start edge. */
export function BackButton({color, onPress}: {color?: string; onPress?: () => void}) {
  const navigation = useNavigation()
  const {w} = useScale()
  const {colors} = useTheme()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="رجوع"
      hitSlop={8}
      // Never squeezed by a long title beside it.
      style={{width: 44, height: 44, flexShrink: 0, alignItems: 'center', justifyContent: 'center'}}
      onPress={onPress ?? (() => navigation.goBack())}
    >
      <MaterialIcons name="arrow-forward" size={w(24)} color={color ?? colors.onAppBar} />
    </Pressable>
  )
}

type Props = {
  title: string
  backgroundColor?: string
  foregroundColor?: string
  typeface?: Typeface
  /** Controls at the end edge (the left in right-to-left). */
  actions?: ReactNode
  onBack?: () => void
  /** Reaches under the status bar; false when the page already keeps to the safe area. */
  coverStatusBar?: boolean
}

/**
 * The coloured title bar of the pushed pages, title centred. Memoised: a page that redraws on every
 * keystroke leaves its bar as it is.
 */
export const AppBar = memo(function AppBar({
  title,
  backgroundColor,
  foregroundColor,
  typeface,
  actions,
  onBack,
  coverStatusBar = true,
}: Props) {
  const {top} = useSafeAreaInsets()
  const {sp, w} = useScale()
  const {colors} = useTheme()
  const background = backgroundColor ?? colors.appBar
  const foreground = foregroundColor ?? colors.onAppBar
  return (
    <View style={{backgroundColor: background, paddingTop: coverStatusBar ? top : 0}}>
      <View style={[styles.row, {minHeight: 56, paddingHorizontal: w(space.xs)}]}>
        <BackButton color={foreground} onPress={onBack} />
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          typeface={typeface}
          style={{
            flex: 1,
            textAlign: 'center',
            color: foreground,
            fontSize: sp(19),
            lineHeight: sp(30),
            fontWeight: '700',
          }}
        >
          {title}
        </Text>
        <View style={[styles.row, {minWidth: 44, justifyContent: 'flex-end'}]}>{actions}</View>
      </View>
    </View>
  )
})

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
})
