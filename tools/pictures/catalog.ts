/** Every picture the app ships: its file, size, palette and composition. */

import {n} from './geometry'
import {
  arabesqueBand,
  archFringe,
  beadLoop,
  crescent,
  interlace,
  rosette,
  starField,
  starLattice,
  type LatticeKind,
} from './patterns'
import {
  emblem,
  kaabaScene,
  lantern,
  mihrab,
  mosqueSkyline,
  mushafOnStand,
  risingSun,
  skylineCrescents,
} from './scenes'
import {Defs, rect, type Stop} from './svg'

/**
 * One row of the table at the end. The builder encodes by format, not by the file's extension, and
 * hands width and height back to draw, so a drawing can scale itself to the canvas.
 */
export type Picture = {
  file: string
  width: number
  height: number
  format: 'jpeg' | 'png'
  /** Draws the body of the SVG; gradients and masks go into `defs`. */
  draw: (defs: Defs, width: number, height: number) => string
}

/** Colours of one section: the ground from top to bottom, the ornament line and an accent. */
type Palette = {ground: readonly Stop[]; line: string; core: string; accent: string; glow: string}

/**
 * Ground stops run from 0 at the top to 1 at the bottom. In the motifs, core also serves as the
 * land under a sunrise and the inside of a niche. The satisfies check holds each entry to Palette
 * while keeping the exact keys, so a misspelt palette name does not compile.
 */
const palettes = {
  dawn: {
    ground: [
      [0, '#0f4a52'],
      [0.5, '#7a6a3a'],
      [1, '#d9a445'],
    ],
    line: '#ffe3a3',
    core: '#3a2a10',
    accent: '#ffd37a',
    glow: '#ffcf70',
  },
  dawnCard: {
    ground: [
      [0, '#5a3a12'],
      [0.55, '#b7802e'],
      [1, '#e7b85a'],
    ],
    line: '#fff0c4',
    core: '#4a300c',
    accent: '#fff1c9',
    glow: '#ffe08a',
  },
  dusk: {
    ground: [
      [0, '#171a48'],
      [0.6, '#3d2c6b'],
      [1, '#7a4a7e'],
    ],
    line: '#c9b8ff',
    core: '#0d0c2a',
    accent: '#f3c98b',
    glow: '#e7a27a',
  },
  purple: {
    ground: [
      [0, '#1a0f3c'],
      [0.5, '#35205f'],
      [1, '#221a58'],
    ],
    line: '#cbb6ff',
    core: '#0c0722',
    accent: '#f1d9a0',
    glow: '#8e6ad8',
  },
  night: {
    ground: [
      [0, '#060923'],
      [0.6, '#121a4a'],
      [1, '#1d2763'],
    ],
    line: '#9fb0ff',
    core: '#04061a',
    accent: '#f6e7b0',
    glow: '#6f83e0',
  },
  amber: {
    ground: [
      [0, '#4d230b'],
      [0.55, '#a85a18'],
      [1, '#d99a45'],
    ],
    line: '#ffd9a0',
    core: '#3a1a06',
    accent: '#ffe2a8',
    glow: '#ffc070',
  },
  amberPlum: {
    ground: [
      [0, '#b0661e'],
      [0.5, '#7a3432'],
      [1, '#4a1840'],
    ],
    line: '#ffd2a0',
    core: '#2a0c20',
    accent: '#ffdca0',
    glow: '#ffb060',
  },
  teal: {
    ground: [
      [0, '#08343a'],
      [0.55, '#0f5e5a'],
      [1, '#21876c'],
    ],
    line: '#a8f0d8',
    core: '#03201f',
    accent: '#e9d38a',
    glow: '#7fe0c0',
  },
  green: {
    ground: [
      [0, '#0a2e1e'],
      [0.55, '#155a38'],
      [1, '#23774a'],
    ],
    line: '#b8ebc6',
    core: '#04180e',
    accent: '#e6c76e',
    glow: '#8fd6a2',
  },
  tealGold: {
    ground: [
      [0, '#0c3f47'],
      [0.6, '#1b6c68'],
      [1, '#8a7a3a'],
    ],
    line: '#f3dc9a',
    core: '#062326',
    accent: '#f3d37a',
    glow: '#e9c86a',
  },
  tealGreen: {
    ground: [
      [0, '#0c5560'],
      [0.5, '#11524a'],
      [1, '#1c6a3c'],
    ],
    line: '#b7f0dd',
    core: '#032524',
    accent: '#e8d48a',
    glow: '#7fe0c0',
  },
  greenGold: {
    ground: [
      [0, '#0b3324'],
      [0.5, '#14503a'],
      [1, '#3d6a2e'],
    ],
    line: '#f0d68a',
    core: '#05190f',
    accent: '#f0cf6e',
    glow: '#e8c870',
  },
} satisfies Record<string, Palette>

