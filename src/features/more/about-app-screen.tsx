/*
 * Presents the app: a welcome box, a fixed list of features, its aim, and the credits and licences
 * of its content. The feature texts are constants here, while the credits are loaded after mount,
 * and their section with its heading appears once at least one has arrived. A credit card starts
 * folded to the first paragraph of its licence and attribution, and can hand its source link to
 * the platform to open. Failures on that path end in a snack bar message.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {useEffect, useState, type ComponentProps} from 'react'
import {Pressable, ScrollView, View} from 'react-native'
import {useSafeAreaInsets} from 'react-native-safe-area-context'

import {useScale} from '../../ui/scale-context'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {platform} from '../../platform'
import {AppBar} from '../../ui/app-bar'
import {Direction} from '../../ui/direction'
import {showSnackBar} from '../../ui/snack-bar'
import {Text} from '../../ui/text'
import {useMountedRef} from '../../ui/use-mounted'
import {font} from '../../ui/theme'
import {
  displayParagraph,
  isWebLink,
  loadCredits,
  paragraphs,
  readsLeftToRight,
  type Credit,
} from './credits'
import {LicencesSection} from './licences-section'

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking
 * instead of showing a wrong glyph.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name']

/**
 * Entries are spread straight into FeatureCard, so the field names must match its props. The title
 * doubles as the React key and has to stay unique within the list.
 */
export const FEATURES: ReadonlyArray<{icon: IconName; title: string; text: string}> = [
  {
    icon: 'wb-sunny',
    title: 'أذكار الصباح والمساء',
    text: 'يمكنك متابعة أذكار الصباح والمساء والنوم والطعام وبعد الصلاة.',
  },
  {
    icon: 'notifications-active',
    title: 'إشعارات التذكير',
    text: 'التحكم الكامل في إشعارات الأذكار لتذكيرك في أوقاتها.',
  },
  {
    icon: 'menu-book',
    title: 'أدعية وكتب',
    text: 'أدعية من الكتاب والسنة، وأحاديث الإمام أحمد، وحصن المسلم.',
  },
  {icon: 'radio', title: 'راديو مباشر', text: 'استمع لإذاعات دينية مباشرة من خلال التطبيق.'},
  {
    icon: 'mosque',
    title: 'مواقيت الصلاة والقبلة',
    text: 'عرض مواقيت الصلاة مع إشعارات وصوت الأذان والقبلة.',
  },
  {
    icon: 'record-voice-over',
    title: 'تفسير القرآن والبطاقات',
    text: 'تفسير القرآن وبطاقات لسور القرآن مع معلومات عنها.',
  },
  {icon: 'star', title: 'أسماء الله الحسنى', text: 'عرض أسماء الله الحسنى مع شرح كل اسم.'},
  {
    icon: 'self-improvement',
    title: 'محاسبة النفس',
    text: 'تسجيل يوميات وتأملات روحية لتطوير النفس.',
  },
  {icon: 'autorenew', title: 'السبحة الإلكترونية', text: 'سبحة سهلة وسريعة للذكر المتواصل.'},
]

