/** Figurative pieces: the emblem, a mosque skyline, the Kaaba, a mushaf on its stand. */

import {circlePath, n, polar, polyline, starPoints, TAU, type Point} from './geometry'
import {crescent, khatamOutline, petal, starField} from './patterns'
import type {Defs} from './svg'

/**
 * `gold`, `goldLight` and `goldDeep` are the stops of one gradient, and the light and deep tones
 * also draw outlines. `ground` fills the inner star and the centre disc, which look cut out when
 * it equals the colour behind the emblem.
 */
export type EmblemColors = {gold: string; goldLight: string; goldDeep: string; ground: string}

/**
 * The app's emblem: a gold eight-point star holding a rosette, inside a ring of small stars. Drawn
 * around (cx, cy) with outer radius r, so it still reads when the picture is cut to a circle.
 */
export function emblem(defs: Defs, cx: number, cy: number, r: number, c: EmblemColors): string {
  // No units are set on this gradient, so SVG reads the corners 0,0 and 1,1 as fractions of each
  // filled shape's own box. Ring, star and petals therefore each run from light to deep by
  // themselves instead of sharing one sweep.
  const gold = defs.linear(
    [
      [0, c.goldLight],
      [0.55, c.gold],
      [1, c.goldDeep],
    ],
    0,
    0,
    1,
    1,
  )
  const sw = n(r * 0.018)
  const star = polyline(khatamOutline(cx, cy, r * 0.78, Math.PI / 8), true)
  const innerStar = polyline(khatamOutline(cx, cy, r * 0.5, 0), true)
  let petals = ''
  // Eight petals 45° apart, shifted by half a step, give the angles 22.5°, 67.5° and so on to
  // 337.5°.
  for (let i = 0; i < 8; i++)
    petals += petal(cx, cy, r * 0.06, r * 0.33, r * 0.075, (i * TAU) / 8 + Math.PI / 8)
  let ringStars = ''
  for (let i = 0; i < 16; i++) {
    // `TAU / 32` is half of the 22.5° step, so the sixteen stars start at 11.25°. Their centres at
    // 0.9 r and points of 0.035 r reach 0.935 r at most, which keeps them inside the ring's inner
    // edge at 0.965 r.
    const [x, y] = polar(cx, cy, r * 0.9, (i * TAU) / 16 + TAU / 32)
    ringStars += polyline(starPoints(x, y, 4, r * 0.035, r * 0.012, 0), true)
  }
  // SVG paints in this order, so the ground-coloured inner star has to come after the gold star
  // and before the petals, which it would otherwise cover. The ring is two circles in one path;
  // `evenodd` leaves the inner one as a hole whichever way they are traced.
  return [
    `<path d="${circlePath(cx, cy, r)}${circlePath(cx, cy, r * 0.965)}" fill="${gold}" fill-rule="evenodd"/>`,
    `<path d="${ringStars}" fill="${c.goldLight}"/>`,
    `<path d="${star}" fill="${gold}" stroke="${c.goldDeep}" stroke-width="${sw}" stroke-linejoin="round"/>`,
    `<path d="${innerStar}" fill="${c.ground}" stroke="${c.goldLight}" stroke-width="${sw}" stroke-linejoin="round"/>`,
    `<path d="${petals}" fill="${gold}"/>`,
    `<path d="${circlePath(cx, cy, r * 0.09)}" fill="${c.ground}" stroke="${c.goldLight}" stroke-width="${sw}"/>`,
  ].join('')
}

/** A dome on a drum: an onion curve from `base` up to a finial with a small crescent. */
function dome(cx: number, base: number, width: number, height: number, drum: number): string {
  const w = width / 2
  // y grows downwards, so heights are subtracted. The drum stands between `base` and `y`, and the
  // curve rises `height` above that: base 480, drum 30 and height 150 put the tip at 300.
  const y = base - drum
  const tip = y - height
  // The control points at 1.12 w push the curve out past the drum before those at 0.35 w draw it
  // in to the tip. The second curve repeats the first one's points mirrored and in reverse, so a
  // change on one side has to be made on the other as well.
  const body =
    `M${n(cx - w)} ${n(base)}V${n(y)}` +
    `C${n(cx - w * 1.12)} ${n(y - height * 0.45)} ${n(cx - w * 0.35)} ${n(y - height * 0.78)} ${n(cx)} ${n(tip)}` +
    `C${n(cx + w * 0.35)} ${n(y - height * 0.78)} ${n(cx + w * 1.12)} ${n(y - height * 0.45)} ${n(cx + w)} ${n(y)}` +
    `V${n(base)}Z`
  const finial = `M${n(cx - 1.5)} ${n(tip + 2)}h3v${n(-height * 0.22)}h-3Z`
  return body + finial
}

