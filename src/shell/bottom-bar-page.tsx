import {StackActions, useNavigation} from '@react-navigation/native'
import {useEffect, useRef, useState, type ComponentType} from 'react'
import {Animated, Easing, StyleSheet, View} from 'react-native'
import {useSafeAreaInsets} from 'react-native-safe-area-context'

import {HomeHeader, HomeTab} from '../features/home'
import {NotificationsService} from '../services/notifications-service'
import {lazyPage} from './lazy-page'
import {curves, nativeDriver} from '../ui/motion'
import {useScale} from '../ui/scale-context'
import {TabBar, type TabItem} from './tab-bar'
import {makeStyles} from '../ui/theme-context'

const TABS: ReadonlyArray<TabItem & {page: ComponentType}> = [
  {label: 'الرئيسية', icon: 'home', page: HomeTab},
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
const FADE_IN_MS = 600

/**
 * The main screen: the home header, one tab page at a time, and the floating bar. Only the shown
 * tab is mounted; a tab that leaves the view is discarded and built afresh when it returns.
 */
export function BottomBarPage() {
  const navigation = useNavigation()
  const {h} = useScale()
  const {bottom} = useSafeAreaInsets()
  const styles = useStyles()
  const [currentIndex, setCurrentIndex] = useState(0)
  // The tabs on screen: the current one, and during a slide the one it leaves.
  const [mounted, setMounted] = useState<number[]>([0])
  const [pageWidth, setPageWidth] = useState(0)
  const position = useRef(new Animated.Value(0)).current
  const slide = useRef<Animated.CompositeAnimation | undefined>(undefined)
  const fadeIn = useRef(new Animated.Value(0)).current

  useEffect(() => {
    Animated.timing(fadeIn, {
      toValue: 1,
      duration: FADE_IN_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    }).start()
    NotificationsService.instance.openLaunchNotification()
  }, [fadeIn])

  const onTap = (index: number) => {
    if (index === currentIndex) return
    setCurrentIndex(index)
    setMounted(shown => [...new Set([...shown, index])])
    slide.current?.stop()
    slide.current = Animated.timing(position, {
      toValue: index,
      duration: SLIDE_MS,
      easing: curves.easeInOut,
      useNativeDriver: nativeDriver,
    })
    slide.current.start(({finished}) => {
      if (finished) setMounted([index])
    })
  }

  return (
    <Animated.View testID="main-screen" style={[styles.fill, {opacity: fadeIn}]}>
      <View style={{height: h(250)}}>
        <HomeHeader />
      </View>
      <View
        testID="tab-pages"
        style={[styles.fill, styles.pages]}
        onLayout={event => setPageWidth(event.nativeEvent.layout.width)}
      >
        {pageWidth > 0 &&
          mounted.map(index => {
            const Page = TABS[index].page
            // Right to left: each tab lies to the left of the one before it.
            const translateX = position.interpolate({
              inputRange: [index - 1, index, index + 1],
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
    </Animated.View>
  )
}

const useStyles = makeStyles(colors => ({
  fill: {flex: 1, backgroundColor: colors.page},
  pages: {overflow: 'hidden'},
}))
