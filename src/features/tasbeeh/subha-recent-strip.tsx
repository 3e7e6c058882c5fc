/*
 * Shows a list of session counts as a horizontally scrolling row of small cards, in the order
 * given. The strip keeps its height when the list is empty, so what lies below it does not move.
 */
import {ScrollView, View} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {font} from '../../ui/theme'
import {useTheme} from '../../ui/theme-context'
import {Text} from '../../ui/text'
import {useSubhaStyles} from './subha-styles'

/** The last sessions of the chosen phrase. */
export function RecentStrip({sessions}: {sessions: number[]}) {
  const {w, h, sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useSubhaStyles()
  // Without flexGrow 0 the ScrollView would grow into free space of a column. Cards are keyed by
  // position because sessions often repeat, as in [33, 33], and a value would then be a duplicate
  // key.
  return (
    <ScrollView
      testID="recent-sessions"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{height: h(56), flexGrow: 0, alignSelf: 'stretch'}}
      contentContainerStyle={{paddingHorizontal: w(16), gap: w(8), alignItems: 'center'}}
    >
      {sessions.map((value, i) => (
        <View
          key={i}
          style={[
            styles.raised,
            {
              minWidth: w(48),
              paddingHorizontal: w(12),
              paddingVertical: w(6),
              borderRadius: r(12),
              backgroundColor: colors.surface,
              alignItems: 'center',
            },
          ]}
        >
          <Text
            style={{
              ...font(sp, 'bodyLargeTight'),
              fontWeight: '700',
              color: colors.accentDeep,
            }}
          >
            {value}
          </Text>
        </View>
      ))}
    </ScrollView>
  )
}
