/*
 * Draws the tappable cards of the azkar lists in two looks, frosted glass for category pages and
 * plain translucent for the diverse page. The two exported cards are thin memoised adapters: each
 * turns its record into the props of one shared frame, which owns the layout and the press
 * feedback. The favourite button inside the frame reads and toggles its mark in the store it is
 * handed, apart from the press that opens the card.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import {BlurView} from 'expo-blur'
import {memo} from 'react'
import {Pressable, StyleSheet, View} from 'react-native'

import {useReadingScale} from '../../ui/reading-size-context'
import {useScale} from '../../ui/scale-context'
import {Text} from '../../ui/text'
import {recordText, type DiverseRecord} from './azkar-content'
import type {AdhkarItem} from './adhkar-item'
import {azkarLook, font, onImage, onImageAt, shade, shadow} from '../../ui/theme'
import {useFavorite, type FavoritesStore} from './favorites-store'

type CardFrameProps = {
  glass: boolean
  title: string
  /**
   * Left out, the title may wrap over as many lines as it needs.
   */
  titleLines?: number
  subtitle: string
  tileTall: boolean
  iconColor: string
  /**
   * Left out, no badge is drawn and the favourite button stands alone in the side column.
   */
  badge?: string
  /**
   * What `itemKey` means depends on the card: an item's id on category pages, a list position on
   * the diverse page. The number therefore identifies a zikr only together with its store.
   */
  favorite: {store: FavoritesStore; itemKey: number; icon: 'heart' | 'bookmark'}
  onPress: () => void
}

/** A frosted-glass card of a category page: title, description and the repetition badge. */
export const ZikrCard = memo(function ZikrCard({
  item,
  favorites,
  onOpen,
}: {
  item: AdhkarItem
  favorites: FavoritesStore
  /**
   * Receives the item, so one callback can serve a whole list. Pass the same function on each
   * render: a new one defeats the `memo` and redraws every card.
   */
  onOpen: (item: AdhkarItem) => void
}) {
  return (
    <CardFrame
      glass
      title={item.title}
      subtitle={item.description}
      tileTall={false}
      iconColor={onImage}
      badge={`${item.repetition}×`}
      favorite={{store: favorites, itemKey: item.id, icon: 'heart'}}
      onPress={() => onOpen(item)}
    />
  )
})

/** A plain translucent card of the diverse page: the zikr on one line, then its description. */
export const DiverseCard = memo(function DiverseCard({
  record,
  position,
  favorites,
  onOpen,
}: {
  record: DiverseRecord
  /**
   * Serves both as the favourite's key and as an argument of `onOpen`. A mark belongs to the
   * position and not to the text, so a position has to keep naming the same record for saved marks
   * to stay right.
   */
  position: number
  favorites: FavoritesStore
  onOpen: (record: DiverseRecord, position: number) => void
}) {
  // A description of spaces still counts as one: only a missing or empty one gives way.
  const description = recordText(record, 'description')
  // The title is cut to one line here, whereas a category card shows its title in full.
  return (
    <CardFrame
      glass={false}
      title={recordText(record, 'zekr')}
      titleLines={1}
      subtitle={description !== '' ? description : recordText(record, 'reference')}
      tileTall
      iconColor={azkarLook.diverseIcon}
      favorite={{store: favorites, itemKey: position, icon: 'bookmark'}}
      onPress={() => onOpen(record, position)}
    />
  )
})

/**
 * The blur layer is the first child, so the tile and texts are painted over it, and it is
 * absolutely positioned, so it takes no room in the row. The text column takes the width left
 * between the tile and the side column. The subtitle has a minimum height of one line, which keeps
 * that space when the text is empty, and is cut after two.
 */