/** A minaret: a tapering shaft with two balconies and a pointed cap. */
function minaret(cx: number, base: number, height: number, width: number): string {
  const w = width / 2
  // `height` covers the shaft only. The cap and finial rise another 3.4 widths above it (2.5 +
  // 0.9), a sum that `skylineCrescents` repeats.
  const capBase = base - height
  const shaft = `M${n(cx - w)} ${n(base)}L${n(cx - w * 0.8)} ${n(capBase)}H${n(cx + w * 0.8)}L${n(cx + w)} ${n(base)}Z`
  // `y` is the upper edge, three half-widths across; the underside is only two, so the balcony
  // narrows downwards like a bracket.
  const balcony = (y: number): string =>
    `M${n(cx - w * 1.5)} ${n(y)}h${n(w * 3)}l${n(-w * 0.5)} ${n(w * 0.9)}h${n(-w * 2)}Z`
  const cap = `M${n(cx - w * 0.9)} ${n(capBase)}L${n(cx)} ${n(capBase - width * 2.6)}L${n(cx + w * 0.9)} ${n(capBase)}Z`
  const finial = `M${n(cx - 1)} ${n(capBase - width * 2.5)}h2v${n(-width * 0.9)}h-2Z`
  return shaft + balcony(base - height * 0.55) + balcony(capBase + width * 0.4) + cap + finial
}

/** Arched window openings, as path data, in a row centred on cx. */
function windows(
  cx: number,
  bottom: number,
  count: number,
  width: number,
  height: number,
  gap: number,
): string {
  let d = ''
  // Centre of the first opening. Five windows 20 wide with gaps of 16 start 72 left of `cx` and
  // step by 36, so the third lands on `cx`; two windows 16 wide with gaps of 14 sit 15 to either
  // side.
  const start = cx - ((count - 1) * (width + gap)) / 2
  for (let i = 0; i < count; i++) {
    const x = start + i * (width + gap) - width / 2
    // The straight sides stop half a width below `height`, and the two curves meet a quarter width
    // above it. A window of width 20 and height 60 is thus 65 tall at its point.
    d += `M${n(x)} ${n(bottom)}V${n(bottom - height + width / 2)}Q${n(x)} ${n(bottom - height)} ${n(x + width / 2)} ${n(bottom - height - width * 0.25)}Q${n(x + width)} ${n(bottom - height)} ${n(x + width)} ${n(bottom - height + width / 2)}V${n(bottom)}Z`
  }
  return d
}

/** A mosque skyline at `ground`, centred on cx, `s` being its scale (1 ≈ 600 px wide). */
export function mosqueSkyline(
  cx: number,
  ground: number,
  s: number,
  colors: {body: string; light: string; moon: string},
): string {
  // All of these shapes share one path and one fill, so they merge into a single silhouette. Each
  // dome's base repeats the height of the roof it stands on, 120 for the hall and 70 for the wall,
  // and must move with it.
  const parts = [
    // halls and the courtyard wall
    `M${n(cx - 300 * s)} ${n(ground)}V${n(ground - 70 * s)}H${n(cx + 300 * s)}V${n(ground)}Z`,
    `M${n(cx - 150 * s)} ${n(ground)}V${n(ground - 120 * s)}H${n(cx + 150 * s)}V${n(ground)}Z`,
    dome(cx, ground - 120 * s, 200 * s, 150 * s, 30 * s),
    dome(cx - 185 * s, ground - 70 * s, 90 * s, 70 * s, 16 * s),
    dome(cx + 185 * s, ground - 70 * s, 90 * s, 70 * s, 16 * s),
    dome(cx - 95 * s, ground - 120 * s, 50 * s, 40 * s, 10 * s),
    dome(cx + 95 * s, ground - 120 * s, 50 * s, 40 * s, 10 * s),
    minaret(cx - 270 * s, ground, 300 * s, 26 * s),
    minaret(cx + 270 * s, ground, 300 * s, 26 * s),
  ]
  // The side pairs reach from 202 to 248 units off centre at scale 1, which fits between the
  // hall's edge at 150 and the minaret shaft at 257.
  const lit =
    windows(cx, ground - 14 * s, 5, 20 * s, 60 * s, 16 * s) +
    windows(cx - 225 * s, ground - 10 * s, 2, 16 * s, 34 * s, 14 * s) +
    windows(cx + 225 * s, ground - 10 * s, 2, 16 * s, 34 * s, 14 * s)
  return `<path d="${parts.join('')}" fill="${colors.body}"/><path d="${lit}" fill="${colors.light}" opacity="0.75"/>`
}

