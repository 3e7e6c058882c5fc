/*
 * Draws the rounded panel at the top of an azkar page: a back button and title in one row, with a
 * subtitle below. The `look` value picks the background, either an opaque gradient with a shadow
 * or a dark blur with a faint two-colour gradient over it. Background layers come first in the
 * tree and the text last, so the text is painted on top. The component holds no state; sizes come
 * from the scale hook and colours from the theme.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import {BlurView} from 'expo-blur'
import {LinearGradient} from 'expo-linear-gradient'
import {StyleSheet, View} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {BackButton} from '../../ui/app-bar'
import {Text} from '../../ui/text'
import {azkarLook, onImage, onImageAt} from '../../ui/theme'

/** A solid teal panel with a drop shadow, or frosted glass under a translucent two-colour tint. */
export type HeaderLook = {kind: 'solid'} | {kind: 'frosted'; tint: readonly [string, string]}

export function AzkarPageHeader({
  title,
  subtitle,
  look,
}: {
  /**
   * Kept to one line and cut off if it is too long for the space beside the back button.
   */
  title: string
  subtitle: string
  /**
   * `tint` exists on the frosted kind alone, so `kind` has to be checked before it is read. Its
   * gradient is drawn at 0.4 opacity, which lets the blur show through.
   */
  look: HeaderLook
}) {
  const {w, r, sp} = useScale()
  // Shared by the panel and the solid gradient. The solid panel does not clip its children, so
  // without the same radius on the gradient its square corners would stick out.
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
          colors={azkarLook.solidHeader}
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
        color={onImageAt(0.15)}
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

/**
 * Order matters where these are combined: `solid` comes after `panel` in the style array, so its
 * visible overflow wins over the hidden one. The frosted look keeps the clipping, which rounds its
 * blur and tint.
 */
const styles = StyleSheet.create({
  panel: {overflow: 'hidden', width: '100%'},
  solid: {
    shadowColor: azkarLook.solidHeaderShadow,
    shadowOpacity: 0.35,
    shadowRadius: 14,
    shadowOffset: {width: 0, height: 6},
    elevation: 10,
    // The shadow needs the panel to draw outside its corners.
    overflow: 'visible',
  },
  frosted: {borderWidth: 1, borderColor: onImageAt(0.35)},
  sparkle: {position: 'absolute'},
  row: {flexDirection: 'row', alignItems: 'center'},
  fill: {flex: 1},
  white: {color: onImage},
  subtitle: {color: onImageAt(0.9)},
})
