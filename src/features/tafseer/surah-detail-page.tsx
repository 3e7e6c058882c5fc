/*
 * Shows one surah card in full, found by the number in the route. SurahDetailPage asks
 * useSurahCards for the list and looks for the matching id; with a match it hands over to
 * SurahDetail, otherwise it draws a spinner while there is no list, or a notice when the list
 * lacks that number. SurahDetail lays out the picture, the fixed sections and the two bullet
 * lists. The section helpers hung on SurahDetailPage give both parts the same title and text
 * styles.
 */
import {useRoute, type RouteProp} from '@react-navigation/native'
import {ActivityIndicator, ScrollView, View} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {AppBar} from '../../ui/app-bar'
import {Text} from '../../ui/text'
import {font, tafseerLook} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {SurahPicture} from './surah-picture'
import type {SurahCardModel} from './surah-card-model'
import {useSurahCards} from './surah-cards'
import type {TafseerRoutes} from './routes'

/**
 * Titles and card fields in drawing order. The key type also admits id and the two lists, but the
 * drawing code casts the value to a text, so only text fields belong here. The field name doubles
 * as the React key and must not repeat.
 */
const SECTIONS: ReadonlyArray<[title: string, key: keyof SurahCardModel]> = [
  ['عدد آياتها', 'ayaatiha'],
  ['معنى اسمها', 'maeni_asamuha'],
  ['سبب التسمية', 'sabab_tasmiatiha'],
  ['أسماء أخرى', 'asmawuha'],
  ['المقصد العام', 'maqsiduha_aleamu'],
  ['سبب النزول', 'sabab_nuzuliha'],
]

function SectionTitle({text}: {text: string}) {
  const {sp, w} = useScale()
  const {colors} = useTheme()
  return (
    <Text
      accessibilityRole="header"
      style={{
        color: colors.tafseer.accentInk,
        fontSize: sp(16),
        lineHeight: sp(16) * 1.7,
        fontWeight: '700',
        marginTop: w(12),
        marginBottom: w(6),
        textAlign: 'auto',
      }}
    >
      {text}
    </Text>
  )
}

/**
 * The line height follows the scaled size: a size of 13 gives 13 × 1.7 = 22.1.
 */
function SectionText({text}: {text: string}) {
  const {sp} = useScale()
  const {colors} = useTheme()
  // Cairo is a tall face: a tighter line height cuts off the tops of the first line on phones.
  return (
    <Text
      style={{
        fontSize: sp(13),
        lineHeight: sp(13) * 1.7,
        color: colors.tafseer.ink,
        textAlign: 'auto',
      }}
    >
      {text}
    </Text>
  )
}

/**
 * An empty list draws nothing, so no title is left standing alone. Entries may repeat, which is
 * why their position serves as the key.
 */
function BulletList({title, entries}: {title: string; entries: readonly string[]}) {
  const {w} = useScale()
  if (entries.length === 0) return null
  return (
    <>
      {SurahDetailPage._sectionTitle(title)}
      <View style={{gap: w(8)}}>
        {entries.map((entry, i) => (
          <View key={i}>{SurahDetailPage._sectionText(`• ${entry}`)}</View>
        ))}
      </View>
    </>
  )
}

/**
 * One surah card in full: its picture, six sections, and its merits and connections if any. Opened
 * by the surah's number, so that its address can be reloaded.
 */
export function SurahDetailPage() {
  const {params} = useRoute<RouteProp<TafseerRoutes, 'SurahDetailPage'>>()
  const cards = useSurahCards().value
  // Matches by id and not by position, since the document may list its cards in another order.
  // With a repeated id the first card wins. The comparison is strict, so the route's id has to be
  // a number.
  const card = cards?.find(entry => entry.id === params.id)
  const {w, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  // Must stay below the hooks: React needs the same hooks in the same order at each drawing, and
  // the card can turn up between two drawings.
  if (card) return <SurahDetail card={card} />
  return (
    <View style={styles.page}>
      <AppBar title="" backgroundColor={tafseerLook.accent} />
      {cards === undefined ? (
        <ActivityIndicator
          accessibilityLabel="جارٍ تحميل البطاقة"
          color={tafseerLook.accent}
          style={{marginTop: w(24)}}
        />
      ) : (
        <Text
          style={{
            textAlign: 'center',
            color: colors.muted,
            marginTop: w(24),
            ...font(sp, 'body'),
          }}
        >
          لا توجد بطاقة لهذه السورة
        </Text>
      )}
    </View>
  )
}

function SurahDetail({card}: {card: SurahCardModel}) {
  const {w, r, sp} = useScale()
  const styles = useStyles()
  return (
    <View style={styles.page}>
      <AppBar title={card.surah} backgroundColor={tafseerLook.accent} />
      <ScrollView testID="surah-detail" contentContainerStyle={{padding: w(16)}}>
        <SurahPicture
          card={card}
          height={w(180)}
          radius={r(12)}
          nameSize={sp(40)}
          accentColor={tafseerLook.accent}
        />
        {SECTIONS.map(([title, key]) => (
          <View key={key}>
            {SurahDetailPage._sectionTitle(title)}
            {SurahDetailPage._sectionText(card[key] as string)}
          </View>
        ))}
        <BulletList title="فضلها" entries={card.fadluha} />
        <BulletList title="مناسباتها" entries={card.munasabatiha} />
        <View style={{height: w(18)}} />
      </ScrollView>
    </View>
  )
}

/** The detail page's two text styles. */
SurahDetailPage._sectionTitle = (text: string) => <SectionTitle text={text} />
// These return elements instead of calling hooks themselves, so they can be used inside a map or
// after an early return. They are set while the module loads, before a page is drawn.
SurahDetailPage._sectionText = (text: string) => <SectionText text={text} />

const useStyles = makeStyles(colors => ({
  page: {flex: 1, backgroundColor: colors.tafseer.page},
}))