/** Crescents on the finials of the skyline drawn by `mosqueSkyline`. */
export function skylineCrescents(cx: number, ground: number, s: number, color: string): string {
  // These heights repeat the numbers given to `dome` and `minaret`: at scale 1 the main crescent
  // sits 120 + 30 + 150 + 33 + 8 = 341 above the ground, the outer two 300 + 88.4 + 8 = 396.4.
  // Change both functions together, and pass the same `cx`, `ground` and `s` to each, or the
  // crescents come loose from their finials.
  const tops: [number, number][] = [
    [cx, ground - 120 * s - 30 * s - 150 * s - 150 * s * 0.22 - 8 * s],
    [cx - 270 * s, ground - 300 * s - 26 * s * 3.4 - 8 * s],
    [cx + 270 * s, ground - 300 * s - 26 * s * 3.4 - 8 * s],
  ]
  // The template adds the fill and the closing `/>` itself, so it relies on `crescent` returning
  // an element that is still open.
  return tops
    .map(([x, y]) => `${crescent(x, y, 9 * s, 0.45, 0.85, -Math.PI / 2)} fill="${color}"/>`)
    .join('')
}

/** The Kaaba with the gold band and door, on the mataf floor, for a square picture of side `size`. */
export function kaabaScene(
  defs: Defs,
  size: number,
  palette: {
    sky: string
    skyLow: string
    floor: string
    /**
     * Besides the far end of the floor, this colour paints the arcade and its minarets, which ties
     * them to the floor at the horizon.
     */
    floorFar: string
    gold: string
    goldLight: string
  },
): string {
  // All positions below are laid out for a 600 px picture and multiplied by `s`; a size of 300
  // halves them and puts the horizon at 125.
  const s = size / 600
  const horizon = 250 * s
  const sky = defs.linear([
    [0, palette.sky],
    [1, palette.skyLow],
  ])
  const floor = defs.linear([
    [0, palette.floorFar],
    [1, palette.floor],
  ])
  // the arcades around the court, far away
  let arcade = `M0 ${n(horizon)}V${n(horizon - 70 * s)}H${size}V${n(horizon)}Z`
  let arches = ''
  // Start and step scale with the picture, so there are 18 arches at any size. In 600 px units the
  // last one starts at 586 and is 24 wide, so the right edge cuts it off.
  for (let x = 8 * s; x < size; x += 34 * s) {
    arches += `M${n(x)} ${n(horizon - 6 * s)}V${n(horizon - 38 * s)}Q${n(x + 12 * s)} ${n(horizon - 58 * s)} ${n(x + 24 * s)} ${n(horizon - 38 * s)}V${n(horizon - 6 * s)}Z`
  }
  arcade += ''
  // The feet end 10 units below the arcade's roof line. The arcade is painted afterwards and hides
  // them.
  const minarets = [60, 540]
    .map(
      x =>
        `M${n((x - 8) * s)} ${n(horizon - 60 * s)}V${n(horizon - 200 * s)}L${n(x * s)} ${n(horizon - 232 * s)}L${n((x + 8) * s)} ${n(horizon - 200 * s)}V${n(horizon - 60 * s)}Z`,
    )
    .join('')
  // rings of the mataf, in perspective
  let rings = ''
  for (let i = 1; i <= 7; i++) {
    // The radii run from 210 to 570 in 600 px units, so from the third ring on (330) they pass the
    // picture's sides. Flattened to 0.22, the largest rises 125 above its centre at 455 and still
    // stays below the horizon at 250.
    const rx = (150 + i * 60) * s
    const ry = rx * 0.22
    // Each ellipse is made of two half arcs, because SVG drops an arc whose start and end are the
    // same point.
    rings += `M${n(300 * s - rx)} ${n(455 * s)}a${n(rx)} ${n(ry)} 0 1 0 ${n(2 * rx)} 0a${n(rx)} ${n(ry)} 0 1 0 ${n(-2 * rx)} 0Z`
  }
  // the cube: front face, right face and a sliver of roof
  const fl: Point = [190 * s, 470 * s]
  // This is the near corner, shared by the front and right faces, and the lowest of the three
  // floor points.
  const fr: Point = [350 * s, 478 * s]
  const br: Point = [430 * s, 450 * s]
  // Full height of the near edge. The two outer edges are 6 units shorter, hence the `+ 6 * s` at
  // their tops; faces, roof, band and embroidery all repeat it and would no longer meet if only
  // one were changed.
  const h = 210 * s
  const front = polyline([fl, fr, [fr[0], fr[1] - h], [fl[0], fl[1] - h + 6 * s]], true)
  const side = polyline([fr, br, [br[0], br[1] - h + 6 * s], [fr[0], fr[1] - h]], true)
  // The first three points must equal the top corners of the two faces, or a gap opens between
  // them and the roof. The fourth, the rear corner, is placed by hand.
  const roof = polyline(
    [
      [fl[0], fl[1] - h + 6 * s],
      [fr[0], fr[1] - h],
      [br[0], br[1] - h + 6 * s],
      [270 * s, 255 * s],
    ],
    true,
  )
  const lerp = (a: Point, b: Point, t: number): Point => [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
  ]
  // Both fractions are measured up from the floor along the three upright edges, so the cube's
  // slant carries over to the band. On the near edge 0.66 and 0.82 give y = 339.4 and 305.8 in 600
  // px units. Since y falls as the fraction grows, the first argument is the lower edge here.
  const band = (top: number, bottom: number): string => {
    const ft = lerp(fl, [fl[0], fl[1] - h + 6 * s], top)
    const fb = lerp(fl, [fl[0], fl[1] - h + 6 * s], bottom)
    const rt = lerp(fr, [fr[0], fr[1] - h], top)
    const rb = lerp(fr, [fr[0], fr[1] - h], bottom)
    const bt = lerp(br, [br[0], br[1] - h + 6 * s], top)
    const bb = lerp(br, [br[0], br[1] - h + 6 * s], bottom)
    return polyline([fb, rb, bb, bt, rt, ft], true)
  }
  // the band's ornament: a row of small lozenges standing in for its embroidery
  let embroidery = ''
  const row = (a: Point, b: Point, count: number): void => {
    for (let i = 0; i < count; i++) {
      // The half step centres each lozenge in its own cell: with 16 of them they sit at 1/32, 3/32
      // and so on to 31/32, and none touches a corner of the cube.
      const [x, y] = lerp(a, b, (i + 0.5) / count)
      embroidery += `M${n(x)} ${n(y - 4 * s)}l${n(3 * s)} ${n(4 * s)}l${n(-3 * s)} ${n(4 * s)}l${n(-3 * s)} ${n(-4 * s)}Z`
    }
  }
  // 0.74 is midway between the band's 0.66 and 0.82. The right face takes 9 lozenges over half the
  // width, so they stand slightly closer together there. Both calls append to `embroidery` and
  // have to run before the markup is put together.
  row(lerp(fl, [fl[0], fl[1] - h + 6 * s], 0.74), lerp(fr, [fr[0], fr[1] - h], 0.74), 16)
  row(lerp(fr, [fr[0], fr[1] - h], 0.74), lerp(br, [br[0], br[1] - h + 6 * s], 0.74), 9)
  // the door, raised above the floor near the right of the front face
  const door = `M${n(282 * s)} ${n(436 * s)}V${n(346 * s)}H${n(328 * s)}V${n(437 * s)}Z`
  // The frame is a full panel painted before the door, so only a rim of 4 to 5 units shows around
  // it. Its top at 341 stays just under the gold band, and its lower right corner drops a unit, in
  // the direction the front face's floor line falls.
  const doorFrame = `M${n(278 * s)} ${n(440 * s)}V${n(341 * s)}H${n(332 * s)}V${n(441 * s)}Z`
  const doorLines = `M${n(305 * s)} ${n(350 * s)}V${n(434 * s)}M${n(286 * s)} ${n(372 * s)}H${n(324 * s)}M${n(286 * s)} ${n(404 * s)}H${n(324 * s)}`
  // Runs from left to right and is darkest at the near corner, where the still darker right face
  // begins.
  const front3d = defs.linear(
    [
      [0, '#262626'],
      [1, '#0b0b0b'],
    ],
    0,
    0,
    1,
    0,
  )
  // the low curved wall of the Hijr beside the north face
  const hijr = `M${n(428 * s)} ${n(452 * s)}C${n(540 * s)} ${n(462 * s)} ${n(500 * s)} ${n(512 * s)} ${n(356 * s)} ${n(484 * s)}`
  // A squash of 0.25 turns the radius of 190 into 47.5 vertically. The ellipse that uses it is 190
  // by 48, so the shadow has faded out by the time it reaches the rim.
  const shadow = defs.radial(
    [
      [0, '#000', 0.35],
      [1, '#000', 0],
    ],
    310 * s,
    478 * s,
    190 * s,
    0.25,
  )
  // Painted from back to front: sky, far buildings, floor, shadow, cube, then the gold on the
  // cube. The Hijr wall is stroked twice, a wide dark line and a narrower light one raised by 7
  // units, which reads as a wall with a lit top.
  return [
    `<rect width="${size}" height="${n(horizon)}" fill="${sky}"/>`,
    `<path d="${starField(29, {x: 0, y: 0, width: size, height: horizon * 0.5}, 30, 2.4 * s).dots}" fill="#fff" opacity="0.6"/>`,
    `<path d="${minarets}" fill="${palette.floorFar}" opacity="0.85"/>`,
    `<path d="${arcade}" fill="${palette.floorFar}"/>`,
    `<path d="${arches}" fill="#000" opacity="0.25"/>`,
    `<rect y="${n(horizon)}" width="${size}" height="${n(size - horizon)}" fill="${floor}"/>`,
    `<path d="${rings}" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="${n(2 * s)}"/>`,
    `<ellipse cx="${n(310 * s)}" cy="${n(478 * s)}" rx="${n(190 * s)}" ry="${n(48 * s)}" fill="${shadow}"/>`,
    `<path d="${front}" fill="${front3d}"/>`,
    `<path d="${side}" fill="#070707"/>`,
    `<path d="${roof}" fill="#3a3a3a"/>`,
    `<path d="${band(0.66, 0.82)}" fill="${palette.gold}"/>`,
    `<path d="${embroidery}" fill="#3a2a08" opacity="0.7"/>`,
    `<path d="${doorFrame}" fill="${palette.gold}"/>`,
    `<path d="${door}" fill="${palette.goldLight}"/>`,
    `<path d="${doorLines}" stroke="${palette.gold}" stroke-width="${n(2 * s)}"/>`,
    `<path d="M${n(fl[0])} ${n(fl[1])}L${n(fr[0])} ${n(fr[1])}L${n(br[0])} ${n(br[1])}" stroke="#d9d2c3" stroke-width="${n(7 * s)}" fill="none"/>`,
    `<path d="${hijr}" fill="none" stroke="#bdb6a6" stroke-width="${n(20 * s)}" stroke-linecap="round"/>`,
    `<path d="${hijr}" fill="none" stroke="#f1ede4" stroke-width="${n(9 * s)}" stroke-linecap="round" transform="translate(0 ${n(-7 * s)})"/>`,
  ].join('')
}

