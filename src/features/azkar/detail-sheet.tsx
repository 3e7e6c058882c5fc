/*
 * Builds the two sheets that open over a list, one for a category item and one for a diverse
 * record. Each exported component only translates its input into a common set of props, and a
 * single body draws them, so a layout change reaches both. The body keeps the tap count itself,
 * while the favourite mark lives in the store passed in, which the cards behind the sheet share.
 * Copying and sharing go through the platform layer and are confirmed by a floating message.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import {useState} from 'react'
import {Pressable, StyleSheet, View} from 'react-native'

import {useReadingScale} from '../../ui/reading-size-context'
import {useScale} from '../../ui/scale-context'
import {platform} from '../../platform'
import {Text} from '../../ui/text'
import type {DiverseRecord} from './azkar-content'
import {recordText} from './azkar-content'
import type {AdhkarItem} from './adhkar-item'
import {azkarLook, font, onImage, onImageAt} from '../../ui/theme'
import {useTheme} from '../../ui/theme-context'
import {useFavorite, type FavoritesStore} from './favorites-store'
import {showFloatingMessage} from './floating-message'

/**
 * The itemKey is the number the store saves: an item's id for the heart, a list position for the
 * bookmark. The icon also decides the switch's label and its colour when on.
 */
type FavoriteToggle = {store: FavoritesStore; itemKey: number; icon: 'heart' | 'bookmark'}

/** What one sheet shows; the zikr sheet and the glass sheet differ only in these. */
type SheetContent = {
  heading: string
  /** Absent: one line. */
  headingLines?: number
  subheading: string
  /**
   * Absent means no limit here, unlike headingLines, which falls back to 1.
   */
  subheadingLines?: number
  text: string
  /**
   * The body multiplies it by the font size 18 and by 1.12: 1.6 gives 32.256 and 1.7 gives 34.272,
   * before the reading scale is applied.
   */
  lineHeightRatio: number
  /**
   * Both settings let the row wrap. True spreads its parts and caps the counter's width at w(200);
   * false leaves the width free and pushes the counter to the far end.
   */
  wrapActions: boolean
  description: string
  /** The glass sheet hides an empty description; the zikr sheet keeps its heading. */
  hideBlankDescription: boolean
  /**
   * Tested against undefined, not for truth, so a 0 would still print its line; the glass sheet
   * passes none.
   */
  repetition?: number
  /**
   * Kept apart from the shared text because the zikr sheet copies the bare zikr but shares it
   * under its title, with a blank line between.
   */
  copyText: string
  share: {text: string; subject?: string}
  /**
   * Used in the confirmation message only; the share button itself has a fixed icon.
   */
  shareIcon: 'content-copy' | 'share-variant'
  favorite: FavoriteToggle
}

/** One zikr of a category page. */
export function ZikrDetailSheet({item, favorites}: {item: AdhkarItem; favorites: FavoritesStore}) {
  return (
    <SheetBody
      heading={item.title}
      subheading={item.source}
      text={item.adhkar}
      lineHeightRatio={1.6}
      wrapActions={false}
      description={item.description}
      hideBlankDescription={false}
      repetition={item.repetition}
      copyText={item.adhkar}
      share={{text: `${item.title}\n\n${item.adhkar}`, subject: item.title}}
      shareIcon="content-copy"
      favorite={{store: favorites, itemKey: item.id, icon: 'heart'}}
    />
  )
}

/** One record of the diverse page, kept by its position in the list. */
export function GlassDetailSheet({
  record,
  position,
  favorites,
}: {
  record: DiverseRecord
  /**
   * The record's index in the whole list. It is saved as the favourite, so reordering or inserting
   * records in the document moves existing marks to other azkar.
   */
  position: number
  favorites: FavoritesStore
}) {
  // Fields are read through recordText because a record may lack some of them. The body calls trim
  // on the description, so a string is needed even then.
  const zekr = recordText(record, 'zekr')
  return (
    <SheetBody
      heading={zekr}
      headingLines={3}
      subheading={recordText(record, 'reference')}
      subheadingLines={2}
      text={zekr}
      lineHeightRatio={1.7}
      wrapActions
      description={recordText(record, 'description')}
      hideBlankDescription
      copyText={zekr}
      share={{text: zekr}}
      shareIcon="share-variant"
      favorite={{store: favorites, itemKey: position, icon: 'bookmark'}}
    />
  )
}

