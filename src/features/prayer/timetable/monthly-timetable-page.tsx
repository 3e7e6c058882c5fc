/*
 * Draws one month of prayer times as a table and lets the user print it or share it as a picture.
 * The stored timetable is read once on mount, through the lazily imported prayer bundle; after
 * that the rows are worked out synchronously from the shown month and the local day. `stored` has
 * three states, which choose between a spinner, the no-place message and the table. One view
 * serves both outputs: sharing captures it through its ref and the print rules find it by its
 * native id, so the title, place and method are drawn inside it together with the rows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {useEffect, useRef, useState} from 'react'
import {ActivityIndicator, Pressable, ScrollView, View} from 'react-native'

import {describeFailure, getPreferences, platform} from '../../../platform'
import {AppBar} from '../../../ui/app-bar'
import {Direction} from '../../../ui/direction'
import {useScale} from '../../../ui/scale-context'
import {showSnackBar} from '../../../ui/snack-bar'
import {Text} from '../../../ui/text'
import {font, notice, space} from '../../../ui/theme'
import {makeStyles, useTheme} from '../../../ui/theme-context'
import {useLocalDay} from '../../../ui/use-local-day'
import {PRAYER_NAMES} from '../../../services/prayer-names'
import {monthOf, sameMonth, shiftMonth, type CalendarMonth} from './calendar-month'
import {hijriSpanText} from './hijri-text'
import type {TimetableRow} from './month-rows'
import {loadPrayerBundle} from './prayer-bundle'
import {PRINT_RULES, SHEET_ID} from './print-rules'
import {columnTime, dayCellText, hijriDayText, monthTitle, rowLabel} from './timetable-text'
import type {StoredTimetable} from './timetable-source'

/**
 * The bundle and the preferences do not depend on each other, so they load side by side, and a
 * failure of either rejects the whole read. `readStoredTimetable` gives undefined when no place is
 * stored; `?? null` changes that, because undefined in the page's state means "still reading" and
 * the spinner would never end.
 */
const readStored = async () => {
  const [prayer, prefs] = await Promise.all([loadPrayerBundle(), getPreferences()])
  return prayer.readStoredTimetable(prefs) ?? null
}

/** Each column's share of the row: the day, the Hijri date, then the six times. */
const DAY_FLEX = 1.35
/**
 * The eight shares add up to 1.35 + 1.95 + 6 × 0.85 = 8.4, so this column gets about 23% of the
 * row and each time about 10%. The head row and `DayRow` must use the same constants, or the names
 * would no longer stand above their times.
 */
const HIJRI_FLEX = 1.95
const TIME_FLEX = 0.85
// A time or a prayer's name stays on one line; under large text a phone draws it smaller to fit.
const ONE_LINE = {numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 0.7} as const

