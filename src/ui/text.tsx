import {
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps as NativeTextInputProps,
  type TextProps as NativeTextProps,
} from 'react-native'

import {fontFamilyFor, type Typeface} from '../app/fonts'
import {useScale} from '../app/scale-context'
import {colors} from '../app/theme'

export type TextProps = NativeTextProps & {typeface?: Typeface}

// Custom typefaces carry one family per weight: the weight picks the family, and the weight itself
// is reset so that no platform thickens an already bold face.
function typefaceStyle(style: TextProps['style'], typeface: Typeface) {
  const weight = StyleSheet.flatten(style)?.fontWeight
  return {fontFamily: fontFamilyFor(typeface, weight), fontWeight: 'normal' as const}
}

/** The app's text: Cairo unless told otherwise, dark body colour, 14 font units. */
export function Text({style, typeface = 'Cairo', ...rest}: TextProps) {
  const {sp} = useScale()
  return (
    <NativeText
      {...rest}
      style={[{color: colors.text, fontSize: sp(14)}, style, typefaceStyle(style, typeface)]}
    />
  )
}

export type TextInputProps = NativeTextInputProps & {typeface?: Typeface}

export function TextInput({style, typeface = 'Cairo', ...rest}: TextInputProps) {
  const {sp} = useScale()
  return (
    <NativeTextInput
      placeholderTextColor="#8A9A92"
      {...rest}
      style={[
        {color: colors.text, fontSize: sp(14), textAlign: 'right', writingDirection: 'rtl'},
        style,
        typefaceStyle(style, typeface),
      ]}
    />
  )
}
