/*
 * Draws a warning box while notifications cannot reach the user, and nothing once they are
 * granted. The permission hook supplies the status, a way to ask and whether asking leads to the
 * settings; the status picks the sentence and button label. A tap only calls ask: the box changes
 * or goes when the hook has read the permission again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {Pressable, View, type StyleProp, type ViewStyle} from 'react-native'

import type {NotificationPermission} from '../platform/permissions'
import {useNotificationPermission} from './notification-permission'
import {useScale} from './scale-context'
import {Text} from './text'
import {brand, font, notice, onImage} from './theme'
import {makeStyles, useTheme} from './theme-context'

const WONT_RING = 'الإشعارات غير مسموح بها، فلن تصلك التنبيهات ولا التذكيرات.'

/**
 * A result without an action leaves the button out, as for a browser where asking could change
 * nothing.
 */
function wordsFor(status: NotificationPermission, opensSettings: boolean) {
  switch (status) {
    case 'unsupported':
      return {text: 'هذا المتصفح لا يعرض الإشعارات، فلن تصلك التنبيهات ولا التذكيرات فيه.'}
    case 'permanentlyDenied':
      // The label has to match what ask does: it opens the settings only when the status is
      // permanentlyDenied and the platform offers openSettings, and otherwise requests the
      // permission again.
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
    // Undefined and granted never get here, as the component returns before calling this; a status
    // newly added to the type would get these words.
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
  const {colors} = useTheme()
  const styles = useStyles()
  const {status, ask, opensSettings} = useNotificationPermission()
  // Stays below the hooks, which React needs called in the same order on every render. A failed
  // first read also leaves the status undefined, so nothing is shown then.
  if (status === undefined || status === 'granted') return null
  const {text, action} = wordsFor(status, opensSettings)
  const ink = tone === 'light' ? colors.onSurface : onImage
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
          color={tone === 'light' ? notice.error : brand.gold}
        />
        <Text style={{flex: 1, color: ink, ...font(sp, 'label')}}>{text}</Text>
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
          <Text style={{color: onImage, fontWeight: '700', ...font(sp, 'label')}}>{action}</Text>
        </Pressable>
      )}
    </View>
  )
}

/**
 * The dark box sets no background, so what lies behind shows through and its text takes the
 * on-image colour.
 */
const useStyles = makeStyles(colors => ({
  box: {borderWidth: 1},
  light: {backgroundColor: colors.surface, borderColor: notice.error},
  dark: {borderColor: brand.gold},
  row: {flexDirection: 'row', alignItems: 'center'},
  button: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: notice.error,
  },
}))