/**
 * Size and width are in pixels of the finished picture, unlike the fractions used in
 * BackdropDesign, so a design moved to another canvas size needs new numbers. Contact is an angle
 * in radians.
 */
type LatticeDesign = {
  kind: LatticeKind
  size: number
  contact: number
  opacity: number
  width: number
}

/**
 * Positions and radii here are fractions: x and r of the width, y of the height. Optional parts
 * that are left out are not drawn.
 */
type BackdropDesign = {
  palette: Palette
  lattice: LatticeDesign
  /** Ornament fades towards the middle so that text over it stays legible. */
  calmMiddle?: boolean
  /** Darkens the middle band where a page's text and cards sit. */
  darkBand?: number
  /**
   * On a 1080 × 1920 page an r of 0.45 is 486 pixels, and a y of 0 or 1 puts the medallion on the
   * top or bottom edge.
   */
  medallion?: {x: number; y: number; r: number; opacity: number}
  borders?: boolean
  /**
   * Strength is the opacity at the centre; the glow fades to nothing at r.
   */
  glow?: {x: number; y: number; r: number; strength: number}
  /**
   * Receives the canvas size and the design's palette, so one motif can be reused in other
   * colours.
   */
  motif?: (defs: Defs, w: number, h: number, p: Palette) => string
}

/**
 * The line width follows the size at 4.5 %, so a lattice of 200 gets lines of 9 pixels and keeps
 * its proportions when resized.
 */
const eightFold = (size: number, opacity = 0.2): LatticeDesign => ({
  kind: 'octagon',
  size,
  contact: (67.5 * Math.PI) / 180,
  opacity,
  width: size * 0.045,
})

/**
 * Lines are slightly thinner here, at 4 %: a size of 150 gives 6 pixels.
 */
const sixFold = (size: number, opacity = 0.2): LatticeDesign => ({
  kind: 'hexagon',
  size,
  contact: (60 * Math.PI) / 180,
  opacity,
  width: size * 0.04,
})

