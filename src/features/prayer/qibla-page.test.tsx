/*
 * Renders the whole page against the in-memory platform and checks what the user would see, what
 * is logged and how many compass listeners are left. A test sets permissions, position or stored
 * preferences first, because the page reads them as soon as it opens. `openQibla` then lets the
 * pending promises settle, `turnTo` feeds a heading, and `wait` moves the fake clock towards the
 * compass timeout.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'
import {StyleSheet} from 'react-native'

import {getPreferences, PrefKeys} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import {showSnackBar} from '../../ui/snack-bar'
import {renderScreen} from '../../testing/render'
import {QiblaPage} from './index'
import {COMPASS_WAIT_MS} from './qibla-page'

// Animations driven natively do not move in tests; driven from JavaScript they run on Jest's clock.
jest.mock('../../ui/motion', () => ({
  ...jest.requireActual('../../ui/motion'),
  nativeDriver: false,
}))

/** The arrow's turn in degrees, as drawn. */
function arrowDegrees() {
  // The style arrives as an array with an animated transform, so it is flattened first.
  // `parseFloat` stops at the unit: "-163.86deg" gives -163.86.
  const {transform} = StyleSheet.flatten(screen.getByTestId('qibla-arrow').props.style)
  const rotate = (transform as Array<{rotate?: string}>).find(t => t.rotate)!.rotate!
  return parseFloat(rotate)
}

/**
 * Advancing by 0 ms runs the chain of promises behind the page without using up any of the compass
 * wait, and with the arrow still at its starting angle.
 */
async function openQibla() {
  const view = renderScreen(QiblaPage, {route: 'QiblaPage'})
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0)
  })
  return view
}

/**
 * The 400 ms outlast the arrow's 300 ms animation, so a test reads the angle where the arrow comes
 * to rest.
 */
const turnTo = async (heading: number | null, lowAccuracy = false) => {
  await act(async () => {
    memoryPlatform().compass.turnTo(heading, lowAccuracy)
    await jest.advanceTimersByTimeAsync(400)
  })
}

const wait = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms)
  })
}

const NO_COMPASS = /^لا تتوفر بوصلة على هذا الجهاز/
const inCairo = () => {
  memoryPlatform().permissions.location = 'whileInUse'
  memoryPlatform().location.position = {latitude: 30.0444, longitude: 31.2357}
}

/**
 * Without a label nothing is written under that key, which is how the page comes to use its
 * general wording.
 */
async function storeCairo(label?: string) {
  const prefs = await getPreferences()
  await prefs.write(PrefKeys.latitude, 30.0444)
  await prefs.write(PrefKeys.longitude, 31.2357)
  if (label !== undefined) await prefs.write(PrefKeys.locationLabel, label)
}

beforeEach(() => {
  // The arrow's target depends on `Date.now()` when the heading is just under the bearing, so the
  // clock starts from a fixed time.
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
    // One listener while the page is open, and none after it unmounts below: a leaked listener
    // would show up in these counts.
    expect(memoryPlatform().compass.listeners.size).toBe(1)

    await turnTo(0)
    expect(arrowDegrees()).toBeCloseTo(136.14, 1)
    // The arrow shows bearing minus heading: 136.14 - 90 = 46.14.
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
    // The arrow is still at 0 here, so 136.14 - 300 = -163.86 is already the nearest turn.
    await turnTo(300)
    expect(arrowDegrees()).toBeCloseTo(-163.86, 1)
    // The plain difference stays negative, 136.14 - 330 = -193.86, and is 30° on from the last
    // position. The same direction written as 166.14 would send the arrow 330° back round the
    // dial.
    await turnTo(330)
    expect(arrowDegrees()).toBeCloseTo(-193.86, 1)
  })

  it('uses the position of now, not the one stored for prayer times', async () => {
    // Cairo is stored and the phone is in London, so 119° rather than 136° proves which of the two
    // was used.
    await storeCairo()
    memoryPlatform().permissions.location = 'always'
    memoryPlatform().location.position = {latitude: 51.5074, longitude: -0.1278}
    await openQibla()
    expect(screen.getByText('زاوية القبلة: 119°')).toBeTruthy()
  })

  it('without permission says so, shows no angle, listens to no compass and closes cleanly', async () => {
    memoryPlatform().permissions.locationAnswer = 'deniedForever'
    const view = await openQibla()
    expect(screen.getByText(/^لا يمكن تحديد اتجاه القبلة بدون إذن الموقع/)).toBeTruthy()
    expect(screen.queryByText(/^زاوية القبلة/)).toBeNull()
    expect(memoryPlatform().compass.listeners.size).toBe(0)
    // The page must not even ask for a position once permission is refused.
    expect(memoryPlatform().location.positionRequests).toBe(0)
    view.unmount()
    // A refusal is an ordinary outcome, so it leaves nothing in the log.
    expect(memoryPlatform().log.lines).toEqual([])
  })

  it.each([
    ['القاهرة، مصر', 'محسوبة من الموقع المحفوظ: القاهرة، مصر'],
    [undefined, 'محسوبة من الموقع المحفوظ في صفحة الصلاة'],
  ])('without permission takes the place the prayer tab keeps (label %j)', async (label, from) => {
    await storeCairo(label)
    memoryPlatform().permissions.locationAnswer = 'deniedForever'
    await openQibla()
    expect(screen.getByText('زاوية القبلة: 136°')).toBeTruthy()
    expect(screen.getByText(from)).toBeTruthy()
    expect(screen.queryByText(/^لا يمكن تحديد اتجاه القبلة بدون إذن الموقع/)).toBeNull()
    // The bearing comes from preferences alone, yet the compass is still listened to: a stored
    // place changes where the angle is measured from, not how the arrow follows the phone.
    expect(memoryPlatform().location.positionRequests).toBe(0)
    expect(memoryPlatform().compass.listeners.size).toBe(1)
  })

  it('logs and shows a failing position in red', async () => {
    memoryPlatform().permissions.location = 'whileInUse'
    // An error in place of coordinates makes the position request fail with it.
    memoryPlatform().location.position = new Error('no fix')
    await openQibla()
    expect(memoryPlatform().log.lines).toEqual(['فشل الحصول على القبلة: no fix'])
    expect(screen.getByText('فشل الحصول على القبلة: no fix')).toBeTruthy()
    expect(screen.queryByText(/^زاوية القبلة/)).toBeNull()
  })
})

