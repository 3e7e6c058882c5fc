import {
  Component,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react'
import {StyleSheet, View} from 'react-native'

import type {PlatformServices} from '../platform'
import {ScaleProvider} from '../ui/scale-context'
import {brand} from '../ui/theme'
import type {ShowElsewhere} from './main'
import {SplashScreen} from './splash-screen'

/** The app's code, fetched while the splash plays (in the browser a bundle of its own). */
export type AppBundle = {
  createDevicePlatform(): PlatformServices
  main(services: PlatformServices, runApp: () => void, showElsewhere: ShowElsewhere): Promise<void>
  MyApp: ComponentType
  ElsewhereNotice: ComponentType<{onTakeOver: () => void}>
}

type Phase =
  | {kind: 'starting'}
  | {kind: 'elsewhere'; Notice: AppBundle['ElsewhereNotice']; takeOver: () => void}
  | {kind: 'running'; App: AppBundle['MyApp']}

// A request for the app's code that failed is made again after this long, for as long as it fails.
const RETRY_MS = 1000

/**
 * The platform needs a root component at once: it draws the splash before any other code of the
 * app is fetched or run (on a slow phone about a second sooner). The app's code then comes while
 * the splash plays, `main` runs its start-up steps, and the app is built beneath the splash, which
 * lifts once the main screen has drawn. A window that another one runs shows the notice instead.
 */
export function createRoot(load: () => Promise<AppBundle>) {
  let phase: Phase = {kind: 'starting'}
  let show: ((next: Phase) => void) | undefined
  const enter = (next: Phase) => {
    phase = next
    show?.(next)
  }
  let asked = false
  const start = () => {
    if (asked) return
    asked = true
    const fetchCode = (): Promise<AppBundle> =>
      load().catch(() => new Promise(resolve => setTimeout(() => resolve(fetchCode()), RETRY_MS)))
    void fetchCode().then(({createDevicePlatform, main, MyApp, ElsewhereNotice}) =>
      main(
        createDevicePlatform(),
        () => enter({kind: 'running', App: MyApp}),
        takeOver =>
          enter({kind: 'elsewhere', Notice: ElsewhereNotice, takeOver: () => void takeOver()}),
      ),
    )
  }

  function Root() {
    const [shown, setShown] = useState(phase)
    const [splash, setSplash] = useState(true)
    // One function for the splash's whole life: a new one would start its timeline again.
    const lift = useCallback(() => setSplash(false), [])
    useEffect(() => {
      show = setShown
      setShown(phase)
      // Once the splash is on the screen.
      start()
    }, [])
    // Made once: the splash lifting changes only whether screen readers see it.
    const app = useMemo(() => (shown.kind === 'running' ? <shown.App /> : null), [shown])
    if (shown.kind === 'elsewhere') return <shown.Notice onTakeOver={shown.takeOver} />
    return (
      <View style={styles.root}>
        {/* Built beneath the splash, and hidden from screen readers until it lifts. */}
        <View style={styles.fill} aria-hidden={splash}>
          {app}
        </View>
        {splash && (
          <ScaleProvider>
            <SplashBoundary onFailure={lift}>
              <SplashScreen onDone={lift} />
            </SplashBoundary>
          </ScaleProvider>
        )}
      </View>
    )
  }
  return {Root}
}

/** A splash that cannot be drawn makes way for the app rather than cover it for ever. */
class SplashBoundary extends Component<{onFailure: () => void; children: ReactNode}> {
  state = {failed: false}
  static getDerivedStateFromError() {
    return {failed: true}
  }
  componentDidCatch() {
    this.props.onFailure()
  }
  render() {
    return this.state.failed ? null : this.props.children
  }
}

const styles = StyleSheet.create({
  // What shows behind the app before its first screen has drawn.
  root: {flex: 1, backgroundColor: brand.deep},
  fill: {flex: 1},
})