/** Ground, glow, lattice, medallion, borders, motif, then the shading that keeps text legible. */
function backdrop(design: BackdropDesign): Picture['draw'] {
  // The design is fixed when the table is built, while defs arrives with the call, so each picture
  // collects gradients and masks of its own.
  return (defs, w, h) => {
    const p = design.palette
    // SVG paints in document order, so the order of these parts is the order of the layers. The
    // ground covers the full canvas and must come first.
    const parts: string[] = [rect(w, h, defs.linear(p.ground))]
    if (design.glow) {
      const g = design.glow
      const fill = defs.radial(
        [
          [0, p.glow, g.strength],
          [1, p.glow, 0],
        ],
        g.x * w,
        g.y * h,
        g.r * w,
      )
      parts.push(rect(w, h, fill))
    }
    const l = design.lattice
    const lattice = starLattice(l.kind, w, h, l.size, l.contact, [w / 2, h * 0.5])
    // In an SVG mask white keeps the ornament and darker greys thin it. #333 lets about a fifth
    // through at mid-height, so a lattice at opacity 0.2 drops to roughly 0.04 there. With no mask
    // the lattice is even all over.
    const mask = design.calmMiddle
      ? defs.verticalMask(
          [
            [0, '#fff'],
            [0.3, '#555'],
            [0.5, '#333'],
            [0.7, '#555'],
            [1, '#fff'],
          ],
          w,
          h,
        )
      : undefined
    parts.push(
      interlace(lattice, {
        line: p.line,
        core: p.core,
        fill: p.line,
        width: l.width,
        opacity: l.opacity,
        mask,
      }),
    )
    if (design.medallion) {
      const m = design.medallion
      parts.push(
        `<g opacity="${m.opacity}">${rosette(m.x * w, m.y * h, m.r * w, {line: p.line, fill: p.line, core: p.core}, w * 0.003)}</g>`,
      )
    }
    // Drawn before the borders and both shadings, so the motif is darkened along with the rest.
    if (design.motif) parts.push(design.motif(defs, w, h, p))
    if (design.borders) {
      // On a 1080 × 1920 page the band is 75.6 pixels high. The upper one is placed at 67.2 + 37.8
      // = 105 and the lower one mirrors it at 1815. The arch fringe starts where the upper band
      // ends, at 142.8; the lower band has none.
      const bandH = w * 0.07
      const colors = {line: p.accent, leaf: p.accent}
      const stroke = w * 0.0022
      parts.push(
        `<g opacity="0.45">${arabesqueBand(w, h * 0.035 + bandH / 2, bandH, w / 6, colors, stroke)}${archFringe(w, h * 0.035 + bandH, w / 12, w * 0.025, p.accent, stroke)}</g>`,
        `<g opacity="0.45">${arabesqueBand(w, h * 0.965 - bandH / 2, bandH, w / 6, colors, stroke)}</g>`,
      )
    }
    if (design.darkBand) {
      // The shade is clear at the top and bottom edges and reaches k at mid-height. With k = 0.35
      // it is 0.28 at 22 % and 78 % of the height, so text above and below the centre has a dark
      // ground as well.
      const k = design.darkBand
      parts.push(
        rect(
          w,
          h,
          defs.linear([
            [0, '#000', 0],
            [0.22, '#000', k * 0.8],
            [0.5, '#000', k],
            [0.78, '#000', k * 0.8],
            [1, '#000', 0],
          ]),
        ),
      )
    }
    // A vignette that every backdrop gets, over all other layers. Its radius is half the diagonal,
    // so it reaches 35 % black right at the corners. On a 1080 × 1920 page the clear part extends
    // about 606 pixels from the centre: the middle of each side, 540 away, stays untouched, while
    // the top and bottom edges are shaded.
    parts.push(
      rect(
        w,
        h,
        defs.radial(
          [
            [0.55, '#000', 0],
            [1, '#000', 0.35],
          ],
          w / 2,
          h / 2,
          Math.hypot(w, h) / 2,
        ),
      ),
    )
    return parts.join('')
  }
}

// --- motifs -------------------------------------------------------------------------------------

const crescentAndStars =
  (x: number, y: number, r: number, seed: number, count: number) =>
  (defs: Defs, w: number, h: number, p: Palette): string => {
    // Stars are confined to the top 55 % of the picture. The seed is a constant of each design, so
    // neighbouring pictures can have different skies.
    const field = starField(seed, {x: 0, y: 0, width: w, height: h * 0.55}, count, w * 0.006)
    // The gradient and the circle it fills share one radius, three times the moon's, so the halo
    // reaches zero exactly at its rim and shows no edge. For 0.09 on an 800-pixel card that is a
    // moon of 72 and a halo of 216.
    const halo = defs.radial(
      [
        [0, p.accent, 0.35],
        [1, p.accent, 0],
      ],
      x * w,
      y * h,
      r * w * 3,
    )
    // The crescent helper returns a tag that is still open, so the fill and the closing slash are
    // added here.
    return (
      `<path d="${field.dots}" fill="#fff" opacity="0.55"/><path d="${field.sparkles}" fill="${p.accent}" opacity="0.8"/>` +
      `<circle cx="${n(x * w)}" cy="${n(y * h)}" r="${n(r * w * 3)}" fill="${halo}"/>` +
      `${crescent(x * w, y * h, r * w, 0.38, 0.86, -0.5)} fill="${p.accent}"/>`
    )
  }

