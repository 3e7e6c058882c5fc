import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {useNavigation} from '@react-navigation/native'
import {useEffect, useRef, useState} from 'react'
import {Animated, Pressable, ScrollView} from 'react-native'

import {curves, nativeDriver} from '../../ui/motion'
import {useScale} from '../../ui/scale-context'
import {platform} from '../../platform'
import {AppBar} from '../../ui/app-bar'
import {Direction} from '../../ui/direction'
import {showSnackBar} from '../../ui/snack-bar'
import {Text} from '../../ui/text'
import {font, notice} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {useMountedRef} from '../../ui/use-mounted'
import {obtainLocationPermission} from './location-permission'
import {calculateQiblah, arrowTarget, nearestTurn} from './qibla'
import {QiblaCompass} from './qibla-compass'

const ARROW_MS = 300
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error))

/** The qibla compass: the bearing to the Kaaba from here, and an arrow that follows the heading. */
export function QiblaPage() {
  const navigation = useNavigation()
  const mounted = useMountedRef()
  const {w, sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  const [bearing, setBearing] = useState(0)
  const [, setHeading] = useState(0)
  const angle = useRef(new Animated.Value(0)).current
  const present = useRef(0)
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined)

  useEffect(() => {
    const id = angle.addListener(({value}) => (present.current = value))
    let stopCompass: (() => void) | undefined
    let disposed = false

    const onHeading = (qibla: number) => (heading: number | null) => {
      if (heading === null || disposed) return
      setHeading(heading)
      const target = nearestTurn(present.current, arrowTarget(qibla, heading, Date.now()))
      running.current?.stop()
      running.current = Animated.timing(angle, {
        toValue: target,
        duration: ARROW_MS,
        easing: curves.easeOut,
        useNativeDriver: nativeDriver,
      })
      running.current.start()
    }

    const initLocationAndQibla = async () => {
      try {
        if (!(await obtainLocationPermission())) return
        const position = await platform().location.currentPosition()
        const qibla = calculateQiblah(position.latitude, position.longitude)
        if (disposed) return
        setBearing(qibla)
        const stop = await platform().compass.watchHeading(onHeading(qibla))
        if (disposed) stop()
        else stopCompass = stop
      } catch (error) {
        const text = `فشل الحصول على القبلة: ${messageOf(error)}`
        platform().log.write(text)
        if (mounted.current) showSnackBar({message: text, backgroundColor: notice.error})
      }
    }
    void initLocationAndQibla()

    return () => {
      disposed = true
      running.current?.stop()
      angle.removeListener(id)
      stopCompass?.()
    }
  }, [angle, mounted])

  return (
    <Direction style={styles.page}>
      <AppBar title="القبلة" />
      <ScrollView contentContainerStyle={{flexGrow: 1, justifyContent: 'center', padding: w(20)}}>
        <Text
          accessibilityRole="header"
          style={{
            textAlign: 'center',
            fontWeight: '800',
            fontSize: sp(22),
            lineHeight: sp(36),
            color: colors.qibla.ink,
          }}
        >
          اتجه نحو القبلة
        </Text>
        <Text
          style={{
            textAlign: 'center',
            marginTop: w(6),
            marginBottom: w(22),
            ...font(sp, 'body'),
            color: colors.qibla.muted,
          }}
        >
          حرك هاتفك لتوجيه السهم نحو القبلة. استخدم الكعبة كمؤشر بصري.
        </Text>
        <QiblaCompass angle={angle} />
        <Text
          testID="qibla-bearing"
          style={{
            textAlign: 'center',
            marginTop: w(24),
            fontWeight: '700',
            ...font(sp, 'titleLarge'),
            color: colors.qibla.ink,
          }}
        >
          {`زاوية القبلة: ${Math.round(bearing)}°`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="العودة"
          onPress={() => navigation.goBack()}
          style={[styles.back, {borderRadius: r(14), marginTop: w(20), paddingHorizontal: w(22)}]}
        >
          <MaterialIcons name="arrow-forward" size={w(22)} color={colors.onAccent} />
          <Text
            style={{
              marginStart: w(8),
              color: colors.onAccent,
              fontWeight: '700',
              ...font(sp, 'bodyLargeTight'),
            }}
          >
            العودة
          </Text>
        </Pressable>
      </ScrollView>
    </Direction>
  )
}

const useStyles = makeStyles(colors => ({
  page: {flex: 1, backgroundColor: colors.qibla.page},
  back: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    backgroundColor: colors.accent,
  },
}))
