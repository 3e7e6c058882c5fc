import {
  checkScheduleRequest,
  nextRepeatOf,
  type NotificationContent,
  type NotificationScheduler,
  type PendingNotification,
  type Repeat,
  type ScheduleRequest,
  type TapHandler,
} from './scheduler'
import {reportWriteFailure, WriteRefusedError} from '../write-failures'

const STORAGE_KEY = 'notifications:pending'
// setTimeout cannot wait longer than this; longer waits are chained.
const MAX_TIMER_MS = 2 ** 31 - 1
// A one-shot request whose time passed while it could not be shown (the page closed, the computer
// asleep) is still shown if it is this fresh; an older one (a prayer hours ago) would only mislead.
const LATE_DELIVERY_MS = 10 * 60 * 1000

const isRepeating = (request: ScheduleRequest): request is ScheduleRequest & {repeat: Repeat} =>
  request.repeat !== undefined

type StoredRequest = Omit<ScheduleRequest, 'at'> & {at: number}

/**
 * Local notifications in the browser: timers while the page is open and the Notification API to
 * show them. Pending requests are kept in localStorage so they survive a reload.
 */
export function createWebScheduler(storage: Storage = window.localStorage): NotificationScheduler {
  const requests = new Map<number, ScheduleRequest>()
  const timers = new Map<number, ReturnType<typeof setTimeout>>()
  const visible = new Map<number, Notification>()
  let onTap: TapHandler = () => {}
  let asked = false

  // Throws when the origin's storage is full: what is pending is only what could be stored.
  const persist = () => {
    const stored: StoredRequest[] = [...requests.values()].map(r => ({...r, at: r.at.getTime()}))
    try {
      storage.setItem(STORAGE_KEY, JSON.stringify(stored))
    } catch (error) {
      reportWriteFailure()
      throw new WriteRefusedError(error)
    }
  }
  // Where nobody waits for the answer (a delivery, a start): the failure is reported all the same.
  const persistQuietly = () => {
    try {
      persist()
    } catch {
      // reported by persist
    }
  }
  const nextOf = (request: ScheduleRequest & {repeat: Repeat}, now?: number) => ({
    ...request,
    at: nextRepeatOf(request, now),
  })

  const restore = () => {
    try {
      const stored = JSON.parse(storage.getItem(STORAGE_KEY) ?? '[]') as StoredRequest[]
      for (const r of stored) requests.set(r.id, {...r, at: new Date(r.at)})
    } catch {
      requests.clear()
    }
  }

  const display = (content: NotificationContent) => {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
    visible.get(content.id)?.close()
    const notification = new Notification(content.title, {
      body: content.details.bigText ?? content.body,
      tag: String(content.id),
      data: content.payload,
    })
    notification.onclick = () => {
      window.focus()
      notification.close()
      onTap(content.payload)
    }
    visible.set(content.id, notification)
  }

  const deliver = (id: number) => {
    const request = requests.get(id)
    if (!request) return
    // A timer held back by a sleeping computer fires on waking, hours late.
    const late = Date.now() - request.at.getTime()
    if (late <= LATE_DELIVERY_MS) display(request)
    if (isRepeating(request)) {
      const next = nextOf(request)
      requests.set(id, next)
      arm(next)
    } else {
      requests.delete(id)
    }
    persistQuietly()
  }

  const arm = (request: ScheduleRequest) => {
    clearTimeout(timers.get(request.id))
    const wait = request.at.getTime() - Date.now()
    const timer =
      wait > MAX_TIMER_MS
        ? setTimeout(() => arm(request), MAX_TIMER_MS)
        : setTimeout(
            () => {
              timers.delete(request.id)
              deliver(request.id)
            },
            Math.max(0, wait),
          )
    timers.set(request.id, timer)
  }

  return {
    async initialize(options) {
      onTap = options.onTap
      restore()
      const now = Date.now()
      for (const request of [...requests.values()]) {
        const late = now - request.at.getTime()
        if (isRepeating(request) && late > 0) {
          const next = nextOf(request, now)
          requests.set(request.id, next)
          arm(next)
        } else if (late > LATE_DELIVERY_MS) {
          requests.delete(request.id)
        } else {
          arm(request)
        }
      }
      persistQuietly()
    },
    async schedule(request) {
      checkScheduleRequest(request)
      // Scheduling that follows a tap (a reminder switched on, the prayer tab opened) is the
      // moment a browser lets us ask; once is enough, a week of alerts need not ask 35 times.
      const tapped = typeof navigator !== 'undefined' && !!navigator.userActivation?.isActive
      const unasked = typeof Notification !== 'undefined' && Notification.permission === 'default'
      if (!asked && tapped && unasked) {
        asked = true
        Notification.requestPermission().catch(() => {})
      }
      const replaced = requests.get(request.id)
      requests.set(request.id, request)
      try {
        persist()
      } catch (error) {
        // Not stored, so not pending: it would be gone after a reload.
        if (replaced) requests.set(request.id, replaced)
        else requests.delete(request.id)
        throw error
      }
      arm(request)
    },
    async show(content) {
      display(content)
    },
    async cancel(id) {
      clearTimeout(timers.get(id))
      timers.delete(id)
      visible.get(id)?.close()
      visible.delete(id)
      if (requests.delete(id)) persist()
    },
    async pending(): Promise<PendingNotification[]> {
      return [...requests.values()].map(({id, title, body, payload}) => ({
        id,
        title,
        body,
        payload,
      }))
    },
    async takeLaunchPayload() {
      return undefined
    },
  }
}