/**
 * Land is the opacity of the ground below the horizon. At its default of 0 the motif is just the
 * sun, as on the page where the horizon lies at 0.97.
 */
const sunrise =
  (x: number, horizon: number, r: number, land = 0) =>
  (defs: Defs, w: number, h: number, p: Palette): string => {
    const sun = risingSun(defs, x * w, horizon * h, r * w, p.accent, p.glow)
    if (!land) return sun
    // the ground below the horizon, a shade darker, with a faint line of light along it
    const y = horizon * h
    // The land is laid over the sun, so it tints the part below the horizon. On the morning card
    // the horizon is at 0.58 × 760 = 440.8, and the two-pixel line of light straddles it.
    return `${sun}<rect y="${n(y)}" width="${w}" height="${n(h - y)}" fill="${p.core}" opacity="${land}"/><rect y="${n(y - 1)}" width="${w}" height="2" fill="${p.accent}" opacity="0.5"/>`
  }

const beadString =
  (x: number, y: number, width: number) =>
  (defs: Defs, w: number, h: number, p: Palette): string => {
    // Asks for 33 beads in a loop slightly taller than wide. The bead radius is worked out by the
    // helper, and the strokes and cap below are multiples of it, so the string scales as one.
    const loop = beadLoop(x * w, y * h, width * w, width * w * 1.05, 33)
    const shine = defs.id('bd')
    // No gradientUnits is given, so SVG measures the gradient against the box of each shape it
    // fills. The highlight therefore sits up and to the left in small beads and in the larger
    // closing bead alike.
    defs.add(
      `<radialGradient id="${shine}" cx="0.35" cy="0.3" r="0.75"><stop offset="0" stop-color="#fff6d6"/><stop offset="0.35" stop-color="${p.accent}"/><stop offset="1" stop-color="#6a4a12"/></radialGradient>`,
    )
    const r = loop.radius
    // one element per bead, so that each gets its own highlight from the gradient
    const beads = loop.beads
      .map(
        ({at, r: br}) =>
          `<circle cx="${n(at[0])}" cy="${n(at[1])}" r="${n(br)}" fill="url(#${shine})"/>`,
      )
      .join('')
    const [bx, by] = loop.closing
    // A triangle below the closing point, with its tip at 1.1 r. The closing bead has a radius of
    // 1.5 r and is painted later, so it covers the tip and the cap seems to come out from under
    // it.
    const cap = `M${n(bx - r * 0.7)} ${n(by + r * 1.9)}L${n(bx)} ${n(by + r * 1.1)}L${n(bx + r * 0.7)} ${n(by + r * 1.9)}Z`
    // Cord and tassel go first so that the beads hide them where they meet; the closing bead comes
    // last to cover the join.
    return (
      `<path d="${loop.cord}" fill="none" stroke="${p.accent}" stroke-opacity="0.6" stroke-width="${n(r * 0.2)}"/>` +
      `<path d="${loop.tassel}" fill="none" stroke="${p.accent}" stroke-width="${n(r * 0.22)}" stroke-linecap="round"/>` +
      `<path d="${cap}" fill="${p.accent}"/>` +
      beads +
      `<circle cx="${n(bx)}" cy="${n(by)}" r="${n(r * 1.5)}" fill="url(#${shine})"/>`
    )
  }

/**
 * Unlike the medallion of a backdrop, which uses the palette's line colour, this one is drawn in
 * the accent with a heavier stroke, as the main subject of its card.
 */
const medallionMotif =
  (x: number, y: number, r: number, opacity: number) =>
  (_defs: Defs, w: number, h: number, p: Palette): string =>
    `<g opacity="${opacity}">${rosette(x * w, y * h, r * w, {line: p.accent, fill: p.accent, core: p.core}, w * 0.004)}</g>`

const lanternMotif =
  (x: number, y: number, width: number) =>
  (defs: Defs, w: number, h: number, p: Palette): string =>
    lantern(defs, x * w, y * h + width * w * 0.4, width * w, {metal: p.accent, light: '#fff2c0'})