/**
 * The sheet's own texts follow the reader's chosen text size, while the buttons, the counter, the
 * description's heading and the repetition line follow the screen scale alone. Keep the two apart
 * when adding text: textSize for what is read, sp for controls and labels.
 */
function SheetBody(content: SheetContent) {
  const {w, r, sp} = useScale()
  const textSize = useReadingScale()
  const {colors} = useTheme()
  // Starts at 0 at every opening and counts on past the recommended number.
  const [count, setCount] = useState(0)

  // Waits for the clipboard before confirming. A failure is caught and logged here because the
  // button ignores the returned promise, so a rejection would otherwise go unhandled.
  const copy = async () => {
    try {
      await platform().share.copyText(content.copyText)
    } catch (error) {
      // Nothing reached the clipboard, so nothing is confirmed.
      platform().log.write(`Copy to clipboard failed: ${error}`)
      return
    }
    showFloatingMessage({
      text: 'تم نسخ الذكر',
      icon: 'content-copy',
      textColor: colors.azkar.ink,
    })
  }
  // Not awaited, unlike the copy: the message speaks of the share window, not of a finished share,
  // and appears at once.
  const share = () => {
    void platform().share.shareText(content.share.text, content.share.subject)
    showFloatingMessage({
      text: 'تم فتح نافذة المشاركة',
      icon: content.shareIcon,
      textColor: colors.accentInk,
    })
  }
  // For a description of three spaces, trim gives an empty string: the glass sheet then drops the
  // whole block, while the zikr sheet, where the first operand is already true, keeps it.
  const showDescription = !content.hideBlankDescription || content.description.trim() !== ''

  // Both sheets carry this test id. Tests search inside it, because the card behind shows the same
  // zikr.
  return (
    <View testID="zikr-sheet">
      <View style={[styles.row, {gap: w(12), marginBottom: w(12)}]}>
        <View style={styles.fill}>
          <Text
            accessibilityRole="header"
            numberOfLines={content.headingLines ?? 1}
            style={[styles.onGlass, {...textSize.font('heading'), fontWeight: '700'}]}
          >
            {content.heading}
          </Text>
          <Text
            numberOfLines={content.subheadingLines}
            style={[styles.muted, {...textSize.font('label')}]}
          >
            {content.subheading}
          </Text>
        </View>
        <SheetFavorite {...content.favorite} />
      </View>

      <View style={[styles.textBox, {borderRadius: r(18), padding: w(16)}]}>
        <Text
          selectable
          style={[
            styles.onGlass,
            {
              fontSize: textSize.sp(18),
              lineHeight: textSize.line(18 * content.lineHeightRatio * 1.12),
            },
          ]}
        >
          {content.text}
        </Text>
      </View>

      <View
        style={[
          styles.row,
          {marginTop: w(16), gap: w(8), alignItems: 'flex-end'},
          content.wrapActions ? styles.wrap : styles.wrapWhenFull,
        ]}
      >
        <ActionButton label="نسخ الذكر" icon="content-copy" filled onPress={copy} />
        <ActionButton label="مشاركة" icon="share-variant" onPress={share} />
        <Counter
          count={count}
          onAdd={() => setCount(c => c + 1)}
          onReset={() => setCount(0)}
          maxWidth={content.wrapActions ? w(200) : undefined}
          atEnd={!content.wrapActions}
        />
      </View>

      {showDescription && (
        <View style={{marginTop: w(20)}}>
          <Text style={[styles.onGlass, {...font(sp, 'subtitle'), fontWeight: '700'}]}>
            وصف / حكمة
          </Text>
          <Text
            style={[
              styles.muted,
              {fontSize: textSize.sp(14), lineHeight: textSize.line(26), marginTop: w(4)},
            ]}
          >
            {content.description}
          </Text>
        </View>
      )}

      {content.repetition !== undefined && (
        <Text
          style={[styles.onGlass, {fontSize: sp(14), lineHeight: sp(26), marginTop: w(14)}]}
        >{`التكرار الموصى به: ${content.repetition} مرة`}</Text>
      )}
    </View>
  )
}

/**
 * The label is both the visible text and the accessible name by which tests find the button. Its
 * icon and paddings grow with the screen scale, over a fixed minimum height of 44.
 */
