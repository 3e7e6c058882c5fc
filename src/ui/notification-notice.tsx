import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {Pressable, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native'

import type {NotificationPermission} from '../platform/permissions'
import {useNotificationPermission} from './notification-permission'
import {useScale} from './scale-context'
import {Text} from './text'
import {colors} from './theme'

const WONT_RING = 'الإشعارات غير مسموح بها، فلن تصلك التنبيهات ولا التذكيرات.'

function wordsFor(status: NotificationPermission, opensSettings: boolean) {
  switch (status) {
    case 'unsupported':
      return {text: 'هذا المتصفح لا يعرض الإشعارات، فلن تصلك التنبيهات ولا التذكيرات فيه.'}
    case 'permanentlyDenied':
      return opensSettings
        ? {
            text: 'الإشعارات موقوفة لهذا التطبيق في إعدادات الجهاز، فلن تصلك التنبيهات ولا التذكيرات.',
            action: 'فتح الإعدادات',
          }
        : {
            // A browser that has blocked a site never shows its prompt again.
            text: `${WONT_RING} إن لم يظهر طلب الإذن، فاسمح بالإشعارات لهذا الموقع من إعدادات المتصفح.`,
            action: 'اطلب الإذن مجددًا',
          }
    default:
      return {text: WONT_RING, action: 'السماح بالإشعارات'}
  }
}

/**
 * Says plainly that no notification will come while the permission is refused, with one tap to
 * ask again or to open the system settings. Nothing while it is granted (or not yet known).
 */
export function NotificationNotice({
  tone,
  style,
}: {
  tone: 'light' | 'dark'
  style?: StyleProp<ViewStyle>
}) {
  const {w, r, sp} = useScale()
  const {status, ask, opensSettings} = useNotificationPermission()
  if (status === undefined || status === 'granted') return null
  const {text, action} = wordsFor(status, opensSettings)
  const ink = tone === 'light' ? colors.text : colors.white
  return (
    <View
      testID="notification-notice"
      accessibilityRole="alert"
      style={[
        styles.box,
        tone === 'light' ? styles.light : styles.dark,
        {borderRadius: r(14), padding: w(10), gap: w(8), marginTop: w(10)},
        style,
      ]}
    >
      <View style={[styles.row, {gap: w(8)}]}>
        <MaterialIcons
          name="notifications-off"
          size={w(20)}
          color={tone === 'light' ? colors.error : colors.gold}
        />
        <Text style={{flex: 1, color: ink, fontSize: sp(13), lineHeight: sp(22)}}>{text}</Text>
      </View>
      {action && (
        <Pressable
          accessibilityRole="button"
          onPress={() => void ask()}
          style={({pressed}) => [
            styles.button,
            {borderRadius: r(10), paddingHorizontal: w(14), opacity: pressed ? 0.8 : 1},
          ]}
        >
          <Text
            style={{color: colors.white, fontWeight: '700', fontSize: sp(13), lineHeight: sp(22)}}
          >
            {action}
          </Text>
        </Pressable>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  box: {borderWidth: 1},
  light: {backgroundColor: colors.white, borderColor: colors.error},
  dark: {borderColor: colors.gold},
  row: {flexDirection: 'row', alignItems: 'center'},
  button: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: colors.error,
  },
})