/**
 * Centred across the page, with a height of 1.7 times its width: 0.46 on a page 1080 wide gives
 * about 497 × 845 pixels.
 */
const niche =
  (y: number, width: number) =>
  (defs: Defs, w: number, h: number, p: Palette): string =>
    `<g opacity="0.55">${mihrab(defs, w / 2, y * h, width * w, width * w * 1.7, {line: p.accent, inside: p.core, lamp: '#fff2c0'})}</g>`

/**
 * Takes any number of motifs, despite its name. They share one defs, and a later motif paints over
 * an earlier one.
 */
const both =
  (...motifs: NonNullable<BackdropDesign['motif']>[]) =>
  (defs: Defs, w: number, h: number, p: Palette): string =>
    motifs.map(m => m(defs, w, h, p)).join('')

// --- emblem pictures ----------------------------------------------------------------------------

const emblemColors = {gold: '#d4a53c', goldLight: '#f7dc8c', goldDeep: '#8a6418', ground: '#0d3b2a'}
/**
 * Used in a radial gradient, so the first colour is the centre and the second the rim.
 */
const deepGreen: readonly Stop[] = [
  [0, '#145c3e'],
  [1, '#082a1c'],
]

/** Deep green with a faint lattice and the gold emblem; `inset` is the emblem's radius / side. */
function emblemOnGreen(inset: number): Picture['draw'] {
  // All lengths derive from w, so the same drawing serves icons from 180 to 1024 pixels. The
  // canvas is expected to be square: a radius of 0.7 w then ends just short of the corners, which
  // lie at about 0.707 w.
  return (defs, w, h) => {
    const ground = defs.radial(deepGreen, w / 2, h / 2, w * 0.7)
    const lattice = starLattice('octagon', w, h, w / 4, (67.5 * Math.PI) / 180, [w / 2, h / 2])
    return (
      rect(w, h, ground) +
      interlace(lattice, {line: '#d4a53c', core: '#082a1c', width: w * 0.01, opacity: 0.14}) +
      emblem(defs, w / 2, h / 2, w * inset, emblemColors)
    )
  }
}

/**
 * Paints no ground, so the area around the emblem stays transparent. That needs a PNG row, because
 * JPEG output is flattened onto black.
 */
function emblemAlone(inset: number): Picture['draw'] {
  return (defs, w, h) => emblem(defs, w / 2, h / 2, w * inset, emblemColors)
}

/**
 * A light picture, unlike the dark backdrops. The beads come last and pass over the emblem.
 */
const soubha: Picture['draw'] = (defs, w, h) => {
  const ground = defs.radial(
    [
      [0, '#e4f2e2'],
      [1, '#9fcca8'],
    ],
    w / 2,
    h * 0.4,
    w * 0.8,
  )
  const lattice = starLattice('octagon', w, h, w / 3, (67.5 * Math.PI) / 180, [w / 2, h / 2])
  // Copies the green palette and changes the accent in the copy, so the card that shares the
  // palette keeps its own. Of these colours the bead string reads just the accent.
  const palette: Palette = {...palettes.green, accent: '#c8962e'}
  return (
    rect(w, h, ground) +
    interlace(lattice, {line: '#2f7a4a', width: w * 0.01, opacity: 0.18}) +
    emblem(defs, w / 2, h * 0.4, w * 0.2, {...emblemColors, ground: '#1d5a36'}) +
    beadString(0.5, 0.1, 0.62)(defs, w, h, palette)
  )
}

// --- scenes -------------------------------------------------------------------------------------

