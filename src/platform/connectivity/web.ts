/*
 * Reports whether the browser is online, as 'other' or 'none', since `navigator.onLine` does not
 * tell the kind of connection.
 */
import type {ConnectionKind, Connectivity} from './index'

const current = (): ConnectionKind[] => [navigator.onLine ? 'other' : 'none']

export const webConnectivity: Connectivity = {
  subscribe(listener) {
    const report = () => listener(current())
    window.addEventListener('online', report)
    window.addEventListener('offline', report)
    // Delayed so that the caller already holds the unsubscribe function at the first report.
    const first = setTimeout(report, 0)
    return () => {
      clearTimeout(first)
      window.removeEventListener('online', report)
      window.removeEventListener('offline', report)
    }
  },
}