/** The month's six times a day, today marked, to read, print or share as a picture. */
export function MonthlyTimetablePage() {
  const {w, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  const today = useLocalDay()
  // The initializer runs once, so the page stays on the month being read even if `today` later
  // moves into the next one. The two then differ, and the button back to the current month
  // appears.
  const [month, setMonth] = useState<CalendarMonth>(() => monthOf(today))
  // Undefined while the store is read; null when no place is stored yet.
  const [stored, setStored] = useState<StoredTimetable | null>()
  const [sharing, setSharing] = useState(false)
  // Filled only while the table is drawn, and null behind the spinner or the no-place message. The
  // view carries `collapsable={false}` because Android may flatten a plain layout view away, which
  // would leave nothing native to capture.
  const sheet = useRef<View>(null)
  const printer = platform().printer

  useEffect(() => {
    // The read can settle after the page has gone. The cleanup clears this flag, so a late result
    // no longer sets state, while a late failure is still logged.
    let shown = true
    readStored().then(
      found => shown && setStored(found),
      (error: unknown) => {
        // A failed read ends in the same null state as a missing place, so the spinner stops
        // either way; the log is where the two can be told apart.
        platform().log.write(describeFailure('The timetable could not be read: ', error))
        if (shown) setStored(null)
      },
    )
    return () => {
      shown = false
    }
  }, [])
  // The arrow returns the result of `addPrintRules`, which React takes as the effect's cleanup.
  // The rules hide whatever does not hold, or belong to, the sheet, so they are tied to this page
  // and not installed for the whole app.
  useEffect(() => printer.addPrintRules(PRINT_RULES), [printer])

  // A month is a few milliseconds of arithmetic, redone only when the month, the day or the
  // sharing state changes.
  const rows = stored ? stored.rowsOf(month, today) : []
  const title = monthTitle(month)

  const share = async () => {
    // Needs a drawn sheet, and ignores a press while an earlier picture is still being made.
    if (!sheet.current || sharing) return
    setSharing(true)
    // The month counts from 1 and is padded to two digits, so March 2026 gives a name ending in
    // 2026-03.png and the files sort by date within a folder.
    const outcome = await platform().share.sharePicture(sheet.current, {
      fileName: `مواقيت-${month.year}-${String(month.month).padStart(2, '0')}.png`,
      title: `مواقيت الصلاة لشهر ${title}`,
    })
    setSharing(false)
    // Success and failure both arrive as outcome values. An outcome other than these two shows no
    // message here.
    if (outcome === 'saved') showSnackBar({message: 'حُفظت صورة الجدول في التنزيلات'})
    if (outcome === 'failed') {
      showSnackBar({message: 'تعذّر تجهيز صورة الجدول', backgroundColor: notice.error})
    }
  }

  // Without a timetable there is no sheet, so the bar gets no buttons at all; printing also needs
  // a platform that reports a printer as available.
  const actions = stored ? (
    <>
      {printer.available && (
        <BarButton icon="print" label="طباعة الجدول" onPress={() => printer.print()} />
      )}
      <BarButton
        icon="share"
        label="مشاركة الجدول كصورة"
        busy={sharing}
        onPress={() => void share()}
      />
    </>
  ) : undefined

  // The month buttons use the updater form of `setMonth`, so two quick presses move two months
  // even without a render in between. The Hijri line is built from the first and the last row, and
  // the optional chaining passes undefined when there are no rows. Day numbers can serve as row
  // keys because the table holds a single month.
  return (
    <Direction testID="monthly-timetable-page" style={styles.page}>
      <AppBar title="مواقيت الشهر" actions={actions} />
      {stored === undefined ? (
        <ActivityIndicator color={colors.accentInk} size="large" style={{marginTop: w(40)}} />
      ) : stored === null ? (
        <View style={[styles.empty, {padding: w(space.xxl)}]}>
          <MaterialIcons name="location-off" size={w(44)} color={colors.prayer.idle} />
          <Text style={[styles.emptyText, {marginTop: w(space.md), ...font(sp, 'bodyLarge')}]}>
            لم يتم حفظ موقع بعد. افتح تبويب الصلاة ليحدَّد موقعك، ثم عُد إلى هذه الصفحة.
          </Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={{padding: w(space.sm), paddingBottom: w(space.xxl)}}>
          <View style={[styles.row, styles.monthBar, {marginBottom: w(space.sm)}]}>
            <MonthButton
              icon="chevron-right"
              label="الشهر السابق"
              onPress={() => setMonth(shown => shiftMonth(shown, -1))}
            />
            <Text style={[styles.monthName, {fontWeight: '700', ...font(sp, 'title')}]}>
              {title}
            </Text>
            <MonthButton
              icon="chevron-left"
              label="الشهر التالي"
              onPress={() => setMonth(shown => shiftMonth(shown, 1))}
            />
          </View>
          {!sameMonth(month, monthOf(today)) && (
            <Pressable
              accessibilityRole="button"
              onPress={() => setMonth(monthOf(today))}
              style={[styles.row, styles.thisMonth, {marginBottom: w(space.sm)}]}
            >
              <MaterialIcons name="today" size={w(20)} color={colors.accentInk} />
              <Text
                style={{
                  marginStart: w(space.xs),
                  color: colors.accentInk,
                  fontWeight: '700',
                  ...font(sp, 'bodyTight'),
                }}
              >
                العودة إلى الشهر الحالي
              </Text>
            </Pressable>
          )}
          <View ref={sheet} nativeID={SHEET_ID} collapsable={false} style={styles.sheet}>
            <View style={{padding: w(space.sm)}}>
              <Text
                testID="timetable-title"
                accessibilityRole="header"
                style={[styles.center, styles.heading, {fontWeight: '700', ...font(sp, 'title')}]}
              >
                {`مواقيت الصلاة لشهر ${title}`}
              </Text>
              <Text style={[styles.center, styles.muted, font(sp, 'label')]}>
                {hijriSpanText(rows[0]?.hijri, rows.at(-1)?.hijri)}
              </Text>
              <Text style={[styles.center, styles.muted, font(sp, 'small')]}>
                {`${stored.placeText} · ${stored.methodLabel}`}
              </Text>
            </View>
            <View style={[styles.row, styles.headRow, {paddingVertical: w(6)}]}>
              {['اليوم', 'هجري', ...PRAYER_NAMES].map((name, i) => (
                <Text
                  key={name}
                  {...ONE_LINE}
                  style={[
                    styles.cell,
                    styles.headCell,
                    {flex: i === 0 ? DAY_FLEX : i === 1 ? HIJRI_FLEX : TIME_FLEX},
                    {fontWeight: '700', ...font(sp, 'caption')},
                  ]}
                >
                  {name}
                </Text>
              ))}
            </View>
            {rows.map(row => (
              <DayRow key={row.date.day} row={row} />
            ))}
          </View>
        </ScrollView>
      )}
    </Direction>
  )
}

/**
 * The row is one accessible element: a screen reader hears the sentence from `rowLabel` instead of
 * eight separate cells. Its test ids are also selectors in the print rules, where the prefix
 * "timetable-row" sets the padding of the day rows and "timetable-row-today" keeps today's
 * background on paper, so renaming them changes the printout.
 */
function DayRow({row}: {row: TimetableRow}) {
  const {w, sp} = useScale()
  const styles = useStyles()
  // Later entries in a style array win, so the Hijri cell can append its muted colour and caption
  // size to this list. For other days the last entry is false, which React Native skips.
  const text = [styles.cell, font(sp, 'small'), row.isToday && {fontWeight: '700' as const}]
  return (
    <View
      testID={row.isToday ? 'timetable-row-today' : 'timetable-row'}
      accessible
      accessibilityLabel={rowLabel(row)}
      accessibilityState={{selected: row.isToday}}
      style={[styles.row, styles.dayRow, row.isToday && styles.today, {paddingVertical: w(5)}]}
    >
      {/* The day and the Hijri date wrap under large text; a time never does. */}
      <Text style={[text, {flex: DAY_FLEX}]}>{dayCellText(row)}</Text>
      <Text style={[text, styles.muted, font(sp, 'caption'), {flex: HIJRI_FLEX}]}>
        {hijriDayText(row.hijri)}
      </Text>
      {row.times.map(({name, time}) => (
        <Text key={name} {...ONE_LINE} style={[text, styles.time, {flex: TIME_FLEX}]}>
          {columnTime(time)}
        </Text>
      ))}
    </View>
  )
}

/**
 * Ties icon names to the glyphs of the icon set, so a misspelt name fails to compile instead of
 * drawing a blank.
 */
type Icon = keyof typeof MaterialIcons.glyphMap

/**
 * The button shows only an icon, so `label` is what a screen reader announces. The page passes the
 * right chevron for the previous month and the left one for the next, following right-to-left
 * reading.
 */
function MonthButton({icon, label, onPress}: {icon: Icon; label: string; onPress(): void}) {
  const {w, r} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.monthButton, {borderRadius: r(12)}]}
    >
      <MaterialIcons name={icon} size={w(28)} color={colors.accentInk} />
    </Pressable>
  )
}

