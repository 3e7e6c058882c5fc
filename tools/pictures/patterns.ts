/** Generators for geometric ornament: star lattices, rosettes, borders and small motifs. */

import {
  circlePath,
  dot,
  intersect,
  mid,
  n,
  polar,
  polyline,
  regularPolygon,
  rotate,
  seededRandom,
  starPoints,
  sub,
  TAU,
  unit,
  type Point,
} from './geometry'

/** A tiling cell: the vertices of one regular polygon. */
type Cell = {centre: Point; vertices: Point[]}

export type Lattice = {
  /** Every star outline, closed: stroke it for the interlace, fill it for the stars. */
  stars: string
  /** Only the outlines drawn inside the large cells (octagons, hexagons). */
  bigStars: string
}

/**
 * The star a polygon holds in the "polygons in contact" method: from the middle of every edge two
 * lines leave at `contact` radians to the edge and meet their neighbours on the line through the
 * vertex. Stars of cells that share an edge touch at its middle, so the lines run on unbroken from
 * cell to cell.
 */
export function contactStar(cell: Cell, contact: number): Point[] {
  const {centre, vertices} = cell
  const count = vertices.length
  const out: Point[] = []
  for (let i = 0; i < count; i++) {
    const a = vertices[i]
    const b = vertices[(i + 1) % count]
    const m = mid(a, b)
    const along = unit(sub(b, m))
    const inward = sub(centre, m)
    const candidates = [rotate(along, contact), rotate(along, -contact)]
    const ray = dot(candidates[0], inward) > 0 ? candidates[0] : candidates[1]
    const meet = intersect(m, ray, centre, sub(b, centre)) ?? b
    out.push(m, meet)
  }
  return out
}

/** Octagons and squares (the 4.8.8 tiling) covering the rectangle, `size` being the repeat. */
export function octagonSquareCells(
  width: number,
  height: number,
  size: number,
  offset: Point = [0, 0],
): Cell[] {
  const side = size / (1 + Math.SQRT2)
  const octR = side / (2 * Math.sin(Math.PI / 8))
  const sqR = side / Math.SQRT2
  const cells: Cell[] = []
  const cols = Math.ceil(width / size) + 1
  const rows = Math.ceil(height / size) + 1
  for (let j = -1; j <= rows; j++) {
    for (let i = -1; i <= cols; i++) {
      const x = i * size + offset[0]
      const y = j * size + offset[1]
      cells.push({centre: [x, y], vertices: regularPolygon(x, y, octR, 8, Math.PI / 8)})
      const sx = x + size / 2
      const sy = y + size / 2
      cells.push({centre: [sx, sy], vertices: regularPolygon(sx, sy, sqR, 4, 0)})
    }
  }
  return cells
}

function mod(a: number, m: number): number {
  return ((a % m) + m) % m
}

/** Regular hexagons (the 6.6.6 tiling), pointy side up. */
export function hexagonCells(
  width: number,
  height: number,
  size: number,
  offset: Point = [0, 0],
): Cell[] {
  const r = size / Math.sqrt(3)
  const rowStep = r * 1.5
  const cells: Cell[] = []
  const rows = Math.ceil(height / rowStep) + 1
  const cols = Math.ceil(width / size) + 1
  for (let j = -1; j <= rows; j++) {
    for (let i = -1; i <= cols; i++) {
      const x = i * size + (j % 2 === 0 ? 0 : size / 2) + offset[0]
      const y = j * rowStep + offset[1]
      cells.push({centre: [x, y], vertices: regularPolygon(x, y, r, 6, -Math.PI / 2)})
    }
  }
  return cells
}

export type LatticeKind = 'octagon' | 'hexagon'

