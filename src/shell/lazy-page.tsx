import {lazy, Suspense, type ComponentType} from 'react'
import {View} from 'react-native'

import {useTheme} from '../ui/theme-context'

/**
 * A page whose code is fetched when it is first needed (in the browser a bundle of its own), so the
 * start-up JavaScript holds only the splash and the shell. `preload` fetches it ahead of time.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  let pending: Promise<{default: ComponentType<P>}> | undefined
  const fetch = () => (pending ??= load().then(component => ({default: component})))
  const Lazy = lazy(fetch)
  function Page(props: P) {
    const {colors} = useTheme()
    return (
      <Suspense fallback={<View style={{flex: 1, backgroundColor: colors.page}} />}>
        <Lazy {...props} />
      </Suspense>
    )
  }
  Page.preload = fetch
  return Page
}