/** What the app offers, what it aims at, and where its content comes from. */
export function AboutAppScreen() {
  const {w, sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  const {bottom} = useSafeAreaInsets()
  const mounted = useMountedRef()
  // The empty list means both "still loading" and "none there"; in either case the section and its
  // heading are left out, so no bare title shows.
  const [credits, setCredits] = useState<Credit[]>([])
  useEffect(() => {
    void loadCredits().then(list => {
      // The promise can settle after the user has left the screen; the ref keeps the result from
      // being set on an unmounted component.
      if (mounted.current) setCredits(list)
    })
  }, [mounted])

  // A plain function returning an element, not a component. Declared as a component in here it
  // would be a new type at each render and remount its text. LicencesSection receives it too, so
  // its headings share this style and scale.
  const heading = (text: string) => (
    <Text
      accessibilityRole="header"
      style={{
        fontSize: sp(17),
        lineHeight: sp(29),
        fontWeight: '700',
        color: colors.accentDeep,
        marginTop: w(20),
        marginBottom: w(8),
      }}
    >
      {text}
    </Text>
  )

  // The bottom padding adds the safe-area inset to the scaled 28, so the last section can scroll
  // clear of the system bar. Credit keys join index and title, which keeps two credits with the
  // same title apart.
  return (
    <Direction style={styles.page}>
      <AppBar title="عن التطبيق" />
      <ScrollView contentContainerStyle={{padding: w(16), paddingBottom: bottom + w(28)}}>
        <View style={[styles.welcome, {borderRadius: r(18), padding: w(16)}]}>
          <Text
            accessibilityRole="header"
            style={{
              color: colors.more.onWelcome,
              ...font(sp, 'titleLarge'),
              fontWeight: '700',
            }}
          >
            مرحبا بك في تطبيق دلسان-أذكار المسلم
          </Text>
          <Text
            style={{
              color: colors.more.onWelcomeSoft,
              fontSize: sp(14),
              lineHeight: sp(25),
              marginTop: w(6),
            }}
          >
            صُمِّم تطبيق &quot;دلسان&quot; ليكون رفيقك اليومي في الذكر والدعاء، وليقوّي يقينك بالله
            ويمنح قلبك الطمأنينة وراحة البال.
          </Text>
        </View>

        {heading('مميزات التطبيق:')}
        <View style={{gap: w(10)}}>
          {FEATURES.map(feature => (
            <FeatureCard key={feature.title} {...feature} />
          ))}
        </View>

        {heading('هدفنا:')}
        <Text style={{fontSize: sp(14), lineHeight: sp(25), color: colors.onSurface}}>
          أن يكون &quot;دلسان&quot; صديقك اليومي لتقوية العقيدة وتحقيق الطمأنينة، ونأمل أن يساعدك
          على تذكّر الأذكار بسهولة واستمرار.
        </Text>

        {credits.length > 0 && (
          <>
            {heading('مصادر المحتوى وتراخيصه:')}
            <View testID="credits" style={{gap: w(10)}}>
              {credits.map((credit, i) => (
                <CreditCard key={`${i}:${credit.title}`} credit={credit} />
              ))}
            </View>
          </>
        )}
        <LicencesSection heading={heading} />
      </ScrollView>
    </Direction>
  )
}

/** One feature row: an icon tile beside the title and its text. */
function FeatureCard({icon, title, text}: {icon: IconName; title: string; text: string}) {
  const {w, sp, r} = useScale()
  const {colors} = useTheme()
  // The tile has a fixed size and the text column takes the remaining width through fill, so long
  // texts wrap beside the icon instead of running off the card.
  const styles = useStyles()
  return (
    <View
      style={[styles.row, styles.translucent, {borderRadius: r(14), padding: w(12), gap: w(12)}]}
    >
      <View style={[styles.tile, {width: w(44), height: w(44), borderRadius: r(12)}]}>
        <MaterialIcons name={icon} size={w(24)} color={colors.onAccent} />
      </View>
      <View style={styles.fill}>
        <Text
          style={{
            fontSize: sp(15),
            lineHeight: sp(25),
            fontWeight: '700',
            color: colors.accentDeep,
          }}
        >
          {title}
        </Text>
        <Text style={{...font(sp, 'label'), color: colors.muted}}>{text}</Text>
      </View>
    </View>
  )
}

/** A paragraph in its own reading direction: licence texts are often in English. */
function Paragraph({text, size, color}: {text: string; size: number; color: string}) {
  // Decided for each paragraph by its own text, so an English licence and an Arabic note can stand
  // in one card. Alignment is set along with the writing direction so that both follow the text
  // rather than the page. The line height grows with the size: 20 gives 34.
  const ltr = readsLeftToRight(text)
  return (
    <Text
      style={{
        fontSize: size,
        lineHeight: size * 1.7,
        color,
        writingDirection: ltr ? 'ltr' : 'rtl',
        textAlign: ltr ? 'left' : 'right',
      }}
    >
      {displayParagraph(text)}
    </Text>
  )
}

function CreditCard({credit}: {credit: Credit}) {
  const {w, sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  // Held by the card itself, so unfolding one credit leaves the others as they are.
  const [open, setOpen] = useState(false)
  const licence = paragraphs(credit.licence)
  const attribution = paragraphs(credit.attribution)
  // One button serves both texts, so it appears as soon as either has something hidden. With three
  // licence paragraphs and one of attribution, the folded card shows one of each, and the open
  // card shows three and one.
  const more = licence.length > 1 || attribution.length > 1
  // Slicing copes with an empty list: nothing is drawn under the label, and no undefined paragraph
  // reaches Paragraph.
  const shown = (list: string[]) => (open ? list : list.slice(0, 1))
  // The source button is present when isWebLink accepts the link, so a credit with any other value
  // there still shows its texts. The row wraps, letting the two buttons stand below each other on
  // a narrow screen or with large type.
  return (
    <View
      testID={`credit-${credit.title}`}
      style={[styles.credit, {borderRadius: r(14), padding: w(12), gap: w(4)}]}
    >
      <Text
        style={{
          fontSize: sp(14.5),
          lineHeight: sp(24),
          fontWeight: '700',
          color: colors.accentDeep,
        }}
      >
        {credit.title}
      </Text>
      <Text style={[styles.label, {...font(sp, 'small')}]}>الترخيص</Text>
      {shown(licence).map((p, i) => (
        <Paragraph key={`l${i}`} text={p} size={sp(12.5)} color={colors.onSurface} />
      ))}
      <Text style={[styles.label, {...font(sp, 'small')}]}>النسبة إلى المصدر</Text>
      {shown(attribution).map((p, i) => (
        <Paragraph key={`a${i}`} text={p} size={sp(12.5)} color={colors.onSurface} />
      ))}
      <View style={[styles.row, {flexWrap: 'wrap', gap: w(8), marginTop: w(4)}]}>
        {more && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={open ? 'إخفاء النص الكامل' : 'عرض النص الكامل'}
            aria-expanded={open}
            onPress={() => setOpen(!open)}
            style={[styles.row, styles.smallButton, {gap: 2}]}
          >
            <Text style={{fontSize: sp(13), fontWeight: '700', color: colors.accentInk}}>
              {open ? 'إخفاء النص الكامل' : 'عرض النص الكامل'}
            </Text>
            <MaterialIcons
              name={open ? 'expand-less' : 'expand-more'}
              size={20}
              color={colors.accentInk}
            />
          </Pressable>
        )}
        {isWebLink(credit.link) && (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`زيارة المصدر: ${credit.title}`}
            onPress={() => void openSource(credit.link)}
            style={[styles.row, styles.smallButton, {gap: 4}]}
          >
            <MaterialIcons name="open-in-new" size={18} color={colors.accentInk} />
            <Text style={{fontSize: sp(13), fontWeight: '700', color: colors.accentInk}}>
              زيارة المصدر
            </Text>
          </Pressable>
        )}
      </View>
    </View>
  )
}

/**
 * The caller discards the promise, so errors have to be dealt with in here. A link the platform
 * declines and a call that throws lead to the same message.
 */
async function openSource(link: string) {
  try {
    const {links} = platform()
    // Both awaits matter: without the one on open, a rejection would escape the try block and the
    // user would see no message.
    if (await links.canOpen(link)) await links.open(link)
    else showSnackBar({message: 'لا يمكن فتح الرابط'})
  } catch {
    showSnackBar({message: 'لا يمكن فتح الرابط'})
  }
}

/**
 * Built from the theme's colours, so the components fetch them through this hook instead of
 * sharing a constant sheet. Scaled sizes are added inline where they are used, and smallButton's
 * minimum height of 44 keeps the short labels easy to tap.
 */
const useStyles = makeStyles(colors => ({
  page: {flex: 1, backgroundColor: colors.page},
  fill: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center'},
  welcome: {backgroundColor: colors.more.welcome},
  translucent: {backgroundColor: colors.accentWash},
  tile: {backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center'},
  credit: {backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.more.creditBorder},
  label: {fontWeight: '700', color: colors.muted, marginTop: 4},
  smallButton: {minHeight: 44, paddingHorizontal: 6},
}))
