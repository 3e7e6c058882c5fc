import {
  Platform,
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps as NativeTextInputProps,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native'

import {fontFamilyFor, webFallback, type Typeface} from './fonts'
import {useScale} from './scale-context'
import {useTheme} from './theme-in-force'

export type TextProps = NativeTextProps & {typeface?: Typeface}

// Custom typefaces carry one family per weight: the weight picks the family, and the weight itself
// is reset so that no platform thickens an already bold face.
function typefaceStyle(style: TextProps['style'], typeface: Typeface) {
  const weight = StyleSheet.flatten(style)?.fontWeight
  const family = fontFamilyFor(typeface, weight)
  return {
    fontFamily: Platform.OS === 'web' ? family + webFallback : family,
    fontWeight: 'normal' as const,
  }
}

/** The app's text: Cairo unless told otherwise, dark body colour, 14 font units. */
export function Text({style, typeface = 'Cairo', ...rest}: TextProps) {
  const {sp} = useScale()
  const {colors} = useTheme()
  return (
    <NativeText
      {...rest}
      style={[{color: colors.onSurface, fontSize: sp(14)}, style, typefaceStyle(style, typeface)]}
    />
  )
}

type SpanLook = {typeface?: Typeface; weight?: string; color?: string; backgroundColor?: string}

/**
 * The look of a span (see `TextSpan`), made once when a page's module loads: its face and weight
 * resolved as `Text` resolves them.
 */
export function spanStyle({typeface = 'Cairo', weight, color, backgroundColor}: SpanLook) {
  const face = typefaceStyle({fontWeight: weight as TextStyle['fontWeight']}, typeface)
  return {...face, color, backgroundColor}
}

export type SpanStyle = ReturnType<typeof spanStyle>

export type TextInputProps = NativeTextInputProps & {typeface?: Typeface}

export function TextInput({style, typeface = 'Cairo', ...rest}: TextInputProps) {
  const {sp} = useScale()
  const {colors} = useTheme()
  return (
    <NativeTextInput
      placeholderTextColor={colors.placeholder}
      {...rest}
      style={[
        {color: colors.onSurface, fontSize: sp(14), textAlign: 'right', writingDirection: 'rtl'},
        style,
        typefaceStyle(style, typeface),
      ]}
    />
  )
}
