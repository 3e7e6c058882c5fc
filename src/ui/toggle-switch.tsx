import {Platform, Pressable, StyleSheet, Switch, View, type ViewStyle} from 'react-native'

import {shade} from './theme'

type Props = {
  value: boolean
  onValueChange: (value: boolean) => void
  accessibilityLabel: string
  trackColor: {true: string; false: string}
  thumbColor: string
  style?: ViewStyle
}

const TRACK_WIDTH = 40
const THUMB = 20

/**
 * An on/off switch. Phones show their own switch with its own touch area; the browser's is a
 * 40 × 20 box, so there the same look is drawn inside a target a finger can hit (44 × 44).
 */
export function ToggleSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  trackColor,
  thumbColor,
  style,
}: Props) {
  if (Platform.OS !== 'web') {
    return (
      <Switch
        accessibilityLabel={accessibilityLabel}
        value={value}
        onValueChange={onValueChange}
        trackColor={trackColor}
        thumbColor={thumbColor}
        style={style}
      />
    )
  }
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{checked: value}}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={[styles.target, style]}
    >
      <View style={[styles.track, {backgroundColor: value ? trackColor.true : trackColor.false}]}>
        {/* Off rests at the start side, on at the end side, as the browser's own switch does. */}
        <View
          style={[
            styles.thumb,
            {backgroundColor: thumbColor, alignSelf: value ? 'flex-end' : 'flex-start'},
          ]}
        />
      </View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  target: {minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center'},
  track: {
    width: TRACK_WIDTH,
    height: THUMB * 0.7,
    borderRadius: (THUMB * 0.7) / 2,
    justifyContent: 'center',
  },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    boxShadow: `0px 1px 3px ${shade(0.5)}`,
  },
})
