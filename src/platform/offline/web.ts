import {platform} from '../registry'
import type {OfflineCopy, SwitchToUpdate} from './index'

// Written beside index.html by the export step (tools/web/service-worker.ts).
const WORKER_URL = '/sw.js'

/**
 * A worker that has installed while another one serves the page is a new version waiting for
 * its turn. Its precache is complete by then, so switching loses nothing.
 */
function offerWhenInstalled(worker: ServiceWorker, offer: (worker: ServiceWorker) => void) {
  const check = () => {
    if (worker.state !== 'installed') return
    worker.removeEventListener('statechange', check)
    offer(worker)
  }
  worker.addEventListener('statechange', check)
  check()
}

async function register(onUpdateReady: (switchToUpdate: SwitchToUpdate) => void) {
  const container = navigator.serviceWorker
  const registration = await container.register(WORKER_URL)
  // Test browsers may refuse service workers and answer with nothing.
  if (!registration) return
  const offered = new Set<ServiceWorker>()
  const offer = (worker: ServiceWorker) => {
    if (offered.has(worker)) return
    offered.add(worker)
    onUpdateReady(() => {
      container.addEventListener('controllerchange', () => window.location.reload())
      worker.postMessage({type: 'SKIP_WAITING'})
    })
  }
  // The first worker of a visit takes over by itself; only a later one is an update.
  const watch = (worker: ServiceWorker | null) => {
    if (worker && container.controller) offerWhenInstalled(worker, offer)
  }
  // A new version may have been found while the page was loading, before this ran.
  watch(registration.waiting ?? registration.installing)
  registration.addEventListener('updatefound', () => watch(registration.installing))
  // An app left open for days asks again whenever it comes back to the front.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => {})
  })
}

export const webOfflineCopy: OfflineCopy = {
  keep(onUpdateReady) {
    // The development server has no worker to register, and its scripts change with every edit.
    if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return
    const start = () =>
      register(onUpdateReady).catch((error: unknown) =>
        platform().log.write(`The offline copy could not be kept: ${error}`),
      )
    // The worker fetches every file of the app: after the page's own loading, not during it.
    if (document.readyState === 'complete') void start()
    else window.addEventListener('load', () => void start(), {once: true})
  },
}