describe('the qibla page without a compass', () => {
  /** The dial is read against north: the north mark is drawn and the arrow shows the bearing. */
  function expectNorthRelative(bearing: number) {
    expect(screen.getByText(NO_COMPASS)).toBeTruthy()
    expect(screen.getByLabelText('الشمال')).toBeTruthy()
    // The full bearing, with no heading taken off, since north is at the top of the dial.
    expect(arrowDegrees()).toBeCloseTo(bearing, 1)
  }

  it.each([
    ['gives nothing', () => undefined],
    ['gives only empty readings', () => memoryPlatform().compass.turnTo(null)],
  ])('says so when the compass %s within a moment', async (_, read) => {
    inCairo()
    await openQibla()
    // Runs after the page has begun listening, so an empty reading does reach its callback and
    // must not count as a heading.
    read()
    // Stops 100 ms short of the limit to show that nothing is claimed early; the next 100 ms reach
    // it exactly.
    await wait(COMPASS_WAIT_MS - 100)
    expect(screen.queryByText(NO_COMPASS)).toBeNull()
    expect(screen.queryByLabelText('الشمال')).toBeNull()
    await wait(100)
    expectNorthRelative(136.14)
    expect(screen.getByText('زاوية القبلة: 136°')).toBeTruthy()

    // A heading after all: the arrow follows it.
    await turnTo(90)
    expect(screen.queryByText(NO_COMPASS)).toBeNull()
    expect(screen.queryByLabelText('الشمال')).toBeNull()
    expect(arrowDegrees()).toBeCloseTo(46.14, 1)
  })

  it('takes a compass that cannot start for none, and logs it', async () => {
    inCairo()
    memoryPlatform().compass.failure = new Error('no sensor')
    await openQibla()
    // Far below the 3000 ms limit, so the note can only come from the failure itself, while the
    // arrow still has time to finish its turn.
    await wait(400)
    expectNorthRelative(136.14)
    expect(memoryPlatform().log.lines).toEqual(['فشل الحصول على القبلة: no sensor'])
  })

  it.each([
    ['listens again once allowed', true],
    ['stays read against north when refused', false],
  ])(
    'offers to allow the compass where the browser asks it from a tap, and %s',
    async (_, answer) => {
      inCairo()
      memoryPlatform().compass.permissionAnswer = answer
      await openQibla()
      await wait(COMPASS_WAIT_MS)
      expectNorthRelative(136.14)
      await act(async () => {
        fireEvent.press(screen.getByRole('button', {name: 'تفعيل البوصلة'}))
        await jest.advanceTimersByTimeAsync(0)
      })
      expect(memoryPlatform().compass.permissionRequests).toBe(1)
      // The offer goes away whatever the answer was.
      expect(screen.queryByRole('button', {name: 'تفعيل البوصلة'})).toBeNull()
      // Still one listener: listening again drops the earlier one first, and a refusal leaves it
      // in place.
      expect(memoryPlatform().compass.listeners.size).toBe(1)
      if (answer) {
        await turnTo(0)
        expect(screen.queryByText(NO_COMPASS)).toBeNull()
        expect(screen.queryByLabelText('الشمال')).toBeNull()
      } else {
        expectNorthRelative(136.14)
      }
    },
  )

  it('offers nothing to allow where the compass needs no leave', async () => {
    // The same state as in the test above, except that no permission answer is set up, so that
    // alone decides whether the button appears.
    inCairo()
    await openQibla()
    await wait(COMPASS_WAIT_MS)
    expect(screen.queryByRole('button', {name: 'تفعيل البوصلة'})).toBeNull()
  })

  it('asks for calibration while the heading is poor', async () => {
    inCairo()
    await openQibla()
    await turnTo(10, true)
    expect(screen.getByText(/^البوصلة غير دقيقة الآن/)).toBeTruthy()
    // The same heading with good accuracy, so only the accuracy flag can have removed the note.
    await turnTo(10, false)
    expect(screen.queryByText(/^البوصلة غير دقيقة الآن/)).toBeNull()
  })
})