/**
 * While `busy`, a spinner takes the icon's place, presses are blocked and the state is announced.
 * The box is a fixed 44 by 44, so the swap does not shift the bar, and the hit slop of 4 on each
 * side widens the touch area to 52.
 */
function BarButton({
  icon,
  label,
  busy,
  onPress,
}: {
  icon: Icon
  label: string
  /**
   * Left out by the print button; `!!` turns that undefined into a plain false for the
   * accessibility state.
   */
  busy?: boolean
  onPress(): void
}) {
  const {w} = useScale()
  const {colors} = useTheme()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{busy: !!busy, disabled: !!busy}}
      disabled={busy}
      hitSlop={4}
      onPress={onPress}
      style={{width: 44, height: 44, alignItems: 'center', justifyContent: 'center'}}
    >
      {busy ? (
        <ActivityIndicator color={colors.onAppBar} />
      ) : (
        <MaterialIcons name={icon} size={w(24)} color={colors.onAppBar} />
      )}
    </Pressable>
  )
}

/**
 * Only colours and fixed sizes live here; sizes that follow the scale are added inline by the
 * components. `sheet` hides its overflow so that the coloured head row is cut to the rounded
 * corners, and tabular digits share one width, which keeps the times aligned down a column.
 */
const useStyles = makeStyles(colors => ({
  page: {flex: 1, backgroundColor: colors.prayer.page},
  row: {flexDirection: 'row', alignItems: 'center'},
  monthBar: {justifyContent: 'space-between'},
  monthName: {flex: 1, textAlign: 'center', color: colors.prayer.ink},
  thisMonth: {alignSelf: 'center', minHeight: 44, paddingHorizontal: space.md},
  monthButton: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  sheet: {backgroundColor: colors.surface, borderRadius: 12, overflow: 'hidden'},
  center: {textAlign: 'center'},
  heading: {color: colors.prayer.deep},
  muted: {color: colors.prayer.muted},
  headRow: {backgroundColor: colors.accent},
  headCell: {color: colors.onAccent},
  cell: {textAlign: 'center', color: colors.prayer.ink, paddingHorizontal: 1},
  time: {fontVariant: ['tabular-nums']},
  dayRow: {borderBottomWidth: 1, borderBottomColor: colors.prayer.border},
  today: {backgroundColor: colors.prayer.todayWash},
  empty: {alignItems: 'center', justifyContent: 'center'},
  emptyText: {textAlign: 'center', color: colors.prayer.muted},
}))