const mosque: Picture['draw'] = (defs, w, h) => {
  const sky = defs.linear([
    [0, '#161544'],
    [0.5, '#4a2f6e'],
    [0.85, '#c0687a'],
    [1, '#e89a62'],
  ])
  // The ground line, at 540 of 600 pixels; the skylines and the dark strip below are placed from
  // it.
  const ground = h * 0.9
  // Scale of the main skyline: 1 at a height of 560, so about 1.07 at the 600 used in the table.
  const s = h / 560
  const field = starField(7, {x: 0, y: 0, width: w, height: h * 0.45}, 70, w * 0.003)
  // Centred on the bottom edge, so that just its upper half falls inside the picture.
  const glow = defs.radial(
    [
      [0, '#ffb070', 0.5],
      [1, '#ffb070', 0],
    ],
    w / 2,
    h,
    w * 0.6,
    0.5,
  )
  // Listed from back to front. The central mosque and its crescents must get the same position and
  // scale to line up. The two side mosques, at 45 % scale, come after the ground strip and stand 4
  // pixels lower, so their feet overlap the strip and leave no gap.
  return [
    rect(w, h, sky),
    rect(w, h, glow),
    `<path d="${field.dots}" fill="#fff" opacity="0.6"/><path d="${field.sparkles}" fill="#ffe7b0" opacity="0.7"/>`,
    `${crescent(w * 0.8, h * 0.2, h * 0.07, 0.38, 0.86, -0.6)} fill="#f6e2a8"/>`,
    mosqueSkyline(w / 2, ground, s, {body: '#120e2c', light: '#f1b45a', moon: '#f6e2a8'}),
    skylineCrescents(w / 2, ground, s, '#120e2c'),
    `<rect y="${n(ground)}" width="${w}" height="${n(h - ground)}" fill="#0c0a20"/>`,
    mosqueSkyline(w * 0.12, ground + 4, s * 0.45, {
      body: '#1b1538',
      light: '#c98a4a',
      moon: '#f6e2a8',
    }),
    mosqueSkyline(w * 0.88, ground + 4, s * 0.45, {
      body: '#1b1538',
      light: '#c98a4a',
      moon: '#f6e2a8',
    }),
  ].join('')
}

const salah: Picture['draw'] = (defs, w, h) => {
  // The four numbers turn the gradient from left to right, with the lighter green in the middle;
  // the other linear grounds here leave them out and run downwards.
  const ground = defs.linear(
    [
      [0, '#0f4d45'],
      [0.5, '#16655a'],
      [1, '#0f4d45'],
    ],
    0,
    0,
    1,
    0,
  )
  const lattice = starLattice('octagon', w, h, h / 2, (67.5 * Math.PI) / 180, [w / 2, h / 2])
  // Measured by height, since this picture is much wider than tall. At 400 pixels each band is 48
  // high, and the two are placed at 32 and 368, equally far from their edges.
  const band = `<g opacity="0.5">${arabesqueBand(w, h * 0.08, h * 0.12, h / 2, {line: '#e6cf86', leaf: '#e6cf86'}, h * 0.004)}${arabesqueBand(w, h * 0.92, h * 0.12, h / 2, {line: '#e6cf86', leaf: '#e6cf86'}, h * 0.004)}</g>`
  return (
    rect(w, h, ground) +
    interlace(lattice, {
      line: '#bff2dc',
      core: '#062e29',
      fill: '#bff2dc',
      width: h * 0.02,
      opacity: 0.35,
    }) +
    band
  )
}

/**
 * The scene is given a single length, the width, so its row in the table has to stay square.
 */
const kaaba: Picture['draw'] = (defs, w) =>
  kaabaScene(defs, w, {
    sky: '#1b2350',
    skyLow: '#c98a6a',
    floor: '#f4f1ea',
    floorFar: '#b9b2a3',
    gold: '#c9a040',
    goldLight: '#e9c766',
  })

const decoration: Picture['draw'] = (defs, w, h) => {
  const ground = defs.linear([
    [0, '#0d4a44'],
    [1, '#0a2e2b'],
  ])
  // The lattice is centred at a fifth of the height, near the book at 0.22, so the pattern spreads
  // out from behind it.
  const lattice = starLattice('octagon', w, h, w / 3.2, (67.5 * Math.PI) / 180, [w / 2, h * 0.2])
  // Laid over the lattice but under the book, which softens the ornament around it. On this canvas
  // the radius is 240 pixels.
  const glow = defs.radial(
    [
      [0, '#f3d48a', 0.4],
      [1, '#f3d48a', 0],
    ],
    w / 2,
    h * 0.38,
    w * 0.6,
  )
  return (
    rect(w, h, ground) +
    interlace(lattice, {
      line: '#e9d18a',
      core: '#062523',
      fill: '#e9d18a',
      width: w * 0.012,
      opacity: 0.28,
    }) +
    rect(w, h, glow) +
    mushafOnStand(defs, w / 2, h * 0.22, w * 0.85, {
      wood: '#a8693a',
      woodDark: '#5e3519',
      cover: '#2a1a0e',
      page: '#f6ecd2',
      gold: '#c8962e',
    })
  )
}

