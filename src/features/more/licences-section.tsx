import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {useEffect, useState, type ReactNode} from 'react'
import {Pressable, StyleSheet, View} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {colors} from '../../ui/theme'
import {Text} from '../../ui/text'
import {useMountedRef} from '../../ui/use-mounted'
import {librariesCount, loadLicences, type LicenceGroup, type Licences} from './licences'
import {MORE} from './more-tab'

/**
 * The fonts and libraries the app is built with and their licences, read when the about page
 * opens. Names and licence texts stay in their own language, left to right.
 */
export function LicencesSection({heading}: {heading: (text: string) => ReactNode}) {
  const {w, sp, r} = useScale()
  const mounted = useMountedRef()
  const [list, setList] = useState<Licences>()
  useEffect(() => {
    void loadLicences().then(found => {
      if (mounted.current) setList(found)
    })
  }, [mounted])
  if (!list || (list.fonts.length === 0 && list.licences.length === 0)) return null

  return (
    <>
      {heading('تراخيص الخطوط والمكتبات:')}
      <View testID="licences" style={{gap: w(10)}}>
        <Text style={{fontSize: sp(14), lineHeight: sp(25), color: colors.text}}>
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

function Latin({children, size, bold}: {children: string; size: number; bold?: boolean}) {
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

function LicenceCard({group}: {group: LicenceGroup}) {
  const {w, sp, r} = useScale()
  const [open, setOpen] = useState(false)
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
        <Text style={{fontSize: sp(12.5), lineHeight: sp(22), color: MORE.muted}}>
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
        <Text style={{fontSize: sp(13), fontWeight: '700', color: MORE.green}}>{label}</Text>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={20} color={MORE.green} />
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

const styles = StyleSheet.create({
  card: {backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#E1EAE4'},
  row: {flexDirection: 'row', alignItems: 'center'},
  title: {fontWeight: '700', color: MORE.deep},
  label: {fontWeight: '700', color: MORE.muted, marginTop: 4},
  latin: {color: colors.text, writingDirection: 'ltr', textAlign: 'left'},
  button: {minHeight: 44, paddingHorizontal: 6, alignSelf: 'flex-start'},
})
