import {Pressable, StyleSheet, View} from 'react-native'

import {useScale} from './scale-context'
import {Text} from './text'
import {font, onImage, tafseerLook} from './theme'
import {useTheme} from './theme-context'

/** What could not be shown: a page's code, a page that failed while drawing, or its content. */
export type FailureKind = 'page' | 'fault' | 'content'

const TEXTS: Record<FailureKind, {title: string; hint: string}> = {
  page: {title: 'تعذّر فتح هذه الصفحة', hint: 'تحقّق من اتصالك بالإنترنت، ثم أعد المحاولة.'},
  fault: {title: 'حدث خطأ أثناء عرض هذه الصفحة', hint: 'أعد المحاولة بعد لحظة.'},
  content: {title: 'تعذّر تحميل المحتوى', hint: 'تحقّق من اتصالك بالإنترنت، ثم أعد المحاولة.'},
}

type Props = {
  kind: FailureKind
  onRetry: () => void
  /** Given where the page has no back control of its own left on screen. */
  onBack?: () => void
  /** Light text for the pages drawn on a dark picture or gradient. */
  onDark?: boolean
}

/**
 * A calm message in place of what could not be shown, with a way to try again. (No icon: the
 * shell shows it before any icon set has been fetched.)
 */
export function LoadFailure({kind, onRetry, onBack, onDark = false}: Props) {
  const {w, r, sp} = useScale()
  const {colors} = useTheme()
  const {title, hint} = TEXTS[kind]
  const ink = onDark ? onImage : colors.onSurface
  const button = [styles.button, {borderRadius: r(22), paddingHorizontal: w(28)}]
  return (
    <View
      testID="load-failure"
      accessibilityRole="alert"
      style={[styles.centre, {padding: w(24), gap: w(10)}]}
    >
      <Text
        accessibilityRole="header"
        style={{color: ink, ...font(sp, 'titleLarge'), fontWeight: '700'}}
      >
        {title}
      </Text>
      <Text style={[styles.hint, {color: ink, ...font(sp, 'body')}]}>{hint}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="إعادة المحاولة"
        onPress={onRetry}
        style={[button, {backgroundColor: onDark ? onImage : colors.accent}]}
      >
        <Text
          style={{
            color: onDark ? tafseerLook.onCopied : colors.onAccent,
            ...font(sp, 'bodyLarge'),
            fontWeight: '700',
          }}
        >
          إعادة المحاولة
        </Text>
      </Pressable>
      {onBack && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="رجوع"
          onPress={onBack}
          style={button}
        >
          <Text style={{color: ink, ...font(sp, 'bodyLarge'), fontWeight: '700'}}>رجوع</Text>
        </Pressable>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  hint: {textAlign: 'center', opacity: 0.8},
  button: {minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center'},
})