/** A star lattice over the rectangle: eight-point stars (octagon) or six-point stars (hexagon). */
export function starLattice(
  kind: LatticeKind,
  width: number,
  height: number,
  size: number,
  contact: number,
  offset: Point = [0, 0],
): Lattice {
  // only the phase of the offset matters; keeping it within one repeat keeps the cover complete
  const phase: Point = [
    mod(offset[0], size),
    mod(offset[1], kind === 'octagon' ? size : size * Math.sqrt(3)),
  ]
  const cells =
    kind === 'octagon'
      ? octagonSquareCells(width, height, size, phase)
      : hexagonCells(width, height, size, phase)
  const bigSides = kind === 'octagon' ? 8 : 6
  let stars = ''
  let bigStars = ''
  for (const cell of cells) {
    const outline = polyline(contactStar(cell, contact), true)
    stars += outline
    if (cell.vertices.length === bigSides) bigStars += outline
  }
  return {stars, bigStars}
}

/**
 * Draws a lattice as an interlaced band: a broad stroke with a darker core, filled stars, all in a
 * group of the given opacity so that overlaps do not build up.
 */
export function interlace(
  lattice: Lattice,
  options: {
    line: string
    core?: string
    fill?: string
    width: number
    opacity: number
    mask?: string
  },
): string {
  const {line, core, fill, width, opacity, mask} = options
  const fillMarkup = fill
    ? `<path d="${lattice.bigStars}" fill="${fill}" fill-opacity="0.45"/>`
    : ''
  const coreMarkup = core
    ? `<path d="${lattice.stars}" fill="none" stroke="${core}" stroke-width="${n(width * 0.6)}" stroke-linejoin="round"/>`
    : ''
  return `<g opacity="${opacity}"${mask ? ` mask="${mask}"` : ''}>${fillMarkup}<path d="${lattice.stars}" fill="none" stroke="${line}" stroke-width="${n(width)}" stroke-linejoin="round"/>${coreMarkup}</g>`
}

/** An eight-point star made of two squares (khatam), as path data. */
export function khatam(cx: number, cy: number, r: number, phase = 0): string {
  return (
    polyline(regularPolygon(cx, cy, r, 4, phase), true) +
    polyline(regularPolygon(cx, cy, r, 4, phase + Math.PI / 4), true)
  )
}

/** The outline of the eight-point star formed by the two squares of `khatam`. */
export function khatamOutline(cx: number, cy: number, r: number, phase = 0): Point[] {
  const inner = (r * Math.cos(Math.PI / 4)) / Math.cos(Math.PI / 8)
  return starPoints(cx, cy, 8, r, inner, phase)
}

/** An almond petal from the centre outwards, pointing at `angle`. */
export function petal(
  cx: number,
  cy: number,
  from: number,
  to: number,
  width: number,
  angle: number,
): string {
  const a = polar(cx, cy, from, angle)
  const b = polar(cx, cy, to, angle)
  const len = to - from
  const side = (s: number): Point => {
    const m = polar(cx, cy, from + len * 0.5, angle)
    return [
      m[0] + Math.cos(angle + (s * Math.PI) / 2) * width,
      m[1] + Math.sin(angle + (s * Math.PI) / 2) * width,
    ]
  }
  const l = side(1)
  const r = side(-1)
  return `M${n(a[0])} ${n(a[1])}Q${n(l[0])} ${n(l[1])} ${n(b[0])} ${n(b[1])}Q${n(r[0])} ${n(r[1])} ${n(a[0])} ${n(a[1])}Z`
}

/** A round medallion: rings, a petal crown, an eight-point star and a star of lines inside. */
export function rosette(
  cx: number,
  cy: number,
  r: number,
  colors: {line: string; fill: string; core: string},
  stroke: number,
): string {
  let petals = ''
  for (let i = 0; i < 16; i++) petals += petal(cx, cy, r * 0.58, r * 0.9, r * 0.09, (i * TAU) / 16)
  let innerPetals = ''
  for (let i = 0; i < 8; i++)
    innerPetals += petal(cx, cy, r * 0.08, r * 0.3, r * 0.07, (i * TAU) / 8 + Math.PI / 8)
  const star = polyline(khatamOutline(cx, cy, r * 0.56, Math.PI / 8), true)
  const lines = polyline(starPoints(cx, cy, 8, r * 0.4, r * 0.2, Math.PI / 8), true)
  const rings = circlePath(cx, cy, r) + circlePath(cx, cy, r * 0.94) + circlePath(cx, cy, r * 0.33)
  const sw = n(stroke)
  return [
    `<path d="${petals}" fill="${colors.fill}" fill-opacity="0.4" stroke="${colors.line}" stroke-width="${sw}"/>`,
    `<path d="${star}" fill="${colors.core}" stroke="${colors.line}" stroke-width="${sw}" stroke-linejoin="round"/>`,
    `<path d="${khatam(cx, cy, r * 0.42, Math.PI / 8)}" fill="none" stroke="${colors.line}" stroke-width="${sw}"/>`,
    `<path d="${lines}" fill="${colors.fill}" fill-opacity="0.5" stroke="${colors.line}" stroke-width="${sw}"/>`,
    `<path d="${innerPetals}" fill="${colors.fill}" stroke="none"/>`,
    `<path d="${rings}" fill="none" stroke="${colors.line}" stroke-width="${sw}"/>`,
  ].join('')
}

