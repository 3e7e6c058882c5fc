import {useEffect, useState, type ComponentType} from 'react'

import {describeFailure, platform} from '../platform'
import {PageBoundary, PageFailure, PageSpinner} from './page-boundary'

/**
 * A page whose code is fetched when it is first needed (in the browser a bundle of its own), so the
 * start-up JavaScript holds only the splash and the shell. `preload` fetches it ahead of time.
 * Until the code is there the page shows its spinner; when it cannot be fetched, the retry view,
 * whose retry asks for it again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined
  let pending: Promise<ComponentType<P>> | undefined
  const fetch = () =>
    (pending ??= load().then(
      component => (loaded = component),
      (error: unknown) => {
        // Forgotten, so that the next attempt goes to the network again.
        pending = undefined
        throw error
      },
    ))

  function Page(props: P) {
    const [Loaded, setLoaded] = useState(() => loaded)
    const [failed, setFailed] = useState(false)
    useEffect(() => {
      if (Loaded || failed) return
      let shown = true
      fetch().then(
        component => shown && setLoaded(() => component),
        (error: unknown) => {
          platform().log.write(describeFailure('A page could not be loaded: ', error))
          if (shown) setFailed(true)
        },
      )
      return () => {
        shown = false
      }
    }, [Loaded, failed])
    if (failed) return <PageFailure kind="page" onRetry={() => setFailed(false)} />
    if (!Loaded) return <PageSpinner />
    return (
      <PageBoundary>
        <Loaded {...props} />
      </PageBoundary>
    )
  }
  // A failure shows when the page itself is opened.
  Page.preload = () => void fetch().catch(() => {})
  return Page
}
