/*
 * Draws one surah card as a pressable panel and opens its detail page. The picture, the name and
 * the verse count come straight from the card passed in, while lengths and text sizes go through
 * the scale hook and colours come from the theme and the caller's accent. The panel and the button
 * inside it share one handler, which hands on only the card's number; the detail page looks the
 * card up again by that number.
 */
import {StackActions, useNavigation} from '@react-navigation/native'
import {Pressable, View} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {Text} from '../../ui/text'
import {onImage, shadow} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {SurahPicture} from './surah-picture'
import type {SurahCardModel} from './surah-card-model'

type Props = {card: SurahCardModel; accentColor: string; style?: object}

/** A surah's card: picture, name, verse count and a "عرض" button; any tap opens its page. */
export const SurahCardView = function SurahCardView({card, accentColor, style}: Props) {
  const navigation = useNavigation()
  const {w, r, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  // A push adds a new page on top of the stack even when a detail page is already there. The
  // params carry the number alone, which keeps the route small enough to be rebuilt from an
  // address.
  const open = () => navigation.dispatch(StackActions.push('SurahDetailPage', {id: card.id}))
  return (
    <Pressable
      testID={`surah-card-${card.id}`}
      accessibilityRole="button"
      accessibilityLabel={card.surah === '' ? 'بطاقة سورة' : `بطاقة سورة ${card.surah}`}
      onPress={open}
      style={({pressed}) => [
        styles.panel,
        {borderRadius: r(12), padding: w(8), opacity: pressed ? 0.92 : 1},
        style,
      ]}
    >
      {/* A view that is handed another card starts that card's picture afresh. */}
      <SurahPicture
        key={`${card.id} ${card.image}`}
        card={card}
        height={w(110)}
        radius={r(10)}
        nameSize={sp(24)}
        accentColor={accentColor}
      />
      <Text
        numberOfLines={1}
        style={{
          marginTop: w(6),
          fontSize: sp(16),
          lineHeight: sp(16) * 1.7,
          fontWeight: '800',
          textAlign: 'auto',
        }}
      >
        {card.surah}
      </Text>
      <Text
        numberOfLines={1}
        style={{
          color: colors.tafseer.muted,
          fontSize: sp(12),
          lineHeight: sp(12) * 1.7,
          textAlign: 'auto',
        }}
      >
        {card.ayaatiha}
      </Text>
      <View style={styles.spacer} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={card.surah === '' ? 'عرض البطاقة' : `عرض بطاقة ${card.surah}`}
        hitSlop={8}
        onPress={open}
        // The touch area reaches 6 beyond the 32-high button on both sides (a browser has no
        // hit slop), without moving anything around it.
        style={[styles.button, {marginTop: w(6) - 6, marginBottom: -6}]}
      >
        {({pressed}) => (
          <View
            style={[
              styles.buttonFace,
              {
                backgroundColor: accentColor,
                borderRadius: r(8),
                paddingHorizontal: w(14),
                opacity: pressed ? 0.85 : 1,
              },
            ]}
          >
            <Text
              style={{
                color: onImage,
                fontSize: sp(12),
                lineHeight: sp(12) * 1.7,
                fontWeight: '700',
              }}
            >
              عرض
            </Text>
          </View>
        )}
      </Pressable>
    </Pressable>
  )
}

/**
 * The numbers of the button belong together: a 32-high face centred in a 44-high touch area leaves
 * (44 − 32) / 2 = 6 above and below, which is what the margins in the view take back. Change one
 * of the heights and those margins must follow. The growing spacer takes up spare height, so
 * buttons line up at the bottom when cards in a row are stretched to one height. Android draws the
 * shadow from elevation, iOS from the shadow values.
 */
const useStyles = makeStyles(colors => ({
  panel: {
    backgroundColor: colors.surface,
    // elevation 6
    elevation: 6,
    shadowColor: shadow,
    shadowOpacity: 0.16,
    shadowRadius: 7,
    shadowOffset: {width: 0, height: 3},
  },
  spacer: {flexGrow: 1},
  button: {alignSelf: 'flex-start', minWidth: 44, minHeight: 44, justifyContent: 'center'},
  buttonFace: {minHeight: 32, alignItems: 'center', justifyContent: 'center'},
}))
