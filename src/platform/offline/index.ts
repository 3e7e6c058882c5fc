/** Switches the running app over to a newer version that is ready; the app restarts on it. */
export type SwitchToUpdate = () => void

/**
 * The copy of the app kept on the device so that it opens without a connection. The browser keeps
 * one with a service worker; a phone's app is on the phone already and is updated by its store.
 */
export interface OfflineCopy {
  /** Starts keeping the copy; `onUpdateReady` is told each time a newer version has arrived. */
  keep(onUpdateReady: (switchToUpdate: SwitchToUpdate) => void): void
}
