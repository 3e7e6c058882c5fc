import type {ReactNode} from 'react'
import type {ViewProps} from 'react-native'
import Animated from 'react-native-reanimated'

/** On phones the frame carries the shared-element tag, so the picture moves between pages. */
export function SharedPictureFrame({
  tag,
  ...props
}: ViewProps & {tag: string; children: ReactNode}) {
  return <Animated.View sharedTransitionTag={tag} {...props} />
}