/** An open mushaf on a folding wooden stand, for a picture `w` wide, centred on cx. */
export function mushafOnStand(
  defs: Defs,
  cx: number,
  top: number,
  w: number,
  palette: {wood: string; woodDark: string; cover: string; page: string; gold: string},
): string {
  // Positions are laid out for a width of 300; the covers reach 146 to each side of `cx` and so
  // nearly fill it.
  const s = w / 300
  const wood = defs.linear(
    [
      [0, palette.wood],
      [1, palette.woodDark],
    ],
    0,
    0,
    1,
    1,
  )
  // The darker stop lies at the right end, the spine side of the left page. `pageShadeR` mirrors
  // it, so both pages darken over the 15% nearest the fold.
  const pageShade = defs.linear(
    [
      [0, palette.page],
      [0.85, palette.page],
      [1, '#c9b48a'],
    ],
    0,
    0,
    1,
    0,
  )
  const pageShadeR = defs.linear(
    [
      [0, '#c9b48a'],
      [0.15, palette.page],
      [1, palette.page],
    ],
    0,
    0,
    1,
    0,
  )
  const y = top
  // the stand: two boards crossed like an X; the upper arms carry the book, the lower ones stand
  const board = (from: Point, to: Point, thick: number): string => {
    const dx = to[0] - from[0]
    const dy = to[1] - from[1]
    const len = Math.hypot(dx, dy)
    // The direction turned by a right angle, cut to half the thickness, gives the offset to both
    // long sides. For a run of (232, 215) and a thickness of 30 it is about (-10.2, 11). The two
    // ends must differ, since a length of zero would give NaN.
    const [ox, oy] = [(-dy / len) * (thick / 2), (dx / len) * (thick / 2)]
    return polyline(
      [
        [from[0] + ox, from[1] + oy],
        [to[0] + ox, to[1] + oy],
        [to[0] - ox, to[1] - oy],
        [from[0] - ox, from[1] - oy],
      ],
      true,
    )
  }
  // The second board mirrors the first about `cx`. `cross` is worked out from the same ends: a
  // board reaches `cx` after 140 of its 232 units across, so 0.603 × 215 below its start, at about
  // y + 249.7. Move the ends and the peg's formula has to follow.
  const boards =
    board([cx - 140 * s, y + 120 * s], [cx + 92 * s, y + 335 * s], 30 * s) +
    board([cx + 140 * s, y + 120 * s], [cx - 92 * s, y + 335 * s], 30 * s)
  // the peg where the boards cross
  const cross: Point = [cx, y + 120 * s + (140 / 232) * 215 * s]
  // covers, then the two pages curving up from the spine
  const cover =
    `M${n(cx - 146 * s)} ${n(y + 20 * s)}Q${n(cx - 70 * s)} ${n(y + 10 * s)} ${n(cx)} ${n(y + 48 * s)}Q${n(cx + 70 * s)} ${n(y + 10 * s)} ${n(cx + 146 * s)} ${n(y + 20 * s)}` +
    `L${n(cx + 146 * s)} ${n(y + 150 * s)}Q${n(cx + 70 * s)} ${n(y + 140 * s)} ${n(cx)} ${n(y + 180 * s)}Q${n(cx - 70 * s)} ${n(y + 140 * s)} ${n(cx - 146 * s)} ${n(y + 150 * s)}Z`
  // The page ends inside the cover at the outer side (138 against 146) and at the bottom, so the
  // cover shows there as a rim. `rightPage` is the same outline with the signs of the x offsets
  // turned.
  const leftPage = `M${n(cx - 138 * s)} ${n(y + 16 * s)}Q${n(cx - 66 * s)} ${n(y + 2 * s)} ${n(cx - 2 * s)} ${n(y + 40 * s)}V${n(y + 172 * s)}Q${n(cx - 66 * s)} ${n(y + 134 * s)} ${n(cx - 138 * s)} ${n(y + 144 * s)}Z`
  const rightPage = `M${n(cx + 138 * s)} ${n(y + 16 * s)}Q${n(cx + 66 * s)} ${n(y + 2 * s)} ${n(cx + 2 * s)} ${n(y + 40 * s)}V${n(y + 172 * s)}Q${n(cx + 66 * s)} ${n(y + 134 * s)} ${n(cx + 138 * s)} ${n(y + 144 * s)}Z`
  // on each page a gold frame, a heading medallion and faint rules where the lines of text sit
  const page = (sign: number): string => {
    // `sign` is -1 for the left page and 1 for the right, so `x0` is the edge by the spine and
    // `x1` the outer one on both.
    const x0 = cx + sign * 18 * s
    const x1 = cx + sign * 124 * s
    let rules = ''
    for (let i = 0; i < 8; i++) {
      // The eight rules lie 11 units apart, from 62 to 139. Each starts 8 lower at the spine and
      // ends 2 higher outside, following the curve of the page; the first clears the medallion,
      // whose lower edge is at 51.
      const yy = y + (62 + i * 11) * s
      rules += `M${n(x0 + sign * 6 * s)} ${n(yy + 8 * s)}Q${n((x0 + x1) / 2)} ${n(yy - 6 * s)} ${n(x1 - sign * 6 * s)} ${n(yy - 2 * s)}`
    }
    const frame = `M${n(x0)} ${n(y + 44 * s)}Q${n((x0 + x1) / 2)} ${n(y + 22 * s)} ${n(x1)} ${n(y + 30 * s)}V${n(y + 142 * s)}Q${n((x0 + x1) / 2)} ${n(y + 136 * s)} ${n(x0)} ${n(y + 162 * s)}Z`
    const [mx, my] = [(x0 + x1) / 2, y + 44 * s]
    return (
      `<path d="${frame}" fill="none" stroke="${palette.gold}" stroke-width="${n(2.2 * s)}"/>` +
      `<path d="${rules}" fill="none" stroke="#6b5a3a" stroke-opacity="0.45" stroke-width="${n(1.6 * s)}"/>` +
      `<ellipse cx="${n(mx)}" cy="${n(my)}" rx="${n(26 * s)}" ry="${n(7 * s)}" fill="${palette.gold}" opacity="0.85"/>`
    )
  }
  // The covers are painted over the boards and hide their upper ends, while the peg lies lower and
  // stays in view. The spine line comes last, over the narrow gap between the pages.
  return [
    `<path d="${boards}" fill="${wood}" stroke="${palette.woodDark}" stroke-width="${n(2 * s)}" stroke-linejoin="round"/>`,
    `<circle cx="${n(cross[0])}" cy="${n(cross[1])}" r="${n(7 * s)}" fill="${palette.gold}"/>`,
    `<path d="${cover}" fill="${palette.cover}"/>`,
    `<path d="${leftPage}" fill="${pageShade}"/>`,
    `<path d="${rightPage}" fill="${pageShadeR}"/>`,
    page(-1),
    page(1),
    `<path d="M${n(cx)} ${n(y + 44 * s)}V${n(y + 176 * s)}" stroke="#8a7654" stroke-width="${n(1.5 * s)}"/>`,
  ].join('')
}

