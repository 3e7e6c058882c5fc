import {Text} from 'react-native'

import type {SpanStyle} from './text'

/**
 * A run inside a `Text` in another look (a search mark): it keeps the size and line height of the
 * text around it and takes only a style made by `spanStyle`. It does none of `Text`'s work per
 * drawing, so that a text can hold hundreds of them.
 */
export function TextSpan({
  style,
  testID,
  children,
}: {
  style: SpanStyle
  testID?: string
  children: string
}) {
  return (
    <Text testID={testID} style={style}>
      {children}
    </Text>
  )
}
