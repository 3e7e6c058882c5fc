import {useSyncExternalStore, type ReactNode} from 'react'
import {Pressable, StyleSheet} from 'react-native'

import {Direction} from './direction'
import {ModalLayer} from './modal-layer'
import {overlayStore, type OverlayEntry} from './overlay-store'
import {shade} from './theme'

export type ModalOptions = {
  kind?: 'dialog' | 'sheet'
  /** Tapping outside or pressing back closes it (with no value). Default true. */
  dismissible?: boolean
  /** Runs before a dismissal by tap outside or back, e.g. to stop a preview. */
  beforeDismiss?: () => Promise<void> | void
  backdropColor?: string
}

/**
 * Shows a dialog or a bottom sheet and resolves with the value it closes with; undefined when it
 * was dismissed.
 */
export function showModal<T>(
  render: (close: (value?: T) => void) => ReactNode,
  {kind = 'dialog', dismissible = true, beforeDismiss, backdropColor}: ModalOptions = {},
): Promise<T | undefined> {
  return new Promise(resolve => {
    let closed = false
    const close = (value?: T) => {
      if (closed) return
      closed = true
      overlayStore.remove(id)
      resolve(value)
    }
    const dismiss = async () => {
      await beforeDismiss?.()
      close()
    }
    const id = overlayStore.add({
      kind,
      render: () => (
        <ModalFrame
          kind={kind}
          backdropColor={backdropColor}
          onBackdrop={dismissible ? dismiss : undefined}
        >
          {render(close)}
        </ModalFrame>
      ),
      onDismissRequest: dismissible ? dismiss : undefined,
    })
  })
}

/** Puts a node above every page (not blocking touches elsewhere); returns its removal. */
export function insertOverlay(node: ReactNode): () => void {
  const id = overlayStore.add({kind: 'floating', render: () => node})
  return () => overlayStore.remove(id)
}

/**
 * Puts a sheet that draws its own backdrop above every page, holding the focus as a dialog does;
 * back (and Escape in a browser) calls `onDismissRequest`. Returns its removal.
 */
export function insertModal(node: ReactNode, onDismissRequest: () => void): () => void {
  const id = overlayStore.add({kind: 'layer', render: () => node, onDismissRequest})
  return () => overlayStore.remove(id)
}

function ModalFrame({
  kind,
  children,
  onBackdrop,
  backdropColor = shade(0.45),
}: {
  kind: 'dialog' | 'sheet'
  children: ReactNode
  onBackdrop?: () => void
  backdropColor?: string
}) {
  return (
    <Direction
      style={[StyleSheet.absoluteFill, kind === 'sheet' ? styles.sheetFrame : styles.dialogFrame]}
    >
      {/* Out of the Tab order: the keyboard closes with Escape, and the focus opens on the panel. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="إغلاق"
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, {backgroundColor: backdropColor}]}
        onPress={onBackdrop}
      />
      {children}
    </Direction>
  )
}

/** Renders every open dialog, sheet and floating message; mounted once at the root. */
export function OverlayHost() {
  const entries = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.entries,
    overlayStore.entries,
  )
  return (
    <>
      {entries.map(entry =>
        entry.kind === 'floating' ? (
          <Floating key={entry.id} entry={entry} />
        ) : (
          <ModalEntry key={entry.id} entry={entry} />
        ),
      )}
    </>
  )
}

function ModalEntry({entry}: {entry: OverlayEntry}) {
  return (
    <ModalLayer inline={entry.kind === 'layer'} onRequestClose={entry.onDismissRequest}>
      {entry.render()}
    </ModalLayer>
  )
}

function Floating({entry}: {entry: OverlayEntry}) {
  return (
    <Direction pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {entry.render()}
    </Direction>
  )
}

const styles = StyleSheet.create({
  dialogFrame: {alignItems: 'center', justifyContent: 'center'},
  sheetFrame: {justifyContent: 'flex-end'},
})
