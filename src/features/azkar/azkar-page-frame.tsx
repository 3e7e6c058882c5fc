import type {ReactNode} from 'react'
import {
  ActivityIndicator,
  ImageBackground,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native'
import {useSafeAreaInsets} from 'react-native-safe-area-context'

import {useScale} from '../../ui/scale-context'
import {BannerSlot} from '../../ui/banner-slot'
import {Direction} from '../../ui/direction'
import {LoadFailure} from '../../ui/load-failure'
import {Text} from '../../ui/text'
import {onImage, shade} from '../../ui/theme'

/**
 * What every azkar page shares: its photograph behind everything, the header, an optional card
 * above the list, the spinner or empty text while there is no list (or the message that the list
 * could not be loaded, with `onRetry`), and the banner at the bottom.
 */
export function AzkarPageFrame({
  background,
  header,
  aboveList,
  loading,
  onRetry,
  isEmpty,
  emptyText,
  spinnerColor = onImage,
  banner,
  children,
}: {
  background: ImageSourcePropType
  header: ReactNode
  aboveList?: ReactNode
  loading: boolean
  /** Given once the document could not be read: reads it again. */
  onRetry?: () => void
  isEmpty: boolean
  emptyText: string
  spinnerColor?: string
  banner: boolean
  children: ReactNode
}) {
  const {w, sp} = useScale()
  const insets = useSafeAreaInsets()
  return (
    <Direction style={styles.fill}>
      <ImageBackground
        source={background}
        resizeMode="cover"
        style={styles.fill}
        imageStyle={styles.cover}
      >
        <View style={[StyleSheet.absoluteFill, styles.shade]} />
        <View
          style={[
            styles.fill,
            {
              paddingTop: insets.top + w(10),
              paddingBottom: insets.bottom + w(6),
              paddingLeft: insets.left + w(14),
              paddingRight: insets.right + w(14),
              gap: w(12),
            },
          ]}
        >
          {header}
          {aboveList}
          <View style={styles.fill}>
            {onRetry ? (
              <LoadFailure kind="content" onRetry={onRetry} onDark />
            ) : loading ? (
              <View style={styles.centre}>
                <ActivityIndicator
                  accessibilityLabel="جارٍ التحميل"
                  size="large"
                  color={spinnerColor}
                />
              </View>
            ) : isEmpty ? (
              <View style={styles.centre}>
                <Text
                  style={[styles.empty, {fontSize: sp(17), lineHeight: sp(30), fontWeight: '700'}]}
                >
                  {emptyText}
                </Text>
              </View>
            ) : (
              children
            )}
          </View>
          {banner && <BannerSlot />}
        </View>
      </ImageBackground>
    </Direction>
  )
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  // Without a size of its own a picture keeps its natural size in the browser, not the box's.
  cover: {width: '100%', height: '100%'},
  // Keeps white text readable on the lighter photographs.
  shade: {backgroundColor: shade(0.28)},
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  empty: {color: onImage, textAlign: 'center'},
})
