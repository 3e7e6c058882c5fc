/*
 * Loads the names from a bundled JSON document and shows them as a grid of equal cards, each
 * opening a dialog with the full text. Cell size is derived from the screen width, and the number
 * of explanation lines from the cell height and the reading size, so the text is cut by line count
 * before it can push the arrow out. Until there are names to list, ReaderPending takes the grid's
 * place with a spinner or a retry message. Entries that cannot be read are dropped and their
 * number is logged.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {useCallback, useMemo} from 'react'
import {FlatList, Pressable, ScrollView, View} from 'react-native'

import {useReadingScale} from '../../ui/reading-size-context'
import {useScale} from '../../ui/scale-context'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {platform} from '../../platform'
import {AppBar} from '../../ui/app-bar'
import {useAssetDocument} from '../../ui/asset-document'
import {BannerSlot} from '../../ui/banner-slot'
import {showModal} from '../../ui/overlay'
import {DialogPanel} from '../../ui/panels'
import {Text} from '../../ui/text'
import {font} from '../../ui/theme'
import {ReaderPending} from './reader-parts'
import {NameRecord, parseRecordList} from './reader-records'

/**
 * The cell width formula below subtracts a single gap between columns, so it has to change
 * together with this number.
 */
const COLUMNS = 2
/**
 * Upper limit of the lines on a card; linesThatFit may go down to 1 but not above this.
 */
const EXPLANATION_LINES = 6

/** How many lines of the explanation a card shows: six, or as many as its free height holds. */
export const linesThatFit = (height: number, lineHeight: number) =>
  Math.max(1, Math.min(EXPLANATION_LINES, Math.floor(height / lineHeight)))

/**
 * Throws when no record is readable, so a successful load yields at least one name. Partial damage
 * is logged and the readable names are still shown.
 */
function loadNames(source: string): NameRecord[] {
  const {records, skipped} = parseRecordList(source, NameRecord.fromJson, 'Names of Allah')
  if (skipped > 0) platform().log.write(`Skipped names without name or text: ${skipped}`)
  return records
}

/** Opens the dialog with a name's whole explanation. */
export function openNameDetail(record: NameRecord) {
  // showModal supplies the close function, which the dialog receives as onClose; the modal
  // resolves without a value.
  return showModal<void>(close => <NameDetail record={record} onClose={() => close()} />)
}

/**
 * The explanation has no line limit here. It scrolls within a maximum height, which keeps the name
 * above and the close button below it in place.
 */
function NameDetail({record, onClose}: {record: NameRecord; onClose: () => void}) {
  const {w, h, r, sp} = useScale()
  const textSize = useReadingScale()
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <DialogPanel>
      <Text
        accessibilityRole="header"
        style={{
          ...textSize.font('headline'),
          fontWeight: '700',
          color: colors.accentDeep,
          textAlign: 'center',
        }}
      >
        {record.name}
      </Text>
      <ScrollView style={{maxHeight: h(560), marginVertical: w(12)}}>
        <Text
          style={{fontSize: textSize.sp(15), lineHeight: textSize.line(28), textAlign: 'right'}}
        >
          {record.text}
        </Text>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="إغلاق"
        onPress={onClose}
        style={[styles.closeButton, {borderRadius: r(22), paddingHorizontal: w(32)}]}
      >
        <Text style={{color: colors.onAccent, ...font(sp, 'bodyLarge'), fontWeight: '700'}}>
          إغلاق
        </Text>
      </Pressable>
    </DialogPanel>
  )
}

