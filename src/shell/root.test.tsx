/*
 * Drives createRoot through start-up while the test holds the three things it waits for: the
 * arrival of the app's code, the main screen's first drawing, and the clock. slowBundle supplies
 * the loader and the trigger that fulfils it, markDrawn settles the mocked drawing promise, and
 * passMs moves jest's fake timers. The order matters: markDrawn is set only once the splash's 2550
 * ms have passed, and the fade's timer only after markDrawn has been called.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import {Pressable} from 'react-native'

import {createMemoryPlatform} from '../platform/memory'
import {Text} from '../ui/text'
import type {ShowElsewhere} from './main'
import {createRoot, type AppBundle} from './root'

// When the main screen has drawn is each test's to say.
let markDrawn: () => void
jest.mock('./main-screen-drawn', () => ({
  // Each call puts its own resolver in markDrawn, so a test can release the splash only after the
  // splash has asked.
  mainScreenDrawn: () => new Promise<void>(resolve => (markDrawn = resolve)),
}))

// The splash's timeline and pause, then its fade.
const TIMELINE_MS = 2200 + 350
const LIFT_MS = 600

function App() {
  return <Text>the app</Text>
}

/** The app is there, and screen readers see it only once the splash has lifted. */
function expectApp({toReaders}: {toReaders: boolean}) {
  expect(screen.getByText('the app', {includeHiddenElements: true})).toBeTruthy()
  expect(screen.queryByText('the app', {includeHiddenElements: false}) !== null).toBe(toReaders)
}

function Notice({onTakeOver}: {onTakeOver: () => void}) {
  return (
    <Pressable accessibilityRole="button" onPress={onTakeOver}>
      <Text>elsewhere</Text>
    </Pressable>
  )
}

/** The app's code, arriving when the test says, with start-up steps it can watch. */
function slowBundle(steps = async (_: unknown, runApp: () => void, _e: ShowElsewhere) => runApp()) {
  const main = jest.fn(steps)
  const bundle: AppBundle = {
    createDevicePlatform: createMemoryPlatform,
    main,
    MyApp: App,
    ElsewhereNotice: Notice,
  }
  let arrive!: () => void
  // arrive is set only when this body runs; a call answered by mockRejectedValueOnce skips it, so
  // arrive() then belongs to the later request.
  const load = jest.fn(() => new Promise<AppBundle>(resolve => (arrive = () => resolve(bundle))))
  return {load, main, arrive: () => act(async () => arrive())}
}

const passMs = (ms: number) => act(async () => void jest.advanceTimersByTime(ms))

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('createRoot', () => {
  it("draws the splash before the app's code is asked for, builds the app beneath it, and lifts it once the main screen has drawn", async () => {
    const {load, main, arrive} = slowBundle()
    const {Root} = createRoot(load)
    render(<Root />)
    expect(screen.getByTestId('splash')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(1)
    expect(main).not.toHaveBeenCalled()

    await arrive()
    expect(main).toHaveBeenCalledTimes(1)
    expectApp({toReaders: false})
    // The timeline is over, but the main screen has not drawn yet.
    await passMs(TIMELINE_MS + 1000)
    expect(screen.getByTestId('splash')).toBeTruthy()
    await act(async () => markDrawn())
    await passMs(LIFT_MS + 100)
    expect(screen.queryByTestId('splash')).toBeNull()
    expectApp({toReaders: true})
  })

  it("keeps the splash while the app's code has not come, asking for it again when a request fails", async () => {
    const {load, arrive} = slowBundle()
    load.mockRejectedValueOnce(new Error('offline'))
    const {Root} = createRoot(load)
    render(<Root />)
    // Lets the rejection settle, so the 1000 ms retry timer is running before the clock moves: 900
    // ms is too early, 900 + 200 = 1100 ms is past it.
    await act(async () => undefined)
    await passMs(900)
    expect(load).toHaveBeenCalledTimes(1)
    await passMs(200)
    expect(load).toHaveBeenCalledTimes(2)
    await passMs(TIMELINE_MS + 1000)
    expect(screen.getByTestId('splash')).toBeTruthy()
    await arrive()
    await act(async () => markDrawn())
    await passMs(LIFT_MS + 100)
    expectApp({toReaders: true})
  })

  it('shows the notice while another window runs the app, and the app with its splash once this one takes over', async () => {
    const {load, arrive} = slowBundle(async (_, runApp, showElsewhere) => {
      // Holds start-up here until the notice's button calls the take-over function, which resolves
      // the promise; only then does runApp replace the notice.
      await new Promise<void>(resolve => showElsewhere(async () => resolve()))
      runApp()
    })
    const {Root} = createRoot(load)
    render(<Root />)
    await arrive()
    expect(screen.queryByTestId('splash')).toBeNull()
    expect(screen.queryByText(/the app/)).toBeNull()
    await act(async () => fireEvent.press(screen.getByRole('button', {name: 'elsewhere'})))
    expectApp({toReaders: false})
    // The notice had unmounted the splash, but Root still holds its splash state as true, so a
    // fresh one mounts over the app.
    expect(screen.getByTestId('splash')).toBeTruthy()
  })
})
