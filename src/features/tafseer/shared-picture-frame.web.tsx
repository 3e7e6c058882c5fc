import type {ReactNode} from 'react'
import {View, type ViewProps} from 'react-native'

// Browsers have no shared-element transitions; a plain frame keeps the animation library out of
// the web bundles.
export function SharedPictureFrame({
  tag: _tag,
  ...props
}: ViewProps & {tag: string; children: ReactNode}) {
  return <View {...props} />
}