/** The Names of Allah in a two-column grid; a tap shows the whole explanation. */
export function NamesOfAllahPage() {
  const reading = useAssetDocument(
    'assets/json/Names_Of_Allah.json',
    loadNames,
    'Error loading Names of Allah: ',
  )
  // The value is missing while the document loads and after a failure; both become an empty list.
  const names = reading.value ?? []
  const {width, w, r} = useScale()
  const textSize = useReadingScale()
  const {colors} = useTheme()
  const styles = useStyles()
  const padding = w(10)
  const gap = w(10)
  // Side paddings and the gap between the columns come off first: with a width of 412 and both at
  // 10, (412 - 20 - 10) / 2 = 191.
  const cellWidth = (width - 2 * padding - gap) / COLUMNS
  // Keeps the cell 0.9 times as wide as it is high, so a width of 191 gives a height of about 212.
  const cellHeight = cellWidth / 0.9
  // Free height is what remains after the card's top and bottom padding, the arrow row and one
  // line of the name. With a cell 212 high, unscaled sizes and a name line of 34, that is 212 - 24
  // - 18 - 34 = 136. An explanation line height of 20 gives 6 lines, one of 30 gives 4.
  const {name, explanation, explanationLines} = useMemo(() => {
    const name = {fontSize: textSize.sp(19), lineHeight: textSize.line(34)}
    const explanation = textSize.font('small')
    // At larger reading sizes fewer lines of the explanation fit under the name.
    const free = cellHeight - 2 * w(12) - w(18) - name.lineHeight
    // The styles are returned with the count because it holds only for these line heights;
    // changing a size in the card alone would cut text midway.
    return {name, explanation, explanationLines: linesThatFit(free, explanation.lineHeight)}
  }, [cellHeight, textSize, w])

  // A stable function spares the list a new render of its cards. Whatever the card reads from the
  // page must be in the dependencies, or cards keep old sizes or colours after a change of scale
  // or theme.
  const renderItem = useCallback(
    ({item}: {item: NameRecord}) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.name}
        testID="name-card"
        onPress={() => void openNameDetail(item)}
        style={[
          styles.card,
          {width: cellWidth, height: cellHeight, borderRadius: r(18), padding: w(12)},
        ]}
      >
        <View style={styles.cardBody}>
          <Text
            numberOfLines={1}
            style={{
              ...name,
              fontWeight: '700',
              color: colors.accentDeep,
              textAlign: 'center',
            }}
          >
            {item.name}
          </Text>
          <Text
            numberOfLines={explanationLines}
            ellipsizeMode="tail"
            style={{
              ...explanation,
              color: colors.names.muted,
              textAlign: 'right',
            }}
          >
            {item.text}
          </Text>
        </View>
        <View style={styles.arrowRow}>
          <MaterialIcons name="arrow-back" size={w(18)} color={colors.accentInk} />
        </View>
      </Pressable>
    ),
    [cellHeight, cellWidth, colors, explanation, explanationLines, name, r, styles, w],
  )

  // An empty list means not loaded, since loadNames throws rather than return one; ReaderPending
  // then tells loading from failure.
  return (
    <View style={[styles.fill, {backgroundColor: colors.page}]}>
      <AppBar title="أسماء الله الحسنى" />
      {names.length === 0 ? (
        <ReaderPending reading={reading} />
      ) : (
        <FlatList
          testID="names-grid"
          style={styles.fill}
          data={names}
          numColumns={COLUMNS}
          keyExtractor={(item, i) => `${i}:${item.name}`}
          renderItem={renderItem}
          columnWrapperStyle={{gap}}
          contentContainerStyle={{padding, gap}}
        />
      )}
      <BannerSlot />
    </View>
  )
}

/**
 * The card body takes the height the arrow row leaves and centres its texts in it, while overflow
 * is clipped at the rounded border.
 */
const useStyles = makeStyles(colors => ({
  fill: {flex: 1},
  card: {
    backgroundColor: colors.names.card,
    borderWidth: 1,
    borderColor: colors.reader.border,
    overflow: 'hidden',
  },
  cardBody: {flex: 1, justifyContent: 'center'},
  // The arrow sits at the card's left edge, the end of a right-to-left row.
  arrowRow: {flexDirection: 'row', justifyContent: 'flex-end'},
  closeButton: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
}))
