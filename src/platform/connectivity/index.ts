export type ConnectionKind = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other'

export interface Connectivity {
  /** Reports the connection kinds now and on every change; returns the unsubscribe function. */
  subscribe(listener: (kinds: ConnectionKind[]) => void): () => void
}
