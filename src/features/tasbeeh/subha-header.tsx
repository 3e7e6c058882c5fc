/*
 * Draws the top bar of the counting page: back button, title with the round and target line, and
 * three round icon buttons. It keeps no state of its own and does not subscribe to the page state,
 * so the line shows the values read at the latest render. Presses go straight to the page state's
 * methods, which open the matching dialogs.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {Pressable, View} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {font, shadow} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {BackButton} from '../../ui/app-bar'
import {Text} from '../../ui/text'
import type {IconName} from './subha-buttons'
import type {ElectronicSubhaPageState} from './subha-state'
import {useSubhaStyles} from './subha-styles'

export function Header({state}: {state: ElectronicSubhaPageState}) {
  const {w, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  const shared = useSubhaStyles()
  // The handlers below are wrapped in arrow functions on purpose: passed directly,
  // showAddEditPhrase would get the press event as its options, where no argument means adding.
  return (
    <View style={[shared.row, {paddingHorizontal: w(8), gap: w(4)}]}>
      <BackButton color={colors.accentDeep} />
      <View style={styles.fill}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={{
            ...font(sp, 'heading'),
            fontWeight: '800',
            color: colors.accentDeep,
          }}
        >
          السبحة الإلكترونية
        </Text>
        <Text
          testID="round-line"
          numberOfLines={1}
          style={{...font(sp, 'label'), color: colors.tasbeeh.muted}}
        >
          {`${state.round} جولة • الهدف: ${state.target} تسبيح`}
        </Text>
      </View>
      <HeaderIcon icon="flag" label="اختيار الهدف" onPress={() => state.openTargetPicker()} />
      <HeaderIcon icon="refresh" label="إعادة التعيين" onPress={() => state.confirmReset()} />
      <HeaderIcon icon="add" label="إضافة تسبيحة" onPress={() => state.showAddEditPhrase()} />
    </View>
  )
}

/**
 * The label is the button's accessible name, as the icon has no text. The touch area stays at 44
 * while the icon inside scales with the screen.
 */
function HeaderIcon({icon, label, onPress}: {icon: IconName; label: string; onPress: () => void}) {
  const {w} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({pressed}) => [
        styles.headerIcon,
        {width: 44, height: 44, backgroundColor: pressed ? colors.tasbeeh.pressed : colors.surface},
      ]}
    >
      <MaterialIcons name={icon} size={w(22)} color={colors.accentInk} />
    </Pressable>
  )
}

/**
 * A radius of 22 is half of HeaderIcon's fixed 44, which makes the circle; change them together.
 */
const useStyles = makeStyles(() => ({
  fill: {flex: 1},
  headerIcon: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    shadowColor: shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: 2},
    elevation: 2,
  },
}))
