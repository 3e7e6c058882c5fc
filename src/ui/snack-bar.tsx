/*
 * Keeps one floating message in module state, so that code outside any component can show one.
 * Showing or hiding changes that state and calls the listeners; the host, subscribed to it as an
 * external store, then draws the current message or nothing. There is no queue: a new message
 * takes the old one's place, and its own id keeps the old one's handle from hiding it.
 */
import {useEffect, useRef, useSyncExternalStore, type ReactNode} from 'react'
import {Animated, Pressable, StyleSheet, View} from 'react-native'
import {useSafeAreaInsets} from 'react-native-safe-area-context'

import {onWriteFailure} from '../platform'
import {useScale} from './scale-context'
import {Direction} from './direction'
import {Text} from './text'
import {font, notice, shadow, space} from './theme'

export const NOT_SAVED_MESSAGE = 'تعذّر حفظ التغيير، فقد تكون مساحة التخزين ممتلئة'

export type SnackBarOptions = {
  message: string
  icon?: ReactNode
  action?: {label: string; onPress: () => void}
  /** The action's colour; the default suits the dark bar. */
  actionColor?: string
  backgroundColor?: string
  textColor?: string
  bold?: boolean
  centered?: boolean
  /** Infinity keeps it until its action is tapped or another message replaces it. */
  durationMs?: number
}

type Shown = SnackBarOptions & {id: number}

let current: Shown | undefined
let nextId = 1
let timer: ReturnType<typeof setTimeout> | undefined
const listeners = new Set<() => void>()
const notify = () => listeners.forEach(listener => listener())

function hide(id: number) {
  // A late call for a message already replaced does nothing: with 5 on show, hiding 4 stops here
  // and leaves 5 and its timer alone.
  if (current?.id !== id) return
  clearTimeout(timer)
  current = undefined
  notify()
}

/** Shows a floating message at the bottom, replacing the one on show; it hides by itself. */
export function showSnackBar(options: SnackBarOptions): {hide(): void} {
  // One variable holds the timer, so the old one is stopped before its handle is overwritten.
  clearTimeout(timer)
  const id = nextId++
  // A new object each time, so that even the same options shown twice count as a change for the
  // store's subscribers.
  current = {...options, id}
  const duration = options.durationMs ?? 4000
  // Timers cannot wait for Infinity: setTimeout would fire almost at once, so an endless message
  // gets none.
  if (Number.isFinite(duration)) timer = setTimeout(() => hide(id), duration)
  notify()
  return {hide: () => hide(id)}
}

const subscribe = (listener: () => void) => {
  listeners.add(listener)
  return () => listeners.delete(listener)
}
/**
 * Gives the same object until the message changes: useSyncExternalStore compares snapshots by
 * identity, and a fresh copy on each call would make it render without end.
 */
const snapshot = () => current

/**
 * How many hosts are mounted now; the message is dropped when the last one goes.
 */
let hosts = 0

/** Mounted once at the root; it also tells the user of every change the device did not keep. */
export function SnackBarHost() {
  // Without a host nothing can show the bar: its timer goes with the last one.
  useEffect(() => {
    hosts++
    return () => {
      if (--hosts > 0) return
      clearTimeout(timer)
      current = undefined
    }
  }, [])
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot)
  // What `onWriteFailure` returns is handed to React as the effect's cleanup, and the empty list
  // keeps one registration per mounted host.
  useEffect(
    () =>
      onWriteFailure(() =>
        showSnackBar({message: NOT_SAVED_MESSAGE, backgroundColor: notice.error, bold: true}),
      ),
    [],
  )
  if (!shown) return null
  // The id as key mounts a new bar for each message, so a replacement fades in from the start
  // instead of taking over the old bar's finished animation.
  return <SnackBar key={shown.id} shown={shown} />
}

function SnackBar({shown}: {shown: Shown}) {
  const {w, r, sp} = useScale()
  const {bottom} = useSafeAreaInsets()
  // One value drives both the fade and the slide: at 0.5 the bar is half opaque and 10 units below
  // its place.
  const appear = useRef(new Animated.Value(0)).current
  useEffect(() => {
    Animated.timing(appear, {toValue: 1, duration: 200, useNativeDriver: false}).start()
  }, [appear])
  const textColor = shown.textColor ?? notice.onBar
  return (
    <Direction pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Animated.View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.bar,
          {
            backgroundColor: shown.backgroundColor ?? notice.bar,
            bottom: bottom + w(space.xxl),
            marginHorizontal: w(space.lg),
            borderRadius: r(12),
            paddingHorizontal: w(space.lg),
            paddingVertical: w(10),
            opacity: appear,
            transform: [
              {translateY: appear.interpolate({inputRange: [0, 1], outputRange: [20, 0]})},
            ],
          },
        ]}
      >
        {shown.icon && <View style={{marginEnd: w(10)}}>{shown.icon}</View>}
        <Text
          style={{
            flex: 1,
            color: textColor,
            ...font(sp, 'bodyTight'),
            fontWeight: shown.bold ? '700' : '400',
            textAlign: shown.centered ? 'center' : 'auto',
          }}
        >
          {shown.message}
        </Text>
        {shown.action && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shown.action.label}
            hitSlop={8}
            style={{
              marginStart: w(space.md),
              minHeight: 44,
              minWidth: 44,
              alignItems: 'center',
              justifyContent: 'center',
              paddingHorizontal: w(6),
            }}
            onPress={() => {
              // Hidden before the action runs, so the bar is gone even if the action throws.
              hide(shown.id)
              shown.action?.onPress()
            }}
          >
            <Text
              style={{
                color: shown.actionColor ?? notice.action,
                fontWeight: '700',
                fontSize: sp(14),
              }}
            >
              {shown.action.label}
            </Text>
          </Pressable>
        )}
      </Animated.View>
    </Direction>
  )
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    shadowColor: shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 8,
  },
})