/** A rising sun: a glowing disc cut by the horizon at `horizon`, with soft rays. */
export function risingSun(
  defs: Defs,
  cx: number,
  horizon: number,
  r: number,
  color: string,
  glow: string,
): string {
  // The gradient's radius equals that of the circle it fills, so the glow reaches zero exactly at
  // the rim and shows no edge.
  const halo = defs.radial(
    [
      [0, glow, 0.7],
      [0.35, glow, 0.25],
      [1, glow, 0],
    ],
    cx,
    horizon,
    r * 4,
  )
  let rays = ''
  for (let i = 0; i < 12; i++) {
    // The rays stand 15° apart from 187.5° to 352.5°, half a step clear of the horizon at both
    // ends.
    const a = Math.PI + (i + 0.5) * (Math.PI / 12)
    const p1 = polar(cx, horizon, r * 1.25, a - 0.05)
    const p2 = polar(cx, horizon, r * 3.4, a)
    const p3 = polar(cx, horizon, r * 1.25, a + 0.05)
    rays += polyline([p1, p2, p3], true)
  }
  // The rectangle's lower edge is the horizon: with r = 40 and a horizon at 300 it covers 100 to
  // 300. It cuts the disc and rays but is not applied to the halo, which also glows below the
  // line.
  const clip = defs.clip(
    `<rect x="${n(cx - r * 5)}" y="${n(horizon - r * 5)}" width="${n(r * 10)}" height="${n(r * 5)}"/>`,
  )
  return `<circle cx="${n(cx)}" cy="${n(horizon)}" r="${n(r * 4)}" fill="${halo}"/><g clip-path="${clip}"><path d="${rays}" fill="${glow}" opacity="0.16"/><circle cx="${n(cx)}" cy="${n(horizon)}" r="${n(r)}" fill="${color}"/></g>`
}

