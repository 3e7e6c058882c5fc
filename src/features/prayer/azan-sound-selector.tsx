import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {useEffect, useState, useSyncExternalStore} from 'react'
import {Pressable, StyleSheet, View} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {getPreferences, platform} from '../../platform'
import {showModal} from '../../ui/overlay'
import {DialogPanel} from '../../ui/panels'
import {showSnackBar} from '../../ui/snack-bar'
import {Text} from '../../ui/text'
import {AzanSoundSelectorState} from './azan-sound-state'
import {DialogButton} from './prayer-dialogs'
import {shownStoredText} from './prayer-format'
import {prayerColors, topRowButton} from './prayer-look'

const LIGHT_GREEN = '#E8F5E9'
const TINT = '#C8E6C9'
const DIVIDER = '#81C784'
const RED = '#C62828'

/** The adhan settings button of the prayer page and the dialog it opens. */
export function AzanSoundSelector() {
  const [state] = useState(() => new AzanSoundSelectorState())
  useEffect(() => () => state.dispose(), [state])
  const {w, r, sp} = useScale()

  const open = async () => {
    await getPreferences()
    await showModal<void>(close => <AzanSoundDialog state={state} onClose={() => close()} />, {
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
      <MaterialIcons name="settings" size={w(24)} color={prayerColors.primary} />
      <Text
        style={{
          color: prayerColors.primary,
          fontWeight: '700',
          fontSize: sp(13),
          lineHeight: sp(22),
        }}
      >
        الإعدادات
      </Text>
    </Pressable>
  )
}

function AzanSoundDialog({state, onClose}: {state: AzanSoundSelectorState; onClose(): void}) {
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot)
  const {w, sp, r} = useScale()

  const play = async (key: string) => {
    try {
      await state.playOrToggleSound(key)
    } catch (error) {
      platform().log.write(`Failed to play adhan preview ${key}: ${error}`)
    }
  }

  const cancel = async () => {
    await state.stopSoundSafely()
    onClose()
  }

  const save = async () => {
    const label = await state.save()
    if (label === undefined) return
    showSnackBar({
      message: `تم اختيار صوت الأذان: ${label}`,
      backgroundColor: prayerColors.primary,
      centered: true,
    })
    await state.stopSoundSafely()
    onClose()
  }

  return (
    <DialogPanel style={{backgroundColor: LIGHT_GREEN}}>
      <View style={styles.row}>
        <MaterialIcons name="volume-up" size={w(26)} color={prayerColors.darkGreen} />
        <Text
          accessibilityRole="header"
          style={{
            marginStart: w(8),
            fontWeight: '700',
            fontSize: sp(18),
            lineHeight: sp(30),
            color: prayerColors.darkGreen,
          }}
        >
          اختر صوت الأذان
        </Text>
      </View>
      {state.currentKey !== undefined && (
        <Text
          style={{
            marginTop: w(6),
            fontSize: sp(14),
            lineHeight: sp(24),
            color: prayerColors.muted,
          }}
        >
          {`المختار حالياً: ${shownStoredText(state.labelOf(state.currentKey))}`}
        </Text>
      )}
      <View accessibilityRole="radiogroup" style={{marginTop: w(10)}}>
        {state.keys.map((key, index) => {
          const selected = key === state.selectedKey
          const playing = key === state.playingKey
          const label = state.labels[index]
          return (
            <View key={key}>
              {index > 0 && <View style={styles.divider} />}
              <View
                style={[
                  styles.row,
                  styles.soundRow,
                  {borderRadius: r(12), paddingHorizontal: w(6)},
                  selected && {backgroundColor: TINT},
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
                  <View style={[styles.radio, selected && {borderColor: prayerColors.darkGreen}]}>
                    {selected && <View style={styles.radioDot} />}
                  </View>
                  <Text
                    style={{
                      marginStart: w(10),
                      fontWeight: '700',
                      fontSize: sp(16),
                      lineHeight: sp(26),
                      color: selected ? prayerColors.darkGreen : prayerColors.ink,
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
                    color={prayerColors.primary}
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
          fontSize: sp(12),
          lineHeight: sp(20),
          color: prayerColors.muted,
        }}
      >
        اضغط زر التشغيل لتجربة الصوت...
      </Text>
      <View style={[styles.actions, {marginTop: w(14)}]}>
        <DialogButton label="إلغاء" color={RED} onPress={cancel} />
        <DialogButton label="حفظ" filled onPress={save} />
      </View>
    </DialogPanel>
  )
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  button: topRowButton,
  soundRow: {minHeight: 52},
  divider: {height: 1, backgroundColor: DIVIDER, opacity: 0.5, marginVertical: 2},
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: '#90A4AE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: {width: 11, height: 11, borderRadius: 6, backgroundColor: prayerColors.darkGreen},
  play: {width: 48, height: 48, alignItems: 'center', justifyContent: 'center'},
  actions: {flexDirection: 'row', justifyContent: 'flex-end'},
})
