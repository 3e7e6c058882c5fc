/*
 * Renders the licence part of a page from the lists `loadLicences` returns. Nothing is drawn while
 * they load or when both are empty; otherwise there is one card for the fonts and one collapsible
 * card per licence group. The heading is drawn by a function the parent passes in, so it appears
 * only together with the content. Each group card keeps its own open state, so several can be open
 * at once.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {useEffect, useState, type ReactNode} from 'react'
import {Pressable, View} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {font} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {Text} from '../../ui/text'
import {useMountedRef} from '../../ui/use-mounted'
import {librariesCount, loadLicences, type LicenceGroup, type Licences} from './licences'

/**
 * The fonts and libraries the app is built with and their licences, read when the about page
 * opens. Names and licence texts stay in their own language, left to right.
 */
export function LicencesSection({heading}: {heading: (text: string) => ReactNode}) {
  const {w, sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  const mounted = useMountedRef()
  // Undefined means still loading, which the render treats like empty lists: no heading and no
  // placeholder.
  const [list, setList] = useState<Licences>()
  // There is no catch because `loadLicences` turns read and parse failures into empty lists. The
  // page may close before the load ends, so the ref is checked before the state is set.
  useEffect(() => {
    void loadLicences().then(found => {
      if (mounted.current) setList(found)
    })
  }, [mounted])
  // Has to stay below the hooks, since returning above one of them would change the hook order
  // between renders. One filled list is enough: with fonts but no groups, the font card shows
  // alone.
  if (!list || (list.fonts.length === 0 && list.licences.length === 0)) return null

  // Inside the fonts map `font` is the list entry and hides the imported style helper, so
  // `font(sp, …)` cannot be called there. Fonts are keyed by package and groups by licence name,
  // so each must be unique in its list.
  return (
    <>
      {heading('تراخيص الخطوط والمكتبات:')}
      <View testID="licences" style={{gap: w(10)}}>
        <Text style={{...font(sp, 'body'), color: colors.onSurface}}>
          يُبنى التطبيق بخطوط ومكتبات مفتوحة المصدر، وهذه تراخيصها كما تذكرها حزمها.
        </Text>
        {list.fonts.length > 0 && (
          <View
            testID="licence-fonts"
            style={[styles.card, {borderRadius: r(14), padding: w(12), gap: w(6)}]}
          >
            <Text style={[styles.title, {fontSize: sp(14.5), lineHeight: sp(24)}]}>الخطوط</Text>
            {list.fonts.map(font => (
              <View key={font.package}>
                <Latin size={sp(13)} bold>{`${font.family} — ${font.licence}`}</Latin>
                {font.notice !== '' && <Latin size={sp(12)}>{font.notice}</Latin>}
              </View>
            ))}
          </View>
        )}
        {list.licences.map(group => (
          <LicenceCard key={group.licence} group={group} />
        ))}
      </View>
    </>
  )
}

/**
 * Keeps text left to right and left-aligned within an Arabic page. Callers pass a size already
 * scaled by `sp`, and the line height follows from it: 12 gives 19.2.
 */
function Latin({children, size, bold}: {children: string; size: number; bold?: boolean}) {
  const styles = useStyles()
  return (
    <Text
      style={[
        styles.latin,
        {fontSize: size, lineHeight: size * 1.6, fontWeight: bold ? '700' : '400'},
      ]}
    >
      {children}
    </Text>
  )
}

/**
 * The library list and the licence text are mounted only while the card is open, so long texts
 * cost no layout before that. The libraries form one string: name and version, the notice on the
 * next line unless it is empty, and a blank line between entries.
 */
function LicenceCard({group}: {group: LicenceGroup}) {
  const {w, sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  const [open, setOpen] = useState(false)
  // Names what a press will do, not the present state. The spoken label adds the licence name, so
  // that the buttons of different cards can be told apart.
  const label = open ? 'إخفاء المكتبات' : 'عرض المكتبات'
  return (
    <View
      testID={`licence-${group.licence}`}
      style={[styles.card, {borderRadius: r(14), padding: w(12), gap: w(4)}]}
    >
      <View style={[styles.row, {gap: w(8)}]}>
        <Latin size={sp(14)} bold>
          {group.licence}
        </Latin>
        <Text style={{...font(sp, 'small'), color: colors.muted}}>
          {librariesCount(group.libraries.length)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${group.licence}`}
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={[styles.row, styles.button, {gap: 2}]}
      >
        <Text style={{...font(sp, 'label'), fontWeight: '700', color: colors.accentInk}}>
          {label}
        </Text>
        <MaterialIcons
          name={open ? 'expand-less' : 'expand-more'}
          size={20}
          color={colors.accentInk}
        />
      </Pressable>
      {open && (
        <>
          <Latin size={sp(12)}>
            {group.libraries
              .map(l =>
                l.notice ? `${l.name} ${l.version}\n${l.notice}` : `${l.name} ${l.version}`,
              )
              .join('\n\n')}
          </Latin>
          {group.text !== '' && (
            <>
              <Text style={[styles.label, {fontSize: sp(12), lineHeight: sp(20)}]}>نص الترخيص</Text>
              <Latin size={sp(12)}>{group.text}</Latin>
            </>
          )}
        </>
      )}
    </View>
  )
}

const useStyles = makeStyles(colors => ({
  card: {backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.more.creditBorder},
  row: {flexDirection: 'row', alignItems: 'center'},
  title: {fontWeight: '700', color: colors.accentDeep},
  label: {fontWeight: '700', color: colors.muted, marginTop: 4},
  latin: {color: colors.onSurface, writingDirection: 'ltr', textAlign: 'left'},
  button: {minHeight: 44, paddingHorizontal: 6, alignSelf: 'flex-start'},
}))
