/*
 * Shows a contact page whose e-mail card opens the device's mail app. The screen trims the address
 * once and gives the same string to the card, which decides from it whether it can be pressed, and
 * to `writeTo`, which builds the link. Opening goes through the platform layer, and a failure
 * there ends in the log, not on the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {Pressable, ScrollView, View} from 'react-native'

import {appConfig} from '../../platform/config'
import {useScale} from '../../ui/scale-context'
import {font, shadow} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {platform} from '../../platform'
import {AppBar} from '../../ui/app-bar'
import {Direction} from '../../ui/direction'
import {Text} from '../../ui/text'

/** Opens the mail app on a message to the address; nothing happens when no mail app can. */
export async function writeTo(email: string): Promise<void> {
  // An empty address would give a bare `mailto:`; the card's disabled state is what keeps one from
  // getting here.
  const url = `mailto:${email}`
  try {
    const {links} = platform()
    // Both awaits sit inside the try, so a rejection from the check or from the opening is caught.
    // The screen drops this promise with `void`, and an escaping error would become an unhandled
    // rejection. A plain "cannot open" is neither an error nor logged.
    if (await links.canOpen(url)) await links.open(url)
  } catch (error) {
    platform().log.write(`Error opening the mail app: ${error}`)
  }
}

/** How to reach the app's maker. */
export function ContactUsScreen({email = appConfig.contactEmail}: {email?: string}) {
  const {w, sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  // An address of nothing but spaces becomes empty here and counts as not configured. The default
  // applies only when `email` is undefined, so an explicit empty string stays empty.
  const address = email.trim()
  return (
    <Direction style={styles.page}>
      <AppBar title="اتصل بنا" />
      <ScrollView contentContainerStyle={{padding: w(16), gap: w(14)}}>
        <ContactCard address={address} onTap={() => void writeTo(address)} />
        <View style={[styles.note, {borderRadius: r(14), padding: w(14)}]}>
          <Text style={{fontSize: sp(14), lineHeight: sp(25), color: colors.onSurface}}>
            يمكنك التواصل معنا عبر البريد الإلكتروني لأي استفسارات أو ملاحظات حول التطبيق. وسنقوم
            بالرد في أقرب وقت ممكن.
          </Text>
        </View>
      </ScrollView>
    </Direction>
  )
}

/** The e-mail card; without a configured address it says so and does nothing. */
function ContactCard({address, onTap}: {address: string; onTap: () => void}) {
  const {w, sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  // Decides the press, the spoken label, the second line and the chevron together. It relies on
  // the caller having trimmed the address: a single space would pass as configured.
  const configured = address !== ''
  return (
    <Pressable
      testID="contact-card"
      accessibilityRole="button"
      accessibilityLabel={configured ? `البريد الإلكتروني: ${address}` : 'البريد الإلكتروني'}
      aria-disabled={!configured}
      disabled={!configured}
      onPress={onTap}
      style={({pressed}) => [
        styles.row,
        styles.card,
        {borderRadius: r(16), padding: w(14), gap: w(12), opacity: pressed ? 0.9 : 1},
      ]}
    >
      <View style={[styles.tile, {width: w(46), height: w(46), borderRadius: r(12)}]}>
        <MaterialIcons name="email" size={w(24)} color={colors.onAccent} />
      </View>
      <View style={styles.fill}>
        <Text style={{...font(sp, 'label'), color: colors.muted}}>البريد الإلكتروني</Text>
        {configured ? (
          <Text
            selectable
            numberOfLines={1}
            style={{
              fontSize: sp(15),
              lineHeight: sp(25),
              fontWeight: '700',
              color: colors.accentDeep,
              writingDirection: 'ltr',
              textAlign: 'right',
            }}
          >
            {address}
          </Text>
        ) : (
          <Text style={{fontSize: sp(13.5), lineHeight: sp(23), color: colors.accentDeep}}>
            لم يُحدَّد عنوان البريد في هذه النسخة من التطبيق بعد.
          </Text>
        )}
      </View>
      {configured && <MaterialIcons name="chevron-left" size={w(24)} color={colors.muted} />}
    </Pressable>
  )
}

/**
 * On iOS the card's depth comes from the shadow offset, opacity and radius, on Android from
 * `elevation`, so a change of depth touches both.
 */
const useStyles = makeStyles(colors => ({
  page: {flex: 1, backgroundColor: colors.page},
  fill: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center'},
  tile: {backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center'},
  card: {
    backgroundColor: colors.surface,
    minHeight: 72,
    shadowColor: shadow,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: {width: 0, height: 3},
    elevation: 3,
  },
  note: {backgroundColor: colors.accentWash},
}))
