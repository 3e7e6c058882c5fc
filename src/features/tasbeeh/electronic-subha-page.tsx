/*
 * Puts the tasbeeh screen together around one state object. The outer component creates that
 * object, starts its loading and disposes of it on unmounting; the inner one subscribes to it and
 * redraws when its version changes. The same object goes down to the header, the chips and the
 * ring, and presses come back as calls on its methods, which raise the next redraw. Questions to
 * the user reach the state through the asks given to it, so other dialogs can be put in their
 * place.
 */
import {StatusBar} from 'expo-status-bar'
import {useEffect, useState, useSyncExternalStore} from 'react'
import {ScrollView, View} from 'react-native'
import {useSafeAreaInsets} from 'react-native-safe-area-context'

import {useScale} from '../../ui/scale-context'
import {font} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {Direction} from '../../ui/direction'
import {Text} from '../../ui/text'
import {BigActionButton, SmallIconButton} from './subha-buttons'
import {RingAndCircle} from './subha-circle'
import {subhaAsks} from './subha-dialogs'
import {countingArea} from './subha-geometry'
import {Header} from './subha-header'
import {PhraseChips} from './subha-phrase-chips'
import {RecentStrip} from './subha-recent-strip'
import {ElectronicSubhaPageState, type SubhaAsks} from './subha-state'
import {useSubhaStyles} from './subha-styles'

/** The electronic tasbeeh: phrase chips, the tap circle in its ring, and recent sessions. */
export function ElectronicSubhaPage({asks = subhaAsks}: {asks?: SubhaAsks}) {
  // The initialiser runs once per mount, so the counts survive redraws. A different asks passed
  // later is not picked up, because the state keeps the one it was built with.
  const [state] = useState(() => new ElectronicSubhaPageState(asks))
  // Loading is not awaited: the page draws first with the state's starting values and redraws when
  // the loaded ones arrive. The cleanup ties the state's life to the page.
  useEffect(() => {
    void state.loadState()
    return () => state.dispose()
  }, [state])
  const styles = useStyles()
  // Drawn once: in the browser each drawing of the direction's view gives everything inside a new
  // direction and draws every view again, the phrase chips too; the screen below redraws instead.
  return (
    <Direction style={styles.page}>
      <SubhaScreen state={state} />
    </Direction>
  )
}

function SubhaScreen({state}: {state: ElectronicSubhaPageState}) {
  // The state changes in place and its reference stays the same, so the version number is what
  // tells React to redraw. A change that leaves the version as it was would not show. Both methods
  // are passed without their object, so they must work without being called on it.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion)

  const scale = useScale()
  const {w, h, sp} = scale
  const {colors, dark} = useTheme()
  const styles = useStyles()
  const shared = useSubhaStyles()
  const {top, bottom} = useSafeAreaInsets()
  // The height is fixed from the screen's size, and the ring, the buttons and the recent sessions
  // are centred in it as one block, no wider than contentMaxWidth.
  const area = countingArea(scale.width, scale.height, h, w)

  // The safe-area insets are added to the scrolled content, so it can scroll under the system bars
  // yet starts clear of them: a top inset of 47 gives a padding of 51. Taps on controls are
  // handled even while the keyboard is open.
  return (
    <>
      {/* The page's top is its own background, light or dark with the theme. */}
      <StatusBar style={dark ? 'light' : 'dark'} />
      <ScrollView
        contentContainerStyle={{paddingTop: top + 4, paddingBottom: bottom + w(24)}}
        keyboardShouldPersistTaps="handled"
      >
        <Header state={state} />
        <Text
          accessibilityRole="header"
          style={[
            styles.heading,
            {...font(sp, 'subtitle'), marginHorizontal: w(16), marginTop: w(8)},
          ]}
        >
          التسبيحات
        </Text>
        <PhraseChips phrases={state.phrases} selectedIndex={state.selectedIndex} state={state} />
        <View
          testID="counting-area"
          style={{height: area.height, alignItems: 'center', justifyContent: 'center'}}
        >
          <View style={{width: '100%', maxWidth: area.contentMaxWidth, alignItems: 'center'}}>
            <RingAndCircle state={state} />
            <View style={[shared.row, {gap: w(20), marginTop: w(22), alignItems: 'flex-start'}]}>
              <SmallIconButton icon="restore" label="تراجع جولة" onPress={() => state.undoLast()} />
              <BigActionButton icon="add" label="اضغط للتسبيح" onPress={() => state.increment()} />
            </View>
            <Text
              accessibilityRole="header"
              style={[
                styles.heading,
                {
                  alignSelf: 'stretch',
                  ...font(sp, 'bodyLarge'),
                  marginHorizontal: w(16),
                  marginTop: w(18),
                },
              ]}
            >
              الجلسات الأخيرة
            </Text>
            <RecentStrip sessions={state.recentForSelected} />
          </View>
        </View>
        <Text
          style={{
            color: colors.tasbeeh.muted,
            ...font(sp, 'small'),
            textAlign: 'center',
            marginHorizontal: w(24),
          }}
        >
          اضغط على الدائرة للتسبيح، مطوّل لحفظ الجلسة وإعادة التعيين.
        </Text>
      </ScrollView>
    </>
  )
}

/**
 * Holds what depends on the theme's colours alone; sizes that follow the screen's scale are given
 * inline, where useScale is at hand.
 */
const useStyles = makeStyles(colors => ({
  page: {flex: 1, backgroundColor: colors.page},
  heading: {fontWeight: '700', color: colors.accentDeep},
}))
