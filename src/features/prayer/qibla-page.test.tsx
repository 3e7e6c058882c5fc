import {act, screen} from '@testing-library/react-native'
import {StyleSheet} from 'react-native'

import {memoryPlatform} from '../../platform/memory'
import {showSnackBar} from '../../ui/snack-bar'
import {renderScreen} from '../../testing/render'
import {QiblaPage} from './index'

// Animations driven natively do not move in tests; driven from JavaScript they run on Jest's clock.
jest.mock('../../ui/motion', () => ({
  ...jest.requireActual('../../ui/motion'),
  nativeDriver: false,
}))

/** The arrow's turn in degrees, as drawn. */
function arrowDegrees() {
  const {transform} = StyleSheet.flatten(screen.getByTestId('qibla-arrow').props.style)
  const rotate = (transform as Array<{rotate?: string}>).find(t => t.rotate)!.rotate!
  return parseFloat(rotate)
}

async function openQibla() {
  const view = renderScreen(QiblaPage, {route: 'QiblaPage'})
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0)
  })
  return view
}

const turnTo = async (heading: number | null) => {
  await act(async () => {
    memoryPlatform().compass.turnTo(heading)
    await jest.advanceTimersByTimeAsync(400)
  })
}

beforeEach(() => {
  jest.useFakeTimers({now: 1_000_000})
  showSnackBar({message: ''}).hide()
})
afterEach(() => jest.useRealTimers())

describe('the qibla page', () => {
  it('shows the bearing from where the phone is and turns the arrow with the heading', async () => {
    memoryPlatform().permissions.location = 'whileInUse'
    memoryPlatform().location.position = {latitude: 30.0444, longitude: 31.2357}
    const view = await openQibla()
    expect(screen.getByText('زاوية القبلة: 136°')).toBeTruthy()
    expect(screen.getByText('اتجه نحو القبلة')).toBeTruthy()
    expect(memoryPlatform().compass.listeners.size).toBe(1)
    expect(arrowDegrees()).toBeCloseTo(0, 5)

    await turnTo(0)
    expect(arrowDegrees()).toBeCloseTo(136.14, 1)
    await turnTo(90)
    expect(arrowDegrees()).toBeCloseTo(46.14, 1)
    // A phone without a compass reading leaves the arrow where it is.
    await turnTo(null)
    expect(arrowDegrees()).toBeCloseTo(46.14, 1)

    view.unmount()
    expect(memoryPlatform().compass.listeners.size).toBe(0)
  })

  it('takes the short way round when the heading crosses north', async () => {
    memoryPlatform().permissions.location = 'whileInUse'
    memoryPlatform().location.position = {latitude: 30.0444, longitude: 31.2357}
    await openQibla()
    await turnTo(300)
    expect(arrowDegrees()).toBeCloseTo(-163.86, 1)
    await turnTo(330)
    expect(arrowDegrees()).toBeCloseTo(-193.86, 1)
  })

  it('uses the position of now, not the one stored for prayer times', async () => {
    memoryPlatform().permissions.location = 'always'
    memoryPlatform().location.position = {latitude: 51.5074, longitude: -0.1278}
    await openQibla()
    expect(screen.getByText('زاوية القبلة: 119°')).toBeTruthy()
  })

  it('without permission shows 0°, listens to no compass and closes without error', async () => {
    memoryPlatform().permissions.locationAnswer = 'deniedForever'
    const view = await openQibla()
    expect(screen.getByText('زاوية القبلة: 0°')).toBeTruthy()
    expect(memoryPlatform().compass.listeners.size).toBe(0)
    expect(memoryPlatform().location.positionRequests).toBe(0)
    view.unmount()
    expect(memoryPlatform().log.lines).toEqual([])
  })

  it.each([
    ['position', () => (memoryPlatform().location.position = new Error('no fix'))],
    ['compass', () => (memoryPlatform().compass.failure = new Error('no sensor'))],
  ])('logs and shows a failing %s in red', async (_, fail) => {
    memoryPlatform().permissions.location = 'whileInUse'
    fail()
    await openQibla()
    const text = memoryPlatform().log.lines.find(line => line.startsWith('فشل الحصول على القبلة: '))
    expect(text).toBeDefined()
    expect(screen.getByText(text!)).toBeTruthy()
  })
})
