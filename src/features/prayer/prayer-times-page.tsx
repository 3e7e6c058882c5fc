/*
 * Draws the prayer tab from one PrayerTimesPageState, which holds the chosen day, the computed
 * times, the settings and the ticking clock. The state signals a change, the page redraws and
 * reads its fields and methods afresh, and presses go back to it as calls. In the other direction
 * the state reaches the screen through the callbacks it is built with: dialogs, the snack bar and
 * the scrolling of the day strip. It is started on mount, disposed on unmount and told of each new
 * local day. Until times exist, spinners or a request for a location take their place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {StackActions, useNavigation} from '@react-navigation/native'
import {useEffect, useRef, useState, useSyncExternalStore} from 'react'
import {ActivityIndicator, Pressable, ScrollView, View, type ViewStyle} from 'react-native'

import {NotificationNotice} from '../../ui/notification-notice'
import {useScale} from '../../ui/scale-context'
import {formatArabicDate} from '../../ui/time-text'
import {Direction} from '../../ui/direction'
import {showSnackBar} from '../../ui/snack-bar'
import {Text} from '../../ui/text'
import {useLocalDay} from '../../ui/use-local-day'
import {font} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {AzanSoundSelector} from './azan-sound-selector'
import {chooseCity} from './city-chooser'
import {civilDateOf, localNoon} from './civil-date'
import {MonthDaysStrip, type MonthDaysStripHandle} from './month-days-strip'
import {NextPrayerCard} from './next-prayer-card'
import {chooseCalculationMethod, confirmLocationChange, showPrayerSheet} from './prayer-dialogs'
import {
  adjustmentCaption,
  beforeAdhanText,
  computeRemainingTo,
  formatClock,
  formatCountdown,
  formatTime,
  shownStoredText,
} from './prayer-format'
import {accentFor, topRowButton} from './prayer-look'
import {NightSection} from './night-section'
import {BEFORE_ADHAN_PRAYERS, BEFORE_ADHAN_STEPS} from './prayer-alerts'
import {ChangeButton, InfoBox, Note} from './prayer-boxes'
import {PrayerTile} from './prayer-tile'
import {PrayerTimesPageState} from './prayer-times-state'
import {TimetableButton} from './timetable-button'

/** The prayer tab: the clock, the month's days, the next prayer, the day's six times. */
export function PrayerTimesPage() {
  const navigation = useNavigation()
  // Filled by React once the strip is mounted, and null before that and after unmounting.
  const strip = useRef<MonthDaysStripHandle>(null)
  // The function form builds the state on the first render and keeps that object for the life of
  // the page. A plain value would construct a new state on each redraw, about once a second, just
  // to drop it. The callbacks are therefore those of the first render and must not capture values
  // that change later.
  const [state] = useState(
    () =>
      new PrayerTimesPageState({
        confirmLocationChange,
        chooseMethod: chooseCalculationMethod,
        chooseCity,
        showSnackBar: options => showSnackBar(options),
        // The ref is read when the state calls, not when the state is built, because at that time
        // no strip exists yet. With no strip mounted the call does nothing.
        jumpToInitialDay: (today, days) => strip.current?.jumpToInitialDay(today, days),
        centerDay: (day, days) => strip.current?.centerDay(day, days),
      }),
  )
  // The snapshot is not used as a value; its change is what triggers the redraw, after which the
  // fields are read from the state itself. A shown field that changes without a new snapshot would
  // stay stale on screen. Both functions are handed over detached, so they must work without their
  // object as receiver.
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot)
  // The start is not awaited, so the page is drawn while it still runs, and rendering has to cope
  // with missing coordinates and times. The cleanup ends the ticker and the following of settings
  // changes.
  useEffect(() => {
    void state.start()
    return () => state.dispose()
  }, [state])
  const today = useLocalDay()
  // Runs on mount too, right after the effect above has begun the start, and then when the local
  // day changes. The arrow hands its result to React as a cleanup, so onNewDay has to stay a plain
  // method that returns nothing, not an async one.
  useEffect(() => state.onNewDay(today), [state, today])

  const {w, sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  // One instant for the whole redraw, so that the tiles, the night section and the strip agree on
  // what has passed. It is renewed by the redraws of the ticker.
  const now = new Date()
  const selected = state.selectedDay
  const entries = state.prayerMapForSelectedDate()
  // Decides two places below. Without times, the card's slot shows a spinner if coordinates are
  // known, or the location request with the city button if they are not, and the list becomes a
  // spinner as well.
  const hasTimes = state.dayTimes !== undefined
  // The placeholder is also passed on as a name to accentFor, and to flagOf once there are times,
  // so both have to accept a name that is no prayer.
  const nextName = state.nextPrayerName ?? '--'
  const nextColor = accentFor(nextName, colors)

  // Shared by the location box and the method box, so the two keep the same shape.
  const card = {borderRadius: r(18), padding: w(16), marginTop: w(14)}

  return (
    <Direction testID="prayer-times-page" style={styles.page}>
      <ScrollView contentContainerStyle={{padding: w(16), paddingBottom: w(32)}}>
        <View style={[styles.row, {gap: w(8)}]}>
          <TopRowButton
            icon="explore"
            label="القبلة"
            onPress={() => navigation.dispatch(StackActions.push('QiblaPage'))}
          />
          <TopRowButton
            icon="tune"
            label="المواقيت"
            accessibilityLabel="إعدادات المواقيت"
            onPress={() => navigation.dispatch(StackActions.push('PrayerSettingsPage'))}
          />
          <View
            style={[
              styles.clock,
              {borderRadius: r(16), marginHorizontal: w(2), paddingHorizontal: w(14)},
            ]}
          >
            <Text style={{color: colors.prayer.clockCaption, ...font(sp, 'small')}}>
              الساعة الآن
            </Text>
            <Text
              testID="clock"
              style={{
                color: colors.onAccent,
                fontWeight: '700',
                ...font(sp, 'subtitleTight'),
                fontVariant: ['tabular-nums'],
              }}
            >
              {formatClock(state.clockTime)}
            </Text>
          </View>
          <AzanSoundSelector />
        </View>
        <NotificationNotice tone="light" />

        <View style={[styles.row, styles.between, {marginTop: w(18), marginBottom: w(6)}]}>
          <Text style={{fontWeight: '700', ...font(sp, 'subtitleTight')}}>أيام الشهر</Text>
          <Text
            style={{
              color: colors.accentInk,
              fontWeight: '700',
              ...font(sp, 'bodyLarge'),
            }}
          >
            {formatArabicDate(localNoon(selected), {month: 'long'})}
          </Text>
        </View>
        <MonthDaysStrip
          ref={strip}
          selected={selected}
          today={civilDateOf(now)}
          onTapDay={day => state.onDayTapped(day)}
        />

        {hasTimes ? (
          <NextPrayerCard
            name={nextName}
            time={formatTime(state.nextPrayerTime)}
            countdown={formatCountdown(state.remainingMs)}
            color={nextColor}
            notify={state.alerts.flagOf(nextName)}
            onToggle={value => void state.onToggleNotification(nextName, value)}
          />
        ) : (
          <View style={[styles.waiting, {height: w(180)}]}>
            {state.coordinates ? (
              <ActivityIndicator color={colors.accentInk} size="large" />
            ) : (
              <>
                <MaterialIcons name="location-off" size={w(44)} color={colors.prayer.idle} />
                <Text
                  style={{
                    marginTop: w(10),
                    textAlign: 'center',
                    color: colors.prayer.muted,
                    ...font(sp, 'bodyLarge'),
                  }}
                >
                  انتظر - نحتاج إذن الموقع لحساب المواقيت
                </Text>
                <ChooseCityButton state={state} style={styles.centred} />
              </>
            )}
          </View>
        )}

        {!hasTimes ? (
          <ActivityIndicator
            accessibilityLabel="جارٍ التحميل"
            color={colors.accentInk}
            style={{marginTop: w(16)}}
          />
        ) : (
          <>
            {entries.map(({name, time}) => {
              const color = accentFor(name, colors)
              // The match is by name, not by time. After the last prayer of today the next one is
              // tomorrow's الفجر, and the الفجر tile of the list gets the mark and the progress.
              const isNext = name === state.nextPrayerName
              const notify = state.alerts.flagOf(name)
              // Minutes of the early reminder; at 0 the tile gets no note.
              const before = state.alerts.beforeOf(name)
              // Prayers outside the list get undefined, so their sheet receives no steps to choose
              // from.
              const choice = BEFORE_ADHAN_PRAYERS.includes(name)
                ? {
                    minutes: before,
                    steps: BEFORE_ADHAN_STEPS,
                    onChoose: async (minutes: number) => {
                      // The value is read back after the change instead of returning the requested
                      // minutes, so the sheet receives what the alerts really hold.
                      await state.alerts.onChooseBefore(name, minutes)
                      return state.alerts.beforeOf(name)
                    },
                  }
                : undefined
              // An entry may have no time; it then does not count as passed. A time equal to the
              // current instant has not passed yet either, since the comparison is strict.
              return (
                <PrayerTile
                  key={name}
                  name={name}
                  time={formatTime(time)}
                  adjustment={adjustmentCaption(state.settings.adjustments[name])}
                  remaining={computeRemainingTo(time, now)}
                  color={color}
                  isNext={isNext}
                  passed={!!time && time < now}
                  notify={notify}
                  note={before > 0 ? beforeAdhanText(before) : undefined}
                  progress={isNext ? state.progressFor(name) : undefined}
                  onToggle={() => void state.onToggleNotification(name, !notify)}
                  onOpen={() =>
                    void showPrayerSheet({
                      name,
                      time: formatTime(time),
                      color,
                      notify,
                      onToggle: () => state.onToggleNotification(name, !notify),
                      before: choice,
                    })
                  }
                />
              )
            })}
            <NightSection state={state} now={now} />
            <TimetableButton />
            <InfoBox style={card} title="الموقع المستخدم">
              <Text style={{...font(sp, 'bodyLarge'), fontWeight: '600'}}>
                {locationText(state.locationLabel, state.coordinates)}
              </Text>
              <Note>نحسب مواقيت الصلاة بناءً على هذا الموقع فقط (نحتاجه أول مرة).</Note>
              <View style={styles.row}>
                <ChangeButton
                  icon="my-location"
                  label="تغيير"
                  accessibilityLabel="تغيير الموقع"
                  onPress={() => void state.onChangeLocationPressed()}
                />
                <ChooseCityButton state={state} style={{marginStart: w(10)}} />
              </View>
            </InfoBox>
            <InfoBox style={card} title="طريقة الحساب">
              <Text
                testID="method-label"
                style={{
                  ...font(sp, 'bodyLarge'),
                  fontWeight: '600',
                  writingDirection: 'rtl',
                }}
              >
                {shownStoredText(state.calculationMethodLabel())}
              </Text>
              <Note>
                {`مواقيت صلاتك محسوبة باستخدام${shownStoredText(state.calculationMethodLabel())} جرّب تغيير الطريقة إذا أحببت رؤية مواقيت وفق أسلوب آخر  .`}
              </Note>
              <ChangeButton
                icon="swap-horiz"
                label="تغيير"
                accessibilityLabel="تغيير طريقة الحساب"
                onPress={() => void state.onChangeCalculationMethodPressed()}
              />
            </InfoBox>
          </>
        )}
      </ScrollView>
    </Direction>
  )
}

