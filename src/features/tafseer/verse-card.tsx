/*
 * Draws one verse as a card with copy and share buttons, and works out the measures from which a
 * card's height can be estimated before it is drawn. Drawing and estimate take their padding, text
 * sizes and margins from the same table, so a change there reaches both. The border and the button
 * height are counted separately and have to agree with the styles at the end. Once laid out, a
 * card reports its real height under its verse id. Both buttons hand over the same text.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {BlurView} from 'expo-blur'
import {memo} from 'react'
import {Pressable, StyleSheet, View} from 'react-native'

import {useReadingScale, type ReadingScale} from '../../ui/reading-size-context'
import {useScale} from '../../ui/scale-context'
import type {Scale} from '../../ui/scaling'
import {platform} from '../../platform'
import {showSnackBar} from '../../ui/snack-bar'
import {useQuranTypeface} from '../../ui/quran-font'
import {Text} from '../../ui/text'
import {onImage, onImageAt, tafseerLook} from '../../ui/theme'
import type {Aya} from './aya'
import {ayaShareText} from './tafseer-search'
import type {CardMetrics} from './verse-heights'

const BUTTON_ACCENT = tafseerLook.verseButton
/**
 * Not scaled, unlike the paddings and margins. The outline, its touch target and the fixed part of
 * the height estimate all use it.
 */
const BUTTON_HEIGHT = 38

// One table for the card's drawing and for the height estimate of cards not drawn yet. The texts
// are at the reading size.
function sizes({w}: Scale, {sp, line}: ReadingScale) {
  // Margins and paddings go through the layout scale and only the texts through the reading scale,
  // so a larger reading size leaves the spaces between the blocks alone.
  return {
    padding: w(16),
    gapBelow: w(12),
    verse: {fontSize: sp(20), lineHeight: line(20 * 2)},
    emlaey: {fontSize: sp(16), lineHeight: line(16 * 1.9), marginTop: w(6)},
    tafseer: {fontSize: sp(14), lineHeight: line(14 * 1.7), marginTop: w(10)},
    actionsTop: w(12),
  }
}

/** The verse card's measures for a list of the given width with `listPadding` on each side. */
export function verseCardMetrics(
  scale: Scale,
  reading: ReadingScale,
  listWidth: number,
  listPadding: number,
): CardMetrics {
  // With a list 400 wide, 16 of list padding and a card padding of 16, the texts get 400 - 32 - 2
  // - 32 = 334. If w leaves its values as they are, the fixed part is 2 + 32 + 6 + 10 + 12 + 38 +
  // 12 = 112.
  const s = sizes(scale, reading)
  // Has to equal the borderWidth of styles.card, as it takes room from the text's width and adds
  // to the card's height.
  const border = 1
  return {
    textWidth: listWidth - 2 * listPadding - 2 * border - 2 * s.padding,
    fixed:
      2 * border +
      2 * s.padding +
      s.emlaey.marginTop +
      s.tafseer.marginTop +
      s.actionsTop +
      BUTTON_HEIGHT +
      s.gapBelow,
    blocks: [
      {...s.verse, pick: aya => aya.aya_text},
      {...s.emlaey, pick: aya => aya.aya_text_emlaey},
      {...s.tafseer, pick: aya => aya.aya_tafseer},
    ],
  }
}

/**
 * Waits for the clipboard before showing the snack bar, so the message appears only after the copy
 * has succeeded. A failed copy is logged and ends here instead of rejecting, which lets the button
 * ignore the returned promise.
 */
export async function copyAya(aya: Aya) {
  try {
    await platform().share.copyText(ayaShareText(aya))
  } catch (error) {
    // Saying "copied" when nothing reached the clipboard would mislead.
    platform().log.write(`Failed copying verse: ${String(error)}`)
    return
  }
  showSnackBar({
    message: 'تم نسخ الآية',
    textColor: tafseerLook.onCopied,
    bold: true,
    backgroundColor: tafseerLook.copied,
  })
}

/**
 * Sends the same string that copyAya puts on the clipboard, and shows no message of its own. The
 * result is dropped, so a caller has nothing to wait for.
 */
export function shareAya(aya: Aya) {
  void platform().share.shareText(ayaShareText(aya), 'تفسير القرآن')
}

/**
 * onMeasured gets the verse id and the full height including the space below. Layout events also
 * come when the size changes, so it can be called more than once for one id. The card is memoized
 * by shallow comparison, so a new function on each parent render would redraw every card.
 */
type CardProps = {aya: Aya; onMeasured?: (id: string, height: number) => void}

