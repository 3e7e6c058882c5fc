/*
 * Shows the radio page's messages: two modal dialogs, and snack bars for errors and connection
 * changes. `radioUi` gathers the offline dialog and the snack bars behind the `RadioUi` type;
 * `RadioPage` takes it as a default and hands it to its state, so another implementation can be
 * passed instead. The info dialog stays outside that object because the page opens it directly.
 * Both dialogs hand the modal's close function down to the same OK button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {Pressable, StyleSheet, View} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {showModal} from '../../ui/overlay'
import {DialogPanel} from '../../ui/panels'
import {showSnackBar} from '../../ui/snack-bar'
import {Text} from '../../ui/text'
import {font, forest, notice, onImage, shade, shadow} from '../../ui/theme'
import type {RadioUi} from './radio-state'

/**
 * Dims to 0.85 while held, which is why the style is a function of the pressed state.
 */
function OkButton({onPress}: {onPress: () => void}) {
  const {w, sp, r} = useScale()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="حسناً"
      onPress={onPress}
      style={({pressed}) => [
        styles.button,
        {borderRadius: r(12), marginTop: w(18), opacity: pressed ? 0.85 : 1},
      ]}
    >
      <Text style={{color: onImage, ...font(sp, 'bodyLargeTight'), fontWeight: '700'}}>حسناً</Text>
    </Pressable>
  )
}

/** The offline dialog: the stream needs a connection. */
export function showNeedsInternetHint() {
  // The wrapper calls `close` without arguments; otherwise the press event from the button would
  // be passed on as the dialog's result. `void` marks the returned value as deliberately not
  // awaited.
  void showModal<void>(close => <NeedsInternetPanel close={() => close()} />, {
    backdropColor: shade(0.4),
  })
}

/**
 * Takes 78% of the scale's width, up to the 520 set in `styles.panel`: a width of 412 gives about
 * 321, and the cap takes over from about 667. `accessibilityViewIsModal` keeps VoiceOver from
 * wandering to the page behind.
 */
function NeedsInternetPanel({close}: {close: () => void}) {
  const {width, w, sp, r} = useScale()
  return (
    <View
      accessibilityViewIsModal
      style={[styles.panel, {width: width * 0.78, borderRadius: r(22), padding: w(22)}]}
    >
      <View style={[styles.iconCircle, {width: w(64), height: w(64), borderRadius: w(32)}]}>
        <MaterialIcons name="wifi-off" size={w(32)} color={forest.accent} />
      </View>
      <Text
        accessibilityRole="header"
        style={{
          color: onImage,
          fontSize: sp(20),
          lineHeight: sp(32),
          fontWeight: '700',
          textAlign: 'center',
          marginTop: w(14),
        }}
      >
        مطلوب اتصال بالإنترنت
      </Text>
      <Text
        style={{
          color: onImage,
          fontSize: sp(14),
          lineHeight: sp(14) * 1.5 + 4,
          textAlign: 'center',
          marginTop: w(8),
        }}
      >
        هذه الميزة تحتاج إلى إنترنت لتشغيل البث.
      </Text>
      <View style={{alignSelf: 'stretch'}}>
        <OkButton onPress={close} />
      </View>
    </View>
  )
}

/** The hint box's info dialog. */
export function showRadioInfo() {
  // `DialogPanel` supplies the frame here, whereas the offline dialog draws its own.
  void showModal<void>(close => (
    <DialogPanel style={{backgroundColor: forest.card}}>
      <InfoBody close={() => close()} />
    </DialogPanel>
  ))
}

/**
 * A component of its own because `useScale` is a hook, which the plain function `showRadioInfo`
 * could not call.
 */
function InfoBody({close}: {close: () => void}) {
  const {sp} = useScale()
  return (
    <>
      <Text
        accessibilityRole="header"
        style={{color: onImage, ...font(sp, 'titleLarge'), fontWeight: '700'}}
      >
        معلومة
      </Text>
      <Text style={{color: forest.soft, ...font(sp, 'body'), marginTop: 6}}>
        تتوفر هذه الإذاعات عبر الإنترنت. يحتاج تشغيلها إلى اتصال مستقر.
      </Text>
      <OkButton onPress={close} />
    </>
  )
}

export const radioUi: RadioUi = {
  showNeedsInternetHint,
  showError: message => {
    showSnackBar({message})
  },
  // The background is the same light one in both cases; only the wording and the text colour tell
  // online from offline.
  showConnectivity: online => {
    showSnackBar({
      message: online ? 'متصل بالإنترنت' : 'لا يوجد اتصال بالإنترنت',
      backgroundColor: notice.light,
      textColor: online ? notice.success : notice.danger,
      bold: true,
    })
  },
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: forest.card,
    alignItems: 'center',
    maxWidth: 520,
    shadowColor: shadow,
    shadowOpacity: 0.35,
    shadowRadius: 18,
    shadowOffset: {width: 0, height: 8},
    elevation: 14,
  },
  iconCircle: {
    backgroundColor: forest.accentWash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    backgroundColor: forest.accent,
    minHeight: 46,
    alignItems: 'center',
    justifyContent: 'center',
  },
})
