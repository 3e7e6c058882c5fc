/*
 * Checks the arithmetic behind the compass without any rendering. Bearings are in degrees from 0
 * up to but not including 360, while arrow targets and turns are in radians, so `degrees` converts
 * the latter for comparison. The bearing is held against known cities and against the adhan
 * library at random coordinates; the arrow against its sway and its choice of the shorter way
 * round.
 */
import {Coordinates, Qibla} from 'adhan'
import {assert, double, pre, property} from 'fast-check'

import {calculateQiblah, arrowTarget, nearestTurn} from './qibla'

const degrees = (radians: number) => (radians * 180) / Math.PI

describe('qibla bearing', () => {
  it.each([
    ['Cairo', 30.0444, 31.2357, 136.14, 136],
    ['London', 51.5074, -0.1278, 118.99, 119],
    ['Jakarta', -6.2088, 106.8456, 295.15, 295],
    ['due north of the Kaaba', 40, 39.826206, 180, 180],
  ])('from %s is about %d°, shown as %d', (_, latitude, longitude, bearing, shown) => {
    const result = calculateQiblah(latitude, longitude)
    expect(result).toBeCloseTo(bearing, 2)
    expect(Math.round(result)).toBe(shown)
  })

  it('agrees with the calculator library everywhere, within the small gap of their Kaaba positions', () => {
    assert(
      property(
        double({min: -80, max: 80, noNaN: true}),
        double({min: -180, max: 180, noNaN: true}),
        (latitude, longitude) => {
          // Close to the Kaaba a tiny shift of its position turns the bearing a lot.
          pre(Math.abs(latitude - 21.42) + Math.abs(longitude - 39.83) > 2)
          const ours = calculateQiblah(latitude, longitude)
          const theirs = Qibla(new Coordinates(latitude, longitude))
          // Measures the difference around the circle: 359.99 against 0.01 gives 899.98 % 360 -
          // 180 = -0.02, a gap of 0.02 and not 359.98.
          const gap = Math.abs(((ours - theirs + 540) % 360) - 180)
          expect(ours).toBeGreaterThanOrEqual(0)
          expect(ours).toBeLessThan(360)
          expect(gap).toBeLessThan(0.05)
        },
      ),
    )
  })
})

describe('qibla arrow', () => {
  const cairo = calculateQiblah(30.0444, 31.2357)
  // sin(236 / 150) is almost 1: the sway is at its widest.
  const swayingNow = 236

  it('points about 136° clockwise from straight up in Cairo with the phone facing north', () => {
    expect(degrees(arrowTarget(cairo, 0, 0))).toBeCloseTo(136.14, 2)
  })

  it('comes back towards straight up as the phone turns clockwise', () => {
    // Gives about 136, 91, 46 and 16 degrees; the check below compares them with their own
    // descending order.
    const turns = [0, 45, 90, 120].map(heading => degrees(arrowTarget(cairo, heading, 0)))
    expect(turns).toEqual([...turns].sort((a, b) => b - a))
    expect(turns[3]).toBeCloseTo(16.14, 2)
  })

  it.each([
    ['equal to the bearing', 0, true],
    ['3° below the bearing', -3, true],
    ['4.99° below the bearing', -4.99, true],
    ['5° below the bearing', -5, false],
    ['3° above the bearing', 3, false],
  ])('sways with the heading %s', (_, offset, sways) => {
    // The sway applies from the bearing itself down to, but not including, 5° below it, and not at
    // all above it.
    const heading = cairo + offset
    const still = ((cairo - heading) * Math.PI) / 180
    const target = arrowTarget(cairo, heading, swayingNow)
    // The sway adds at most 0.05 radians, about 2.9°. Outside its range the target must equal the
    // plain difference exactly, hence `toBe`.
    if (sways) expect(target - still).toBeCloseTo(0.05 * Math.sin(swayingNow / 150), 10)
    else expect(target).toBe(still)
  })

  it('turns the short way round to the same direction', () => {
    const current = (350 * Math.PI) / 180
    const target = (-10 * Math.PI) / 180
    expect(degrees(nearestTurn(current, target))).toBeCloseTo(350, 6)
    // From 0, a target of 200° is reached sooner backwards: 200 - 360 = -160.
    expect(degrees(nearestTurn(0, (200 * Math.PI) / 180))).toBeCloseTo(-160, 6)
    expect(nearestTurn(1, 1.2)).toBeCloseTo(1.2, 10)
  })
})
