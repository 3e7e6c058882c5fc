import {useEffect, useState} from 'react'
import {AppState} from 'react-native'

/** The first moment of the local day after `now` (01:00 where a clock change skips midnight). */
export function nextLocalDayStart(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
}

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate()

// A timer may fire a little early; a small slack lands it inside the new day.
const SLACK_MS = 50

/**
 * Today's local date as a moment of that day; a new value at local midnight and whenever the app
 * comes back to the front on another day (a device asleep overnight fires no timers).
 */
export function useLocalDay(): Date {
  const [today, setToday] = useState(() => new Date())
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const check = () => {
      const now = new Date()
      setToday(shown => (sameLocalDay(shown, now) ? shown : now))
      clearTimeout(timer)
      timer = setTimeout(check, nextLocalDayStart(now).getTime() - now.getTime() + SLACK_MS)
    }
    check()
    const subscription = AppState.addEventListener('change', state => {
      if (state === 'active') check()
    })
    return () => {
      clearTimeout(timer)
      subscription.remove()
    }
  }, [])
  return today
}
