import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import {LinearGradient} from 'expo-linear-gradient'
import {useState} from 'react'
import {Image, StyleSheet, View} from 'react-native'

import {Text} from '../../ui/text'
import {onImage, shade, tafseerLook} from '../../ui/theme'
import {StarPattern} from './star-pattern'
import {SharedPictureFrame} from './shared-picture-frame'
import {imageTag, type SurahCardModel} from './surah-card-model'

type Props = {
  card: SurahCardModel
  height: number
  radius: number
  /** Size of the surah's name on the stand-in. */
  nameSize: number
  accentColor: string
}

type Fetch = 'loading' | 'loaded' | 'failed'

/**
 * A card's picture, in a space of fixed height. Until the network picture has arrived, and for good
 * when there is no address or it cannot be fetched, the space shows the surah's name over the app's
 * star lattice instead, so there is never an empty or broken box.
 */
export function SurahPicture({card, height, radius, nameSize, accentColor}: Props) {
  // An empty address counts as failed from the start, so the image is not mounted with an empty
  // uri.
  const [fetch, setFetch] = useState<Fetch>(card.image === '' ? 'failed' : 'loading')
  const label = card.surah === '' ? 'صورة السورة' : `صورة سورة ${card.surah}`
  return (
    <SharedPictureFrame
      tag={imageTag(card)}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={{height, borderRadius: radius, overflow: 'hidden', backgroundColor: accentColor}}
    >
      {fetch !== 'loaded' && (
        <StandIn name={card.surah} nameSize={nameSize} accentColor={accentColor} />
      )}
      {card.image !== '' && fetch !== 'failed' && (
        <Image
          testID="surah-network-picture"
          source={{uri: card.image}}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, {opacity: fetch === 'loaded' ? 1 : 0}]}
          onLoad={() => setFetch('loaded')}
          onError={() => setFetch('failed')}
        />
      )}
    </SharedPictureFrame>
  )
}

function StandIn({
  name,
  nameSize,
  accentColor,
}: {
  name: string
  nameSize: number
  accentColor: string
}) {
  // The gradient runs from the top right to the bottom left and starts in the accent colour, which
  // is also the frame's background. A card without a surah name gets the book icon in place of the
  // two lines of text.
  return (
    <LinearGradient
      testID="surah-picture-stand-in"
      colors={[accentColor, ...tafseerLook.pictureGradient]}
      start={{x: 1, y: 0}}
      end={{x: 0, y: 1}}
      style={[StyleSheet.absoluteFill, styles.centre]}
    >
      <StarPattern tile={Math.round(nameSize * 1.5)} />
      <View style={[styles.ring, {borderRadius: nameSize * 0.5}]} />
      {name === '' ? (
        <MaterialCommunityIcons name="book-open-variant" size={nameSize * 1.4} color={onImage} />
      ) : (
        <>
          <Text
            style={{
              color: tafseerLook.pictureGold,
              fontSize: nameSize * 0.42,
              lineHeight: nameSize * 0.42 * 1.6,
              fontWeight: '700',
            }}
          >
            سورة
          </Text>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            style={{
              color: onImage,
              fontSize: nameSize,
              lineHeight: nameSize * 1.45,
              marginTop: -nameSize * 0.25,
              fontWeight: '800',
              textAlign: 'center',
              paddingHorizontal: nameSize * 0.4,
              textShadowColor: shade(0.25),
              textShadowRadius: 6,
              textShadowOffset: {width: 0, height: 2},
            }}
          >
            {name}
          </Text>
        </>
      )}
    </LinearGradient>
  )
}

const styles = StyleSheet.create({
  centre: {alignItems: 'center', justifyContent: 'center'},
  ring: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    margin: 6,
    borderWidth: 1,
    borderColor: tafseerLook.pictureRing,
  },
})
