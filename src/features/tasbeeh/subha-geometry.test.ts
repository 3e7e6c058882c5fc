/*
 * Checks the pure layout arithmetic behind the counting screen with hand-computed numbers and no
 * rendering. The counting area runs once with real scale functions and once with made-up ones that
 * push it into its cap. The ring checks go from refused canvases through progress clamping to the
 * coloured pieces of the arc.
 */
import {arcSegments, blend, countingArea, ringGeometry} from './subha-geometry'
import {createScale} from '../../ui/scaling'

describe('counting area', () => {
  it.each([
    // Wide: 72 % of the height, content at most 620 units wide.
    [800, 1000, 720, 620 * (800 / 412)],
    // Narrow: 62 % of the height, unless 380 height units are more.
    [400, 700, 434, undefined],
    [412, 915, 567.3, undefined],
  ])('on %i × %i it is %f high', (width, height, expectedHeight, maxWidth) => {
    const {h, w} = createScale(width, height)
    const area = countingArea(width, height, h, w)
    expect(area.height).toBeCloseTo(expectedHeight, 5)
    expect(area.contentMaxWidth).toBe(maxWidth)
  })

  it('is never more than 85 % of the screen height', () => {
    // A very wide, very short window: the 380-unit floor would pass the cap.
    const area = countingArea(
      2000,
      300,
      units => units * 2,
      units => units,
    )
    // The share is 216 and the floor 760, so the cap of 0.85 × 300 = 255 wins.
    expect(area.height).toBeCloseTo(255)
  })
})

describe('progress ring', () => {
  it.each([
    [0, 100],
    [100, 0],
    [12, 12],
    [-5, 40],
  ])('draws nothing on a %i × %i canvas', (w, h) => {
    // 12 × 12 is the exact boundary: 12 / 2 - 6 leaves a radius of 0.
    expect(ringGeometry(w, h, 0.5)).toBeUndefined()
  })

  it('centres the ring and keeps the stroke inside the smaller side', () => {
    expect(ringGeometry(280, 300, 0.25)).toEqual({cx: 140, cy: 150, r: 134, progress: 0.25})
  })

  it.each([
    [-0.2, 0],
    [1.7, 1],
    [Number.NaN, 0],
  ])('clamps a progress of %f to %f', (progress, clamped) => {
    // NaN would pass straight through Math.min and Math.max, so it needs its own case.
    expect(ringGeometry(100, 100, progress)?.progress).toBe(clamped)
  })

  it('an empty round draws the track only; a full one closes the circle', () => {
    expect(arcSegments(0, '#2E7D32', '#FFFFFF')).toEqual([])
    const full = arcSegments(1, '#2E7D32', '#FFFFFF')
    expect(full[0].from).toBe(0)
    expect(full[full.length - 1].to).toBe(360)
  })

  it('shades the arc from 95 % of its colour at the start to 60 % at the end', () => {
    const segments = arcSegments(1, '#000000', '#FFFFFF')
    const grey = (hex: string) => parseInt(hex.slice(1, 3), 16)
    // Black at 95 % over white is 5 % white; at 60 %, 40 % white.
    expect(grey(segments[0].color)).toBeLessThan(grey(blend('#000000', 0.93, '#FFFFFF')))
    // The last of 90 pieces has about 60.2 % opacity, grey 102, against 97 at 62 %.
    expect(grey(segments[segments.length - 1].color)).toBeGreaterThan(
      grey(blend('#000000', 0.62, '#FFFFFF')),
    )
    const shades = segments.map(s => grey(s.color))
    expect([...shades].sort((a, b) => a - b)).toEqual(shades)
  })
})