/**
 * A horizontal arabesque band: two vines crossing each other, leaves in their loops, a bead row and
 * rules above and below. `y` is the band's middle.
 */
export function arabesqueBand(
  width: number,
  y: number,
  height: number,
  period: number,
  colors: {line: string; leaf: string},
  stroke: number,
): string {
  const amp = height * 0.28
  const half = period / 2
  const count = Math.ceil(width / period) + 2
  const vine = (phase: number): string => {
    let d = ''
    for (let i = -1; i < count * 2; i++) {
      const x0 = i * half + phase
      const up = (i % 2 === 0) === (phase === 0)
      const yTo = y + (up ? amp : -amp)
      const yFrom = y + (up ? -amp : amp)
      if (i === -1) d += `M${n(x0)} ${n(yFrom)}`
      d += `C${n(x0 + half * 0.5)} ${n(yFrom)} ${n(x0 + half * 0.5)} ${n(yTo)} ${n(x0 + half)} ${n(yTo)}`
    }
    return d
  }
  let leaves = ''
  let beads = ''
  for (let i = -1; i < count * 2; i++) {
    const x = i * half + half / 2
    // a three-lobed leaf in every loop, alternately pointing up and down
    const dir = i % 2 === 0 ? -1 : 1
    const base: Point = [x + half / 2, y]
    for (const a of [-0.55, 0, 0.55]) {
      const angle = (dir * Math.PI) / 2 + a
      leaves += petal(base[0], base[1], amp * 0.15, amp * (a === 0 ? 0.95 : 0.7), amp * 0.18, angle)
    }
    beads += circlePath(x, y, stroke * 1.3)
  }
  const top = y - height / 2
  const bottom = y + height / 2
  const rules = `M0 ${n(top)}H${width}M0 ${n(top + stroke * 3)}H${width}M0 ${n(bottom)}H${width}M0 ${n(bottom - stroke * 3)}H${width}`
  const sw = n(stroke)
  return [
    `<path d="${rules}" stroke="${colors.line}" stroke-width="${sw}" fill="none"/>`,
    `<path d="${vine(0)}${vine(half)}" stroke="${colors.line}" stroke-width="${n(stroke * 1.4)}" fill="none"/>`,
    `<path d="${leaves}" fill="${colors.leaf}"/>`,
    `<path d="${beads}" fill="${colors.line}"/>`,
  ].join('')
}

/** A row of pointed (cusped) arches hanging from `y`, like the edge of a canopy. */
export function archFringe(
  width: number,
  y: number,
  span: number,
  depth: number,
  color: string,
  stroke: number,
): string {
  const count = Math.ceil(width / span) + 1
  let d = `M0 ${n(y)}`
  for (let i = 0; i < count; i++) {
    const x = i * span
    d += `Q${n(x + span * 0.1)} ${n(y + depth)} ${n(x + span / 2)} ${n(y + depth)}Q${n(x + span * 0.9)} ${n(y + depth)} ${n(x + span)} ${n(y)}`
  }
  let drops = ''
  for (let i = 0; i < count; i++)
    drops += circlePath(i * span + span / 2, y + depth + stroke * 4, stroke * 1.5)
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${n(stroke)}"/><path d="${drops}" fill="${color}"/>`
}

