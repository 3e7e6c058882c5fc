/**
 * Where the app can be open in several windows at once (browser tabs), one runs it at a time: two
 * windows that each keep their own copy of the store would undo each other's changes, and both
 * would show every alert.
 */
export interface AppWindows {
  /**
   * Whether this window may run the app now; false while another window runs it. `leave` is
   * called when another window takes over later, and must end this window's writes.
   */
  claim(leave: () => Promise<void>): Promise<boolean>
  /** The user takes over here: the other window stops, then this one runs the app. */
  takeOver(): Promise<void>
}

/** A phone runs the app in one window only. */
export const singleWindow: AppWindows = {
  claim: async () => true,
  takeOver: async () => {},
}