function CardFrame(props: CardFrameProps) {
  const {w, r, sp} = useScale()
  // Title and subtitle are sized by the reading scale; the tile, the gaps and the badge use the
  // general one.
  const textSize = useReadingScale()
  // Shared by the card and its blur layer so that their corners coincide.
  const radius = r(20)
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.title}
      accessibilityHint="يفتح الذكر كاملًا"
      onPress={props.onPress}
      style={({pressed}) => [
        styles.card,
        props.glass ? styles.glassCard : styles.plainCard,
        {borderRadius: radius, padding: w(12), gap: w(12), opacity: pressed ? 0.85 : 1},
      ]}
    >
      {props.glass && (
        <BlurView
          intensity={30}
          tint="light"
          style={[StyleSheet.absoluteFill, {borderRadius: radius}]}
        />
      )}
      <View
        style={[
          styles.tile,
          {
            width: w(48),
            height: props.tileTall ? w(56) : w(48),
            borderRadius: r(14),
          },
        ]}
      >
        <MaterialCommunityIcons name="book-open-variant" size={w(24)} color={props.iconColor} />
      </View>
      <View style={styles.texts}>
        <Text
          numberOfLines={props.titleLines}
          style={[
            styles.white,
            {fontSize: textSize.sp(16), lineHeight: textSize.line(27), fontWeight: '700'},
          ]}
        >
          {props.title}
        </Text>
        <Text
          numberOfLines={2}
          style={[
            styles.soft,
            {
              fontSize: textSize.sp(12.5),
              lineHeight: textSize.line(21),
              minHeight: textSize.line(21),
            },
          ]}
        >
          {props.subtitle}
        </Text>
      </View>
      <View style={[styles.side, {gap: w(4)}]}>
        <CardFavorite {...props.favorite} />
        {props.badge !== undefined && (
          <View style={[styles.badge, {borderRadius: r(10), paddingHorizontal: w(8)}]}>
            <Text style={[styles.white, {...font(sp, 'small'), fontWeight: '700'}]}>
              {props.badge}
            </Text>
          </View>
        )}
      </View>
    </Pressable>
  )
}

/**
 * A pressable inside the card's pressable: the inner one takes the touch, so toggling a favourite
 * does not open the card as well.
 */
function CardFavorite({
  store,
  itemKey,
  icon,
}: {
  store: FavoritesStore
  itemKey: number
  icon: 'heart' | 'bookmark'
}) {
  const {w} = useScale()
  // Read here and not in the frame, so that a changed mark redraws this button without the texts
  // and the blur around it.
  const on = useFavorite(store, itemKey)
  // The icon name is built from the state: `heart` when on, `heart-outline` when off, and likewise
  // for `bookmark`. A further icon would need both forms in the icon set.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={icon === 'heart' ? 'المفضلة' : 'حفظ الذكر'}
      accessibilityState={{checked: on}}
      aria-checked={on}
      hitSlop={4}
      onPress={() => store.toggle(itemKey)}
      style={styles.heart}
    >
      <MaterialCommunityIcons
        name={on ? icon : `${icon}-outline`}
        size={w(22)}
        color={
          on ? (icon === 'heart' ? azkarLook.favoriteOn : azkarLook.bookmarkOn) : onImageAt(0.85)
        }
      />
    </Pressable>
  )
}

/**
 * `overflow: 'hidden'` on the card clips its layers to the rounded corners that the frame adds
 * inline.
 */
const styles = StyleSheet.create({
  card: {flexDirection: 'row', alignItems: 'center', overflow: 'hidden'},
  glassCard: {
    backgroundColor: onImageAt(0.14),
    borderWidth: 1,
    borderColor: onImageAt(0.35),
  },
  plainCard: {
    backgroundColor: onImageAt(0.05),
    borderWidth: 1,
    borderColor: onImageAt(0.12),
    shadowColor: shadow,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: {width: 0, height: 4},
    elevation: 3,
  },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: onImageAt(0.18),
  },
  texts: {flex: 1},
  side: {alignItems: 'center'},
  white: {color: onImage},
  soft: {color: onImageAt(0.82)},
  badge: {backgroundColor: shade(0.28), minHeight: 26, justifyContent: 'center'},
  heart: {width: 44, height: 44, alignItems: 'center', justifyContent: 'center'},
})