/** The way to a place without the device's location: a city of the list. */
function ChooseCityButton({state, style}: {state: PrayerTimesPageState; style?: ViewStyle}) {
  // Stands in the waiting block and again in the location box, both times leading to the same
  // method of the state. The promise is dropped with void, so errors have to be dealt with inside
  // that method.
  return (
    <ChangeButton
      icon="location-city"
      label="اختر مدينة"
      accessibilityLabel="اختر مدينة"
      onPress={() => void state.onChooseCityPressed()}
      style={style}
    />
  )
}

/** A white button of the top row: its icon over its name. */
function TopRowButton({
  icon,
  label,
  accessibilityLabel = label,
  onPress,
}: {
  /**
   * Tied to the glyph names of the icon set, so a misspelt icon fails type checking instead of
   * drawing a wrong glyph.
   */
  icon: keyof typeof MaterialIcons.glyphMap
  label: string
  /**
   * For a caption too short to be understood when read aloud, as with المواقيت, which is announced
   * as إعدادات المواقيت. Left out, the visible label is read.
   */
  accessibilityLabel?: string
  onPress(): void
}) {
  const {w, sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.sideButton, {borderRadius: r(16), paddingVertical: w(8)}]}
    >
      <MaterialIcons name={icon} size={w(24)} color={colors.accentInk} />
      <Text style={{color: colors.accentInk, fontWeight: '700', ...font(sp, 'label')}}>
        {label}
      </Text>
    </Pressable>
  )
}