function ActionButton({
  label,
  icon,
  filled = false,
  onPress,
}: {
  label: string
  icon: 'content-copy' | 'share-variant'
  filled?: boolean
  onPress: () => void
}) {
  const {w, r, sp} = useScale()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({pressed}) => [
        styles.row,
        styles.action,
        filled ? styles.actionFilled : styles.actionOutlined,
        {borderRadius: r(14), paddingHorizontal: w(12), gap: w(6), opacity: pressed ? 0.8 : 1},
      ]}
    >
      <MaterialCommunityIcons name={icon} size={w(18)} color={onImage} />
      <Text style={[styles.onGlass, {...font(sp, 'bodyTight'), fontWeight: '700'}]}>{label}</Text>
    </Pressable>
  )
}

/**
 * Holds no number of its own: the body owns the count and passes the two callbacks. It adds
 * through setCount(c => c + 1), so two taps handled before a redraw still add 2.
 */
function Counter({
  count,
  onAdd,
  onReset,
  maxWidth,
  atEnd = false,
}: {
  count: number
  onAdd: () => void
  onReset: () => void
  maxWidth?: number
  /** Pushed to the far end of its row, and of the next one when larger text wraps it. */
  atEnd?: boolean
}) {
  const {w, r, sp} = useScale()
  return (
    <View style={{alignItems: 'center', maxWidth, marginStart: atEnd ? 'auto' : undefined}}>
      <Text style={[styles.muted, {...font(sp, 'small')}]}>عداد</Text>
      <View style={[styles.row, {gap: w(6)}]}>
        <RoundButton icon="restore" label="إعادة العداد" onPress={onReset} />
        <View
          style={[
            styles.countBadge,
            {borderRadius: r(12), minWidth: w(46), paddingHorizontal: w(8)},
          ]}
        >
          <Text
            testID="zikr-count"
            accessibilityLabel={`العدد ${count}`}
            style={[styles.onGlass, {...font(sp, 'title'), fontWeight: '800'}]}
          >
            {count}
          </Text>
        </View>
        <RoundButton icon="plus" label="زيادة العداد" onPress={onAdd} />
      </View>
    </View>
  )
}

/**
 * Shows an icon without text, so the label is the only name a screen reader can announce.
 */
function RoundButton({
  icon,
  label,
  onPress,
}: {
  icon: 'restore' | 'plus'
  label: string
  onPress: () => void
}) {
  const {w} = useScale()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({pressed}) => [styles.round, {opacity: pressed ? 0.7 : 1}]}
    >
      <MaterialCommunityIcons name={icon} size={w(22)} color={onImage} />
    </Pressable>
  )
}

function SheetFavorite({store, itemKey: favoriteKey, icon}: FavoriteToggle) {
  const {w} = useScale()
  // Subscribes to the store, so a press redraws this switch and the card with the same key without
  // any state passed between them. If the write is not kept, the store reloads the stored list and
  // the switch returns by itself.
  const on = useFavorite(store, favoriteKey)
  // Tied to the icon, so the two kinds of favourite are announced differently: favourites for the
  // heart, saving the zikr for the bookmark.
  const label = icon === 'heart' ? 'المفضلة' : 'حفظ الذكر'
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{checked: on}}
      aria-checked={on}
      onPress={() => store.toggle(favoriteKey)}
      style={[styles.round, styles.favorite]}
    >
      <MaterialCommunityIcons
        name={on ? icon : `${icon}-outline`}
        size={w(24)}
        color={on ? (icon === 'heart' ? azkarLook.favoriteOn : azkarLook.bookmarkOn) : onImage}
      />
    </Pressable>
  )
}

/**
 * Holds what does not follow the screen scale; scaled gaps, paddings and radii are added inline.
 * The round button's radius of 22 is half its side of 44, which makes it a circle, so change them
 * together. The actions and the count badge set a minHeight, not a height, so larger text can
 * stretch them.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center'},
  wrap: {flexWrap: 'wrap', justifyContent: 'space-between'},
  wrapWhenFull: {flexWrap: 'wrap'},
  onGlass: {color: onImage},
  muted: {color: onImageAt(0.78)},
  textBox: {
    backgroundColor: onImageAt(0.1),
    borderWidth: 1,
    borderColor: onImageAt(0.18),
  },
  action: {minHeight: 44, justifyContent: 'center'},
  actionFilled: {backgroundColor: azkarLook.accent},
  actionOutlined: {borderWidth: 1.5, borderColor: onImageAt(0.7)},
  countBadge: {
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: onImageAt(0.16),
  },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: onImageAt(0.14),
  },
  favorite: {borderWidth: 1, borderColor: onImageAt(0.3)},
})