/** A hanging lantern with glowing arched panes, `w` wide, its chain starting at the top edge. */
export function lantern(
  defs: Defs,
  cx: number,
  top: number,
  w: number,
  colors: {metal: string; light: string},
): string {
  // Every height below is a fraction of `h`, so `w` alone sets the size. A width of 100 gives 190
  // in height, with the body from 57 to 148.2 below `top`.
  const h = w * 1.9
  const capY = top + h * 0.12
  const bodyTop = top + h * 0.3
  const bodyBottom = top + h * 0.78
  const halo = defs.radial(
    [
      [0, colors.light, 0.45],
      [1, colors.light, 0],
    ],
    cx,
    (bodyTop + bodyBottom) / 2,
    w * 1.6,
  )
  const half = w / 2
  // Neighbouring pieces share their y values: the cap ends where the shoulder starts, and the foot
  // ends where the drop starts. Change such a value in both places or a gap appears.
  const frame =
    // ring and cap
    `M${n(cx - half * 0.5)} ${n(capY + h * 0.06)}Q${n(cx)} ${n(capY - h * 0.1)} ${n(cx + half * 0.5)} ${n(capY + h * 0.06)}Z` +
    // the shoulder widening to the body
    `M${n(cx - half * 0.55)} ${n(capY + h * 0.06)}H${n(cx + half * 0.55)}L${n(cx + half)} ${n(bodyTop)}H${n(cx - half)}Z` +
    // the foot narrowing to the drop
    `M${n(cx - half)} ${n(bodyBottom)}H${n(cx + half)}L${n(cx + half * 0.35)} ${n(top + h * 0.9)}H${n(cx - half * 0.35)}Z` +
    `M${n(cx)} ${n(top + h * 0.9)}L${n(cx + half * 0.14)} ${n(top + h * 0.95)}L${n(cx)} ${n(top + h)}L${n(cx - half * 0.14)} ${n(top + h * 0.95)}Z`
  // three panes, each a pointed arch, with the frame between them
  let panes = ''
  // Three panes and two bars of 0.12 pane width take 3.24 of the 3.4 parts. For a width of 100
  // that makes panes of 29.4, bars of 3.5 and a margin of about 2.4 at each side.
  const paneW = w / 3.4
  for (const i of [-1, 0, 1]) {
    const x = cx + i * paneW * 1.12 - paneW / 2
    const yb = bodyBottom - h * 0.03
    const yt = bodyTop + h * 0.09
    panes += `M${n(x)} ${n(yb)}V${n(yt)}Q${n(x)} ${n(yt - h * 0.05)} ${n(x + paneW / 2)} ${n(yt - h * 0.07)}Q${n(x + paneW)} ${n(yt - h * 0.05)} ${n(x + paneW)} ${n(yt)}V${n(yb)}Z`
  }
  // `top` is where the lantern's own height is measured from; the chain starts two widths above it
  // and ends inside the ring.
  const chain = `M${n(cx)} ${n(top - w * 2)}V${n(capY - h * 0.04)}`
  // The body is a solid metal rectangle, and the panes are painted over it; what they leave
  // uncovered forms the bars.
  return [
    `<circle cx="${n(cx)}" cy="${n((bodyTop + bodyBottom) / 2)}" r="${n(w * 1.6)}" fill="${halo}"/>`,
    `<path d="${chain}" stroke="${colors.metal}" stroke-width="${n(w * 0.025)}"/>`,
    `<rect x="${n(cx - half)}" y="${n(bodyTop)}" width="${n(w)}" height="${n(bodyBottom - bodyTop)}" fill="${colors.metal}"/>`,
    `<path d="${panes}" fill="${colors.light}"/>`,
    `<path d="${frame}" fill="${colors.metal}"/>`,
    `<circle cx="${n(cx)}" cy="${n(capY - h * 0.05)}" r="${n(w * 0.05)}" fill="none" stroke="${colors.metal}" stroke-width="${n(w * 0.025)}"/>`,
  ].join('')
}