/** What the location box says about the place the times are for. */
export function locationText(
  label: string | undefined,
  coordinates: {latitude: number; longitude: number} | undefined,
): string {
  // Compared with undefined and not tested for truth, so a label that is present wins over the
  // coordinates whatever its text.
  if (label !== undefined) return `نستخدم: ${shownStoredText(label)}`
  if (coordinates) {
    // Four decimals are about eleven metres of latitude. Latitude 20 and longitude 50 read as
    // 20.0000, 50.0000.
    return `نستخدم الإحداثيات: ${coordinates.latitude.toFixed(4)}, ${coordinates.longitude.toFixed(4)}`
  }
  return 'لم يتم حفظ موقع بعد'
}

/**
 * Colours come from the theme and so live in this factory. Sizes that grow with the screen come
 * from the scale hook and are set inline by the components. The clock carries both shadow
 * properties and elevation because iOS draws the former and Android the latter.
 */
const useStyles = makeStyles(colors => ({
  page: {flex: 1, backgroundColor: colors.prayer.page},
  row: {flexDirection: 'row', alignItems: 'center'},
  between: {justifyContent: 'space-between'},
  sideButton: topRowButton(colors),
  clock: {
    minHeight: 64,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.prayer.glow,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: {width: 0, height: 3},
    elevation: 4,
  },
  waiting: {alignItems: 'center', justifyContent: 'center'},
  centred: {alignSelf: 'center'},
}))
