import type {ReactNode} from 'react'

export type OverlayEntry = {
  id: number
  /** A layer draws its own backdrop; floating nodes let touches through. */
  kind: 'dialog' | 'sheet' | 'layer' | 'floating'
  render: () => ReactNode
  /** Asked when the user taps outside, presses back or Escape; absent means not dismissible. */
  onDismissRequest?: () => void
}

type Listener = () => void

let entries: OverlayEntry[] = []
let nextId = 1
const listeners = new Set<Listener>()

const notify = () => {
  for (const listener of [...listeners]) listener()
}

export const overlayStore = {
  subscribe(listener: Listener) {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
  entries: () => entries,
  add(entry: Omit<OverlayEntry, 'id'>): number {
    const id = nextId++
    entries = [...entries, {...entry, id}]
    notify()
    return id
  },
  remove(id: number) {
    if (!entries.some(entry => entry.id === id)) return
    entries = entries.filter(entry => entry.id !== id)
    notify()
  },
  clear() {
    entries = []
    notify()
  },
}