/** A crescent: the disc of radius r less a disc of radius r·inner shifted by r·shift, turned by `angle`. */
export function crescent(
  cx: number,
  cy: number,
  r: number,
  shift: number,
  inner: number,
  angle: number,
): string {
  const d = r * shift
  const r2 = r * inner
  const x = (r * r - r2 * r2 + d * d) / (2 * d)
  const y = Math.sqrt(Math.max(r * r - x * x, 0))
  const large2 = x > d ? 1 : 0
  const body = `M${n(x)} ${n(-y)}A${n(r)} ${n(r)} 0 1 0 ${n(x)} ${n(y)}A${n(r2)} ${n(r2)} 0 ${large2} 1 ${n(x)} ${n(-y)}Z`
  return `<path d="${body}" transform="translate(${n(cx)} ${n(cy)}) rotate(${n((angle * 180) / Math.PI)})"`
}

/** Small four-point sparkles and dots scattered over a region, from a fixed seed. */
export function starField(
  seed: number,
  area: {x: number; y: number; width: number; height: number},
  count: number,
  size: number,
): {sparkles: string; dots: string} {
  const random = seededRandom(seed)
  let sparkles = ''
  let dots = ''
  for (let i = 0; i < count; i++) {
    const x = area.x + random() * area.width
    const y = area.y + random() * area.height
    const s = size * (0.4 + random() * 0.8)
    if (random() < 0.25) sparkles += polyline(starPoints(x, y, 4, s * 2.2, s * 0.45, 0), true)
    else dots += circlePath(x, y, s * 0.45)
  }
  return {sparkles, dots}
}

/** Beads on a hanging loop, evenly spaced, with the closing bead and tassel at the bottom. */
export function beadLoop(
  cx: number,
  top: number,
  loopWidth: number,
  loopHeight: number,
  beads: number,
): {beads: {at: Point; r: number}[]; cord: string; closing: Point; radius: number; tassel: string} {
  // sample the loop from its bottom point round, finely, then space the beads by arc length
  const samples: Point[] = []
  const steps = 720
  for (let i = 0; i <= steps; i++) {
    const t = Math.PI + (i / steps) * TAU
    const low = (1 - Math.cos(t)) / 2
    // round at the top, drawn together towards the closing bead at the bottom
    samples.push([
      cx + (loopWidth / 2) * Math.sin(t) * (1 - 0.35 * low * low),
      top + loopHeight * low,
    ])
  }
  const lengths = [0]
  for (let i = 1; i < samples.length; i++) {
    const [a, b] = [samples[i - 1], samples[i]]
    lengths.push(lengths[i - 1] + Math.hypot(b[0] - a[0], b[1] - a[1]))
  }
  const total = lengths[lengths.length - 1]
  // the two ends of the string leave a gap at the bottom where they meet the closing bead
  const gap = total * 0.05
  const spacing = (total - 2 * gap) / (beads - 1)
  const radius = spacing * 0.47
  const placed: {at: Point; r: number}[] = []
  let k = 0
  for (let b = 0; b < beads; b++) {
    while (lengths[k] < gap + b * spacing) k++
    // a larger marker bead after every third of the string
    const marker = (b + 1) % Math.round(beads / 3) === 0 && b < beads - 1
    placed.push({at: samples[k], r: marker ? radius * 1.25 : radius})
  }
  const closing: Point = [cx, top + loopHeight + radius * 2.2]
  const tip = closing[1] + radius * 1.8
  let tassel = `M${n(cx)} ${n(top + loopHeight)}L${n(cx)} ${n(closing[1])}`
  for (let i = -3; i <= 3; i++) {
    const end: Point = [cx + i * radius * 0.45, tip + radius * (5 - Math.abs(i) * 0.3)]
    tassel += `M${n(cx)} ${n(tip)}Q${n(cx + i * radius * 0.15)} ${n((tip + end[1]) / 2)} ${n(end[0])} ${n(end[1])}`
  }
  return {beads: placed, cord: polyline(samples, true), closing, radius, tassel}
}
