/** Work the system runs now and then while the app is closed, where the platform allows it. */
export interface BackgroundRefresh {
  /**
   * Names the work and asks the system to run it. Called once, at start-up, before anything is
   * awaited: a phone starting the app in the background looks for the work at once.
   */
  start(work: () => Promise<void>): Promise<void>
}
