/*
 * Draws one supplication as a single text built from marked and plain runs, and beside it a button
 * when the section has footnotes. The runs arrive already cut, so the row decides how a mark looks
 * but not where it falls. Pressing the button passes the same footnotes array on to a modal sheet
 * that lists it. Row and button are memoised on their props by identity, so the caller has to pass
 * unchanged arrays to avoid a new render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {memo, useMemo} from 'react'
import {Pressable, StyleSheet, View} from 'react-native'

import {useReadingScale} from '../../ui/reading-size-context'
import {useScale} from '../../ui/scale-context'
import {font} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {showModal} from '../../ui/overlay'
import {SheetPanel} from '../../ui/panels'
import {spanStyle, Text} from '../../ui/text'
import {TextSpan} from '../../ui/text-span'
import type {MarkedRun} from './hisn'

/** One supplication of a card, with the footnotes button when its section has footnotes. */
export const SupplicationRow = memo(function SupplicationRow({
  runs,
  first,
  footnotes,
}: {
  /**
   * A new array re-renders the row even when its contents are equal, since memo compares by
   * reference.
   */
  runs: MarkedRun[]
  /**
   * Drops the divider and the padding under it, so that no line is drawn above the top
   * supplication.
   */
  first: boolean
  /**
   * The notes belong to the whole section; an empty list hides the button.
   */
  footnotes: readonly string[]
}) {
  const {w} = useScale()
  const textSize = useReadingScale()
  const {colors} = useTheme()
  const styles = useStyles()
  // The marked spans share one style object, rebuilt when either mark colour changes, as on a
  // change of theme.
  const mark = useMemo(
    () => spanStyle({weight: '700', color: colors.hisn.onMark, backgroundColor: colors.hisn.mark}),
    [colors.hisn.onMark, colors.hisn.mark],
  )
  return (
    <View
      testID="hisn-supplication"
      style={[styles.row, !first && [styles.rowDivider, {paddingTop: w(8)}], {marginTop: w(4)}]}
    >
      <Text
        // A text that gains or loses its marks is replaced whole: far cheaper than adding or
        // removing each of its runs.
        key={runs.length > 1 ? 'marked' : 'plain'}
        style={{
          flex: 1,
          fontSize: textSize.sp(16),
          lineHeight: textSize.line(30),
          color: colors.reader.text,
        }}
      >
        {runs.map((run, j) =>
          run.marked ? (
            <TextSpan key={j} testID="hisn-mark" style={mark}>
              {run.text}
            </TextSpan>
          ) : (
            run.text
          ),
        )}
      </Text>
      {footnotes.length > 0 && <FootnotesButton footnotes={footnotes} />}
    </View>
  )
})

// Its own memoised part: a keystroke that re-marks the row's text leaves the button as it is.
const FootnotesButton = memo(function FootnotesButton({footnotes}: {footnotes: readonly string[]}) {
  const {w} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="عرض الحواشي"
      style={styles.iconButton}
      onPress={() => void showFootnotes(footnotes)}
    >
      <MaterialIcons name="info-outline" size={w(22)} color={colors.accentInk} />
    </Pressable>
  )
})

/** Opens the sheet with a section's footnotes. */
export function showFootnotes(footnotes: readonly string[]) {
  // The content renders inside the modal and not inside the row, so the list takes its footnotes
  // as a prop and reads the scales through its own hooks.
  return showModal(
    () => (
      <SheetPanel maxHeightRatio={0.7}>
        <FootnotesList footnotes={footnotes} />
      </SheetPanel>
    ),
    {kind: 'sheet'},
  )
}

/**
 * The heading follows the interface scale while the notes follow the reading size. Index keys are
 * enough because the notes are neither reordered nor edited here.
 */
function FootnotesList({footnotes}: {footnotes: readonly string[]}) {
  const {w, sp} = useScale()
  const textSize = useReadingScale()
  return (
    <View style={{paddingHorizontal: w(20), paddingBottom: w(8)}}>
      <Text
        accessibilityRole="header"
        style={{...font(sp, 'titleLarge'), fontWeight: '700', marginBottom: w(8)}}
      >
        الحواشي
      </Text>
      {footnotes.map((note, i) => (
        <Text
          key={i}
          style={{fontSize: textSize.sp(15), lineHeight: textSize.line(27), marginBottom: w(6)}}
        >
          {`• ${note}`}
        </Text>
      ))}
    </View>
  )
}

/**
 * The button keeps a fixed 44 by 44 press area although its icon scales, and flex-start holds it
 * at the top of a long supplication.
 */
const useStyles = makeStyles(colors => ({
  row: {flexDirection: 'row', alignItems: 'flex-start'},
  rowDivider: {borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hisn.rowDivider},
  iconButton: {width: 44, height: 44, alignItems: 'center', justifyContent: 'center'},
}))
