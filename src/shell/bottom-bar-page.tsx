import {StackActions, useNavigation} from '@react-navigation/native'
import {useEffect, useRef, useState, type ComponentType} from 'react'
import {Animated, StyleSheet, View} from 'react-native'
import {useSafeAreaInsets} from 'react-native-safe-area-context'

import {HomeHeader, HomeTab} from '../features/home'
import {NotificationsService} from '../services/notifications-service'
import {usePrayerAlertUpkeep} from './alert-upkeep'
import {lazyPage} from './lazy-page'
import {markMainScreenDrawn} from './main-screen-drawn'
import {guardedPage} from './page-boundary'
import {curves, nativeDriver} from '../ui/motion'
import {useScale} from '../ui/scale-context'
import {TabBar, type TabItem} from './tab-bar'
import {makeStyles} from '../ui/theme-context'

const TABS: ReadonlyArray<TabItem & {page: ComponentType}> = [
  {label: 'الرئيسية', icon: 'home', page: guardedPage(HomeTab)},
  {
    label: 'الصلاة',
    icon: 'access-time',
    page: lazyPage(() => import('../features/prayer').then(m => m.PrayerTimesPage)),
  },
  {
    label: 'تفسير القران',
    icon: 'menu-book',
    page: lazyPage(() => import('../features/tafseer').then(m => m.TafseerHomePage)),
  },
  {
    label: 'اذاعة الراديو',
    icon: 'person',
    page: lazyPage(() => import('../features/radio').then(m => m.RadioPage)),
  },
  {
    label: 'المزيد',
    icon: 'category',
    page: lazyPage(() => import('../features/more').then(m => m.MoreTab)),
  },
]

const SLIDE_MS = 300

/** A tab on screen and where it lies in the strip the slide moves along. */
type Placed = {index: number; slot: number}

/**
 * The main screen: the home header, one tab page at a time, and the floating bar. A tab that
 * leaves the view by a tap on another tab is discarded and built afresh when it returns; under a
 * pushed page the shown tab stays as it was.
 */
export function BottomBarPage() {
  const navigation = useNavigation()
  const {h} = useScale()
  const {bottom} = useSafeAreaInsets()
  const styles = useStyles()
  const [currentIndex, setCurrentIndex] = useState(0)
  // The tabs on screen: the current one, and during a slide the one it leaves.
  const [placed, setPlaced] = useState<Placed[]>([{index: 0, slot: 0}])
  const target = useRef<Placed>({index: 0, slot: 0})
  // A page pushed above hides this screen and its size reads 0: keep the last real width.
  const [pageWidth, setPageWidth] = useState(0)
  const position = useRef(new Animated.Value(0)).current
  const slide = useRef<Animated.CompositeAnimation | undefined>(undefined)
  usePrayerAlertUpkeep()

  useEffect(() => {
    markMainScreenDrawn()
    NotificationsService.instance.openLaunchNotification()
  }, [])

  const onTap = (index: number) => {
    if (index === currentIndex) return
    // The next tab lies beside the one in view, however far apart they sit in the bar, so a slide
    // across several tabs never passes blank ground.
    const from = target.current
    const known = placed.find(tab => tab.index === index)
    const slot = known?.slot ?? from.slot + Math.sign(index - from.index)
    target.current = {index, slot}
    setCurrentIndex(index)
    setPlaced(tabs => [...tabs.filter(tab => tab.slot !== slot), {index, slot}])
    slide.current?.stop()
    slide.current = Animated.timing(position, {
      toValue: slot,
      duration: SLIDE_MS,
      easing: curves.easeInOut,
      useNativeDriver: nativeDriver,
    })
    slide.current.start(({finished}) => {
      if (finished) setPlaced([{index, slot}])
    })
  }

  return (
    <View testID="main-screen" style={styles.fill}>
      <View style={{height: h(250)}}>
        <HomeHeader />
      </View>
      <View
        testID="tab-pages"
        style={[styles.fill, styles.pages]}
        onLayout={event => {
          const {width} = event.nativeEvent.layout
          if (width > 0) setPageWidth(width)
        }}
      >
        {pageWidth > 0 &&
          placed.map(({index, slot}) => {
            const Page = TABS[index].page
            // Right to left: each tab lies to the left of the one before it.
            const translateX = position.interpolate({
              inputRange: [slot - 1, slot, slot + 1],
              outputRange: [-pageWidth, 0, pageWidth],
            })
            return (
              <Animated.View
                key={index}
                accessibilityElementsHidden={index !== currentIndex}
                importantForAccessibility={index === currentIndex ? 'auto' : 'no-hide-descendants'}
                style={[StyleSheet.absoluteFill, {transform: [{translateX}]}]}
              >
                <Page />
              </Animated.View>
            )
          })}
      </View>
      <TabBar
        items={TABS}
        currentIndex={currentIndex}
        onTap={onTap}
        onCentrePress={() => navigation.dispatch(StackActions.push('ElectronicSubhaPage'))}
        bottomInset={bottom}
      />
    </View>
  )
}

const useStyles = makeStyles(colors => ({
  fill: {flex: 1, backgroundColor: colors.page},
  pages: {overflow: 'hidden'},
}))