/** A prayer niche: a pointed arch on two columns, a second arch inside and a lamp hanging in it. */
export function mihrab(
  defs: Defs,
  cx: number,
  base: number,
  w: number,
  h: number,
  colors: {line: string; inside: string; lamp: string},
): string {
  // The path is left open at the floor, so stroking it draws no line across the bottom. The first
  // control point lies straight above the foot, which lets the upright side pass into the curve
  // without a kink. `spring` has to lie below `top`.
  const arch = (half: number, top: number, spring: number): string => {
    const rise = spring - top
    return (
      `M${n(cx - half)} ${n(base)}V${n(spring)}` +
      `C${n(cx - half)} ${n(spring - rise * 0.6)} ${n(cx - half * 0.25)} ${n(top + rise * 0.15)} ${n(cx)} ${n(top)}` +
      `C${n(cx + half * 0.25)} ${n(top + rise * 0.15)} ${n(cx + half)} ${n(spring - rise * 0.6)} ${n(cx + half)} ${n(spring)}` +
      `V${n(base)}`
    )
  }
  const top = base - h
  const spring = base - h * 0.6
  const outer = arch(w / 2, top, spring)
  // For a width of 100 the inner arch is 40 wide on each side against 50, and its point lies 12
  // lower.
  const inner = arch(w * 0.4, top + w * 0.12, spring + w * 0.04)
  const capitals = [-1, 1]
    .map(side => {
      // 0.45 w is midway between the legs of the two arches at 0.4 and 0.5, so each bar spans both
      // and overhangs them slightly.
      const x = cx + side * w * 0.45
      return `M${n(x - w * 0.06)} ${n(spring)}h${n(w * 0.12)}M${n(x - w * 0.06)} ${n(base)}h${n(w * 0.12)}`
    })
    .join('')
  // Same height as the point of the inner arch, so that the cord hangs from it. Keep it equal to
  // the value passed to `arch`.
  const lampTop = top + w * 0.12
  const lampY = spring + h * 0.08
  const sw = n(w * 0.012)
  // `inner` is used twice, closed with `Z` for the fill and open for the line. The lamp is painted
  // last, and its halo falls over the niche.
  return [
    `<path d="${inner}Z" fill="${colors.inside}"/>`,
    `<path d="${outer}${inner}${capitals}" fill="none" stroke="${colors.line}" stroke-width="${sw}"/>`,
    `<path d="M${n(cx)} ${n(lampTop)}V${n(lampY - w * 0.09)}" stroke="${colors.line}" stroke-width="${n(w * 0.006)}"/>`,
    lantern(defs, cx, lampY - w * 0.09, w * 0.12, {metal: colors.line, light: colors.lamp}),
  ].join('')
}
