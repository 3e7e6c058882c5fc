import type {ReactNode} from 'react'
import {Platform, View, type ViewProps} from 'react-native'

type Props = ViewProps & {dir?: 'rtl' | 'ltr'; children?: ReactNode}

/**
 * Sets the layout direction of everything inside. The browser needs the dir attribute (a direction
 * style there reverses rows but leaves start margins on the wrong side); phones take the style.
 */
export function Direction({dir = 'rtl', style, ...rest}: Props) {
  if (Platform.OS === 'web') {
    const WebView = View as unknown as React.ComponentType<Props>
    return <WebView dir={dir} style={style} {...rest} />
  }
  return <View style={[{direction: dir}, style]} {...rest} />
}