/** One verse on frosted glass: the verse, its imlaei spelling, its tafseer, copy and share. */
export const VerseCard = memo(function VerseCard({aya, onMeasured}: CardProps) {
  const scale = useScale()
  const {w, r} = scale
  // The same table that verseCardMetrics reads; sizes written directly into the texts below would
  // make the estimate drift from the drawn height.
  const s = sizes(scale, useReadingScale())
  const quranTypeface = useQuranTypeface()
  return (
    // The space below belongs to the card, so that its measured height is all it takes in the list.
    <View
      testID={`verse-${aya.id}`}
      style={{paddingBottom: s.gapBelow}}
      onLayout={event => onMeasured?.(aya.id, event.nativeEvent.layout.height)}
    >
      <View style={[styles.card, {borderRadius: r(18)}]}>
        <BlurView intensity={30} tint="default" style={StyleSheet.absoluteFill} />
        <MaterialCommunityIcons
          name="book-open-page-variant"
          size={w(150)}
          color={onImageAt(0.05)}
          style={[styles.ornament, {end: -w(18), bottom: -w(24)}]}
        />
        {/* A ripple only: the card itself does nothing, so it is no stop for the keyboard. */}
        <Pressable
          accessible={false}
          tabIndex={-1}
          android_ripple={{color: onImageAt(0.12)}}
          style={{padding: s.padding}}
        >
          <Text typeface={quranTypeface} style={[styles.verse, s.verse]}>
            {aya.aya_text}
          </Text>
          <Text style={[styles.emlaey, s.emlaey]}>{aya.aya_text_emlaey}</Text>
          <Text style={[styles.tafseer, s.tafseer]}>{aya.aya_tafseer}</Text>
          <View style={[styles.actions, {marginTop: s.actionsTop, gap: w(10)}]}>
            <OutlinedButton
              icon="content-copy"
              label="نسخ"
              accessibilityLabel="نسخ الآية وتفسيرها"
              onPress={() => void copyAya(aya)}
            />
            <OutlinedButton
              icon="share"
              label="مشاركة"
              accessibilityLabel="مشاركة الآية وتفسيرها"
              onPress={() => shareAya(aya)}
            />
          </View>
        </Pressable>
      </View>
    </View>
  )
})

/**
 * The icon type admits only names found in the glyph map, so a misspelled one fails type checking.
 * The accessibility label is separate because the visible word alone does not say what is copied
 * or shared.
 */
type ButtonProps = {
  icon: keyof typeof MaterialIcons.glyphMap
  label: string
  accessibilityLabel: string
  onPress(): void
}

/**
 * Sized by the layout scale rather than the reading scale, so the buttons stay the same at every
 * reading size, as the fixed part of the estimate assumes. The fill follows the pressed state that
 * Pressable passes to its child function.
 */
function OutlinedButton({icon, label, accessibilityLabel, onPress}: ButtonProps) {
  const {w, r, sp} = useScale()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={6}
      onPress={onPress}
      // A touch area of 44 around the 38-high outline (a browser has no hit slop); the negative
      // margins keep the card's measured height.
      style={styles.target}
    >
      {({pressed}) => (
        <View
          style={[
            styles.button,
            {
              borderRadius: r(12),
              paddingHorizontal: w(12),
              gap: w(6),
              backgroundColor: pressed ? tafseerLook.verseButtonPressed : 'transparent',
            },
          ]}
        >
          <MaterialIcons name={icon} size={sp(17)} color={BUTTON_ACCENT} />
          <Text
            style={{
              color: BUTTON_ACCENT,
              fontSize: sp(13),
              lineHeight: sp(13) * 1.7,
              fontWeight: '600',
            }}
          >
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  )
}

/**
 * Holds what does not depend on the scale; scaled values are added inline. Hiding the overflow
 * clips the blur and the ornament, which hangs over the edge, to the rounded corners. The target
 * takes 38 + 6 = 44 less two margins of 3, so it adds exactly BUTTON_HEIGHT to the layout.
 */
const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    backgroundColor: onImageAt(0.04),
    borderWidth: 1,
    borderColor: onImageAt(0.22),
  },
  ornament: {position: 'absolute'},
  verse: {color: onImage, fontWeight: '800', textAlign: 'auto'},
  emlaey: {color: tafseerLook.imlaei, textAlign: 'auto'},
  tafseer: {color: onImageAt(0.72), textAlign: 'auto'},
  actions: {flexDirection: 'row', justifyContent: 'flex-end'},
  target: {
    minHeight: BUTTON_HEIGHT + 6,
    marginVertical: -3,
    justifyContent: 'center',
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    height: BUTTON_HEIGHT,
    borderWidth: 1,
    borderColor: BUTTON_ACCENT,
  },
})