// --- the table ----------------------------------------------------------------------------------

const PORTRAIT = {width: 1080, height: 1920}
const square = (side: number) => ({width: side, height: side})
const CARD = {width: 800, height: 760}
const jpeg = 'jpeg' as const
const png = 'png' as const

/**
 * The builder draws each row to its own file, all at the same time, so file names must be unique.
 * The backdrop and emblem factories are called while this table is being set up, which is why it
 * stands after the palettes and helpers they read. Changing a number here alters the source
 * fingerprint, so the next build redraws the whole set.
 */
export const pictures: readonly Picture[] = [
  {file: 'islam.jpg', width: 512, height: 512, format: jpeg, draw: emblemOnGreen(0.42)},
  {file: 'icon.png', width: 1024, height: 1024, format: png, draw: emblemOnGreen(0.4)},
  {file: 'adaptive-icon.png', width: 1024, height: 1024, format: png, draw: emblemAlone(0.3)},
  {file: 'favicon.png', width: 196, height: 196, format: png, draw: emblemOnGreen(0.44)},
  {file: 'splash-icon.png', width: 512, height: 512, format: png, draw: emblemAlone(0.46)},
  // The installed web app's icons (public/icons/, named by public/manifest.webmanifest). A maskable
  // icon may be cut to any shape within the central circle of 40 % radius: its emblem stays inside.
  {file: 'web-icon-192.png', ...square(192), format: png, draw: emblemOnGreen(0.42)},
  {file: 'web-icon-512.png', ...square(512), format: png, draw: emblemOnGreen(0.42)},
  {file: 'web-icon-maskable-192.png', ...square(192), format: png, draw: emblemOnGreen(0.34)},
  {file: 'web-icon-maskable-512.png', ...square(512), format: png, draw: emblemOnGreen(0.34)},
  {file: 'apple-touch-icon.png', ...square(180), format: png, draw: emblemOnGreen(0.36)},
  {file: 'soubha.png', width: 512, height: 512, format: png, draw: soubha},

  // home section cards: the title sits at the bottom right, so motifs keep to the top left
  {
    file: 'morning.jpg',
    ...CARD,
    format: jpeg,
    draw: backdrop({
      palette: palettes.dawnCard,
      lattice: eightFold(160, 0.22),
      motif: sunrise(0.3, 0.58, 0.12, 0.35),
    }),
  },
  {
    file: 'evening.jpeg',
    ...CARD,
    format: jpeg,
    draw: backdrop({
      palette: palettes.dusk,
      lattice: sixFold(150, 0.2),
      glow: {x: 0.5, y: 1, r: 0.9, strength: 0.45},
      motif: crescentAndStars(0.28, 0.3, 0.09, 3, 40),
    }),
  },
  {
    file: 'sleeping.jpg',
    ...CARD,
    format: jpeg,
    draw: backdrop({
      palette: palettes.night,
      lattice: eightFold(180, 0.14),
      motif: crescentAndStars(0.3, 0.32, 0.13, 11, 60),
    }),
  },
  {
    file: 'food.jpg',
    ...CARD,
    format: jpeg,
    draw: backdrop({
      palette: palettes.amber,
      lattice: sixFold(140, 0.22),
      motif: medallionMotif(0.3, 0.34, 0.22, 0.55),
    }),
  },
  {
    file: 'praying.jpeg',
    ...PORTRAIT,
    format: jpeg,
    draw: backdrop({
      palette: palettes.teal,
      lattice: eightFold(200, 0.2),
      calmMiddle: true,
      darkBand: 0.3,
      medallion: {x: 0.5, y: 0, r: 0.45, opacity: 0.3},
      borders: true,
      // also a home card, which shows the middle of the picture
      motif: niche(0.74, 0.46),
    }),
  },
  {
    file: 'sebhaa.jpeg',
    ...CARD,
    format: jpeg,
    draw: backdrop({
      palette: palettes.green,
      lattice: eightFold(150, 0.16),
      motif: beadString(0.32, 0.08, 0.42),
    }),
  },
  {
    file: 'verious.jpeg',
    ...CARD,
    format: jpeg,
    draw: backdrop({
      palette: palettes.tealGold,
      lattice: sixFold(130, 0.22),
      motif: both(lanternMotif(0.28, 0.06, 0.17), crescentAndStars(0.72, 0.22, 0.05, 5, 24)),
    }),
  },
  {
    file: 'doaas.jpg',
    ...PORTRAIT,
    format: jpeg,
    draw: backdrop({
      palette: palettes.greenGold,
      lattice: eightFold(220, 0.22),
      calmMiddle: true,
      darkBand: 0.3,
      medallion: {x: 0.5, y: 0.5, r: 0.42, opacity: 0.3},
      borders: true,
      glow: {x: 0.5, y: 0.5, r: 0.7, strength: 0.3},
    }),
  },

  // full-page backgrounds
  {
    file: 'nhar.jpg',
    ...PORTRAIT,
    format: jpeg,
    draw: backdrop({
      palette: palettes.dawn,
      lattice: eightFold(200, 0.2),
      calmMiddle: true,
      darkBand: 0.35,
      borders: true,
      motif: sunrise(0.5, 0.97, 0.16),
    }),
  },
  {
    file: 'lel.jpg',
    ...PORTRAIT,
    format: jpeg,
    draw: backdrop({
      palette: palettes.purple,
      lattice: sixFold(190, 0.18),
      calmMiddle: true,
      darkBand: 0.3,
      borders: true,
      motif: crescentAndStars(0.74, 0.14, 0.07, 17, 90),
    }),
  },
  {
    file: 'khsoua.jpg',
    ...PORTRAIT,
    format: jpeg,
    draw: backdrop({
      palette: palettes.night,
      lattice: eightFold(220, 0.14),
      calmMiddle: true,
      darkBand: 0.3,
      motif: crescentAndStars(0.26, 0.12, 0.08, 23, 140),
    }),
  },
  {
    file: 'coffe.jpeg',
    ...PORTRAIT,
    format: jpeg,
    draw: backdrop({
      palette: palettes.amberPlum,
      lattice: sixFold(180, 0.2),
      calmMiddle: true,
      darkBand: 0.32,
      borders: true,
      medallion: {x: 0.5, y: 0.06, r: 0.36, opacity: 0.3},
    }),
  },
  {
    file: 'vv.jpg',
    ...PORTRAIT,
    format: jpeg,
    draw: backdrop({
      palette: palettes.tealGreen,
      lattice: eightFold(180, 0.2),
      calmMiddle: true,
      darkBand: 0.32,
      borders: true,
      medallion: {x: 0.5, y: 1, r: 0.45, opacity: 0.28},
    }),
  },
  {
    file: 'bg.jpg',
    ...PORTRAIT,
    format: jpeg,
    draw: backdrop({
      palette: palettes.greenGold,
      lattice: sixFold(200, 0.26),
      darkBand: 0.2,
      medallion: {x: 0.5, y: 0.5, r: 0.6, opacity: 0.3},
      glow: {x: 0.5, y: 0.5, r: 0.8, strength: 0.25},
    }),
  },

  // illustrations
  {file: 'mosque.jpg', width: 1200, height: 600, format: jpeg, draw: mosque},
  {file: 'salah.jpg', width: 1200, height: 400, format: jpeg, draw: salah},
  {file: 'kaaba.jpg', width: 600, height: 600, format: jpeg, draw: kaaba},
  {file: 'decoration.jpg', width: 400, height: 520, format: jpeg, draw: decoration},
]
