import {useEffect, useRef, useState} from 'react'
import {Animated, StyleSheet, View} from 'react-native'

import type {ModalLayerProps} from './modal-layer'

/**
 * In the browser a dialog or sheet is a layer of the page that behaves as the platform's dialogs
 * do: it takes the focus when it opens and keeps Tab inside, Escape and the back button close it,
 * and the focus goes back to the control that opened it.
 */

type Layer = {
  element: HTMLElement
  requestClose: () => void
  dismissible: () => boolean
  /** Its history entry is still there to be stepped back over. */
  entryLive: boolean
}

const layers: Layer[] = []
const topLayer = (): Layer | undefined => layers[layers.length - 1]

// History steps back that this module took itself: their popstate concerns no one else.
let ownBacks = 0

const depthOf = (state: unknown) => (state as {layer?: number} | null)?.layer ?? 0

function stepBack() {
  ownBacks += 1
  history.back()
}

const FOCUSABLE = '[tabindex], a[href], button, input, textarea, select'

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    el => el.tabIndex >= 0 && !(el as HTMLInputElement).disabled && el.getClientRects().length > 0,
  )
}

// Without scrolling: a sheet still sliding in would otherwise be scrolled out of its own frame.
function focusInto(layer: Layer) {
  const [first] = focusables(layer.element)
  ;(first ?? layer.element).focus({preventScroll: true})
}

function onKeyDown(event: KeyboardEvent) {
  const layer = topLayer()
  if (!layer || event.isComposing) return
  if (event.key === 'Escape') {
    event.preventDefault()
    layer.requestClose()
    return
  }
  if (event.key !== 'Tab') return
  const list = focusables(layer.element)
  const active = document.activeElement
  const inside = active instanceof Node && layer.element.contains(active)
  const first = list[0] ?? layer.element
  const last = list[list.length - 1] ?? layer.element
  if (event.shiftKey ? active === first || !inside : active === last || !inside) {
    event.preventDefault()
    ;(event.shiftKey ? last : first).focus()
  }
}

function onFocusIn(event: FocusEvent) {
  const layer = topLayer()
  if (layer && event.target instanceof Node && !layer.element.contains(event.target)) {
    focusInto(layer)
  }
}

// Registered before the navigator's own listener, so a step back that closes a layer never
// reaches the navigator.
function onPopState(event: PopStateEvent) {
  if (ownBacks > 0) {
    ownBacks -= 1
    event.stopImmediatePropagation()
    return
  }
  const depth = depthOf(event.state)
  if (depth === layers.length) return
  event.stopImmediatePropagation()
  // Forward onto the entry of a layer closed since: nothing to show there.
  if (depth > layers.length) return stepBack()
  const layer = topLayer()!
  if (layer.dismissible()) {
    layer.entryLive = false
    layer.requestClose()
  } else {
    history.pushState({...history.state, layer: layers.length}, '')
  }
}

if (typeof window !== 'undefined') {
  // Capturing: text fields keep their key presses from bubbling.
  document.addEventListener('keydown', onKeyDown, true)
  document.addEventListener('focusin', onFocusIn)
  window.addEventListener('popstate', onPopState)
  // Reloaded with a layer open: the layer is gone, so is its entry.
  if (depthOf(history.state) > 0) stepBack()
}

export function ModalLayer({onRequestClose, inline, children}: ModalLayerProps) {
  const ref = useRef<View>(null)
  const close = useRef(onRequestClose)
  close.current = onRequestClose
  // Read while the layer is first drawn, before a field inside takes the focus.
  const [opener] = useState(() => document.activeElement)
  const fade = useRef(new Animated.Value(inline ? 1 : 0)).current

  useEffect(() => {
    const element = ref.current as unknown as HTMLElement
    const layer: Layer = {
      element,
      requestClose: () => close.current?.(),
      dismissible: () => close.current !== undefined,
      entryLive: true,
    }
    layers.push(layer)
    history.pushState({...history.state, layer: layers.length}, '')
    if (!element.contains(document.activeElement)) focusInto(layer)
    Animated.timing(fade, {toValue: 1, duration: 200, useNativeDriver: false}).start()
    return () => {
      const depth = layers.indexOf(layer) + 1
      layers.splice(depth - 1, 1)
      if (layer.entryLive && depthOf(history.state) === depth) stepBack()
      const active = document.activeElement
      const lost = !active || active === document.body
      if (lost && opener instanceof HTMLElement && opener.isConnected) {
        opener.focus({preventScroll: true})
      }
    }
  }, [fade, opener])

  return (
    <Animated.View
      ref={ref}
      role="dialog"
      aria-modal
      tabIndex={-1}
      pointerEvents={inline ? 'box-none' : 'auto'}
      style={[StyleSheet.absoluteFill, styles.layer, {opacity: fade}]}
    >
      {children}
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  // The layer itself holds the focus only when it has no control; it draws no ring.
  layer: {outlineStyle: 'none'} as object,
})
