/*
 * Renders the settings button and the dialog for previewing and choosing an adhan sound. Both work
 * on one AzanSoundSelectorState, which the button creates and which outlives each opening of the
 * dialog. A tap waits for the preferences and then shows the dialog, which redraws whenever the
 * state reports a new version. Choosing a row and previewing a sound are independent, and only the
 * save button stores the choice. Leaving by save, cancel or the back action stops the preview, and
 * unmounting the button disposes of the state with its player.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {useEffect, useState, useSyncExternalStore} from 'react'
import {Pressable, View} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {getPreferences, platform} from '../../platform'
import {showModal} from '../../ui/overlay'
import {DialogPanel} from '../../ui/panels'
import {showSnackBar} from '../../ui/snack-bar'
import {Text} from '../../ui/text'
import {font, notice} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {AzanSoundSelectorState} from './azan-sound-state'
import {DialogButton} from './prayer-dialogs'
import {shownStoredText} from './prayer-format'
import {topRowButton} from './prayer-look'

/** The adhan settings button of the prayer page and the dialog it opens. */
export function AzanSoundSelector() {
  // The initializer function runs once per mount. Constructing the state in the render body
  // instead would create another audio player on every render.
  const [state] = useState(() => new AzanSoundSelectorState())
  // Ties the player to the button and not to the dialog: closing the dialog only stops the sound,
  // and the same player serves the next opening.
  useEffect(() => () => state.dispose(), [state])
  const {w, r, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()

  const open = async () => {
    // The state loads its keys from these same preferences. Until that is done currentKey is
    // undefined and the dialog leaves out its line about the current sound.
    await getPreferences()
    await showModal<void>(close => <AzanSoundDialog state={state} onClose={() => close()} />, {
      // Covers dismissals that run neither cancel nor save, such as the back action, which would
      // otherwise leave the preview sounding. Stopping again after one of those handlers only
      // repeats a stop.
      beforeDismiss: () => state.stopSoundSafely(),
    })
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="الإعدادات"
      onPress={open}
      style={[styles.button, {borderRadius: r(16), paddingVertical: w(8)}]}
    >
      <MaterialIcons name="settings" size={w(24)} color={colors.accentInk} />
      <Text
        style={{
          color: colors.accentInk,
          fontWeight: '700',
          ...font(sp, 'label'),
        }}
      >
        الإعدادات
      </Text>
    </Pressable>
  )
}

function AzanSoundDialog({state, onClose}: {state: AzanSoundSelectorState; onClose(): void}) {
  // The state changes its fields in place, so React could not notice a change by comparing the
  // object. The snapshot is a version number that grows with each redraw, and that difference is
  // what renders the dialog again.
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot)
  const {w, sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()

  // A failed load is logged inside the state, but a rejected play, or a failed stop on a second
  // tap, comes through to here. Without the catch it would be an unhandled rejection, since
  // nothing awaits the press handler.
  const play = async (key: string) => {
    try {
      await state.playOrToggleSound(key)
    } catch (error) {
      platform().log.write(`Failed to play adhan preview ${key}: ${error}`)
    }
  }

  const cancel = async () => {
    // stopSoundSafely logs a failing stop and does not throw, so the dialog closes even then.
    await state.stopSoundSafely()
    onClose()
  }

  const save = async () => {
    const label = await state.save()
    // No label means the choice was not kept or the selector is gone. Nothing is announced and the
    // dialog is not closed, so after a failed write the user sees the stored sound selected again.
    if (label === undefined) return
    showSnackBar({
      message: `تم اختيار صوت الأذان: ${label}`,
      backgroundColor: notice.success,
      centered: true,
    })
    await state.stopSoundSafely()
    onClose()
  }

  return (
    <DialogPanel style={{backgroundColor: colors.prayer.dialog}}>
      <View style={styles.row}>
        <MaterialIcons name="volume-up" size={w(26)} color={colors.prayer.deep} />
        <Text
          accessibilityRole="header"
          style={{
            marginStart: w(8),
            fontWeight: '700',
            ...font(sp, 'titleLarge'),
            color: colors.prayer.deep,
          }}
        >
          اختر صوت الأذان
        </Text>
      </View>
      {state.currentKey !== undefined && (
        <Text
          style={{
            marginTop: w(6),
            ...font(sp, 'body'),
            color: colors.prayer.muted,
          }}
        >
          {`المختار حالياً: ${shownStoredText(state.labelOf(state.currentKey))}`}
        </Text>
      )}
      <View accessibilityRole="radiogroup" style={{marginTop: w(10)}}>
        {state.keys.map((key, index) => {
          // Follows the dialog's choice, whereas the line above the list follows currentKey. With
          // al_aqsa stored, tapping the mekka row moves the dot to مكة while the line still names
          // الأقصى until the choice is saved.
          const selected = key === state.selectedKey
          // Compared with a key of its own, so one row can be chosen while another is playing.
          const playing = key === state.playingKey
          // keys and labels are parallel arrays built from the same list, so one index serves
          // both; reordering either alone would mislabel the rows.
          const label = state.labels[index]
          return (
            <View key={key}>
              {index > 0 && <View style={styles.divider} />}
              <View
                style={[
                  styles.row,
                  styles.soundRow,
                  {borderRadius: r(12), paddingHorizontal: w(6)},
                  selected && {backgroundColor: colors.prayer.chosenRow},
                ]}
              >
                <Pressable
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  accessibilityState={{checked: selected}}
                  aria-checked={selected}
                  onPress={() => state.select(key)}
                  style={[styles.row, {flex: 1, minHeight: 48}]}
                >
                  <View style={[styles.radio, selected && {borderColor: colors.prayer.deep}]}>
                    {selected && <View style={styles.radioDot} />}
                  </View>
                  <Text
                    style={{
                      marginStart: w(10),
                      fontWeight: '700',
                      ...font(sp, 'subtitleTight'),
                      color: selected ? colors.prayer.deep : colors.prayer.ink,
                    }}
                  >
                    {label}
                  </Text>
                </Pressable>
                <Pressable
                  testID={`preview-${key}`}
                  accessibilityRole="button"
                  accessibilityLabel={playing ? `إيقاف ${label}` : `تشغيل ${label}`}
                  onPress={() => play(key)}
                  style={styles.play}
                >
                  <MaterialIcons
                    name={playing ? 'stop-circle' : 'play-circle-filled'}
                    size={w(32)}
                    color={colors.accentInk}
                  />
                </Pressable>
              </View>
            </View>
          )
        })}
      </View>
      <Text
        style={{
          marginTop: w(10),
          ...font(sp, 'small'),
          color: colors.prayer.muted,
        }}
      >
        اضغط زر التشغيل لتجربة الصوت...
      </Text>
      <View style={[styles.actions, {marginTop: w(14)}]}>
        <DialogButton label="إلغاء" color={colors.prayer.danger} onPress={cancel} />
        <DialogButton label="حفظ" filled onPress={save} />
      </View>
    </DialogPanel>
  )
}

/**
 * The radio ring is 22 wide with a border of 2 on each side, which leaves 18 inside for the
 * centred dot of 11. These sizes are fixed, unlike the icon sizes above, which pass through w().
 */
const useStyles = makeStyles(colors => ({
  row: {flexDirection: 'row', alignItems: 'center'},
  button: topRowButton(colors),
  soundRow: {minHeight: 52},
  divider: {height: 1, backgroundColor: colors.prayer.rowDivider, opacity: 0.5, marginVertical: 2},
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.prayer.radioRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: {width: 11, height: 11, borderRadius: 6, backgroundColor: colors.prayer.deep},
  play: {width: 48, height: 48, alignItems: 'center', justifyContent: 'center'},
  actions: {flexDirection: 'row', justifyContent: 'flex-end'},
}))
