import type {AppWindows} from '.'

const LOCK = 'dilsan:running-window'
const CHANNEL = 'dilsan:windows'
const TAKE_OVER = 'take-over'
// After a reload the page that is going away may still hold the lock for a moment.
const SETTLE_MS = 800
// A window frozen in the background cannot answer; it is then taken over without its answer.
const ANSWER_MS = 4000

/**
 * Browser tabs: the tab that runs the app holds a Web Lock for as long as its page lives. Another
 * tab asks it over a BroadcastChannel to stop; it finishes its writes and reloads, which shows it
 * the notice and frees the lock, and only then does the new tab read the store.
 */
export function createWebWindows(): AppWindows {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks
  let channel: BroadcastChannel | undefined
  let leave: () => Promise<void> = async () => {}
  let running = false

  const stop = async () => {
    running = false
    await leave()
    window.location.reload()
  }

  // Resolves to whether the lock was granted; once granted it is held until the page goes.
  const request = (options: LockOptions) =>
    new Promise<boolean>(resolve => {
      locks!
        .request(LOCK, options, lock => {
          if (!lock) return resolve(false)
          running = true
          resolve(true)
          return new Promise<void>(() => {})
        })
        .catch(() => {
          // Given up waiting, or taken from this window by force.
          if (running) void stop()
          else resolve(false)
        })
    })

  const waitFor = async (ms: number) => {
    const timeout = new AbortController()
    const timer = setTimeout(() => timeout.abort(), ms)
    try {
      return await request({signal: timeout.signal})
    } finally {
      clearTimeout(timer)
    }
  }

  return {
    async claim(onLeave) {
      leave = onLeave
      // Without locks (an old browser, a page not served securely) each tab runs on its own.
      if (!locks) return true
      channel = new BroadcastChannel(CHANNEL)
      channel.onmessage = event => {
        if (event.data === TAKE_OVER && running) void stop()
      }
      return (await request({ifAvailable: true})) || waitFor(SETTLE_MS)
    },
    async takeOver() {
      if (!locks) return
      channel?.postMessage(TAKE_OVER)
      if (!(await waitFor(ANSWER_MS))) await request({steal: true})
    },
  }
}
