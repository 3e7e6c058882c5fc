import {useEffect, type ReactNode} from 'react'
import {BackHandler, Modal, StyleSheet} from 'react-native'

import {Direction} from './direction'

export type ModalLayerProps = {
  /** Back (or, in a browser, Escape) asks the layer to close; absent: it stays. */
  onRequestClose?: () => void
  /** Drawn in place above the pages rather than in a window of its own: a sheet that needs the page's gestures. */
  inline?: boolean
  children: ReactNode
}

/** A dialog or sheet above every page. On phones a window of its own, which takes the back button. */
export function ModalLayer({onRequestClose, inline, children}: ModalLayerProps) {
  useEffect(() => {
    if (!inline) return
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onRequestClose?.()
      return true
    })
    return () => back.remove()
  }, [inline, onRequestClose])
  if (inline) {
    return (
      <Direction pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {children}
      </Direction>
    )
  }
  return (
    <Modal
      visible
      transparent
      statusBarTranslucent
      animationType="fade"
      onRequestClose={() => onRequestClose?.()}
    >
      {children}
    </Modal>
  )
}
