import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import {BlurView} from 'expo-blur'
import {LinearGradient} from 'expo-linear-gradient'
import {StyleSheet, View} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {BackButton} from '../../ui/app-bar'
import {Text} from '../../ui/text'
import {azkarColors} from './azkar-theme'

/** A solid teal panel with a drop shadow, or frosted glass under a translucent two-colour tint. */
export type HeaderLook = {kind: 'solid'} | {kind: 'frosted'; tint: readonly [string, string]}

export function AzkarPageHeader({
  title,
  subtitle,
  look,
}: {
  title: string
  subtitle: string
  look: HeaderLook
}) {
  const {w, r, sp} = useScale()
  const radius = r(24)
  return (
    <View
      style={[
        styles.panel,
        look.kind === 'solid' ? styles.solid : styles.frosted,
        {borderRadius: radius},
      ]}
    >
      {look.kind === 'solid' ? (
        <LinearGradient
          colors={azkarColors.teal}
          start={{x: 1, y: 0}}
          end={{x: 0, y: 1}}
          style={[StyleSheet.absoluteFill, {borderRadius: radius}]}
        />
      ) : (
        <>
          <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />
          <LinearGradient
            colors={look.tint}
            start={{x: 1, y: 0}}
            end={{x: 0, y: 1}}
            style={[StyleSheet.absoluteFill, {opacity: 0.4}]}
          />
        </>
      )}
      <MaterialCommunityIcons
        name="star-four-points"
        size={w(96)}
        color="rgba(255,255,255,0.15)"
        style={[styles.sparkle, {end: w(10), top: w(6)}]}
      />
      <View style={{paddingHorizontal: w(10), paddingTop: w(8), paddingBottom: w(16)}}>
        <View style={[styles.row, {gap: w(4)}]}>
          <BackButton />
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[
              styles.white,
              styles.fill,
              {fontSize: sp(27), lineHeight: sp(44), fontWeight: '800'},
            ]}
          >
            {title}
          </Text>
        </View>
        {/* Two lines at most: the longer subtitles do not fit one line of a phone. */}
        <Text
          numberOfLines={2}
          style={[
            styles.subtitle,
            {fontSize: sp(13.5), lineHeight: sp(24), marginTop: w(4), paddingHorizontal: w(10)},
          ]}
        >
          {subtitle}
        </Text>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  panel: {overflow: 'hidden', width: '100%'},
  solid: {
    shadowColor: '#00332C',
    shadowOpacity: 0.35,
    shadowRadius: 14,
    shadowOffset: {width: 0, height: 6},
    elevation: 10,
    // The shadow needs the panel to draw outside its corners.
    overflow: 'visible',
  },
  frosted: {borderWidth: 1, borderColor: 'rgba(255,255,255,0.35)'},
  sparkle: {position: 'absolute'},
  row: {flexDirection: 'row', alignItems: 'center'},
  fill: {flex: 1},
  white: {color: '#FFFFFF'},
  subtitle: {color: 'rgba(255,255,255,0.9)'},
})
