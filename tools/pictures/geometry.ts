/** Plane geometry and SVG path text shared by the pattern and scene generators. */

export type Point = readonly [number, number]

export const TAU = Math.PI * 2

/** Rounds to one decimal: enough for pixels, and keeps the SVG text short. */
export function n(value: number): string {
  const r = Math.round(value * 10) / 10
  return Object.is(r, -0) ? '0' : String(r)
}

export function polar(cx: number, cy: number, r: number, angle: number): Point {
  return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)]
}

export function add(a: Point, b: Point): Point {
  return [a[0] + b[0], a[1] + b[1]]
}

export function sub(a: Point, b: Point): Point {
  return [a[0] - b[0], a[1] - b[1]]
}

export function mid(a: Point, b: Point): Point {
  return [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2]
}

export function scale(a: Point, k: number): Point {
  return [a[0] * k, a[1] * k]
}

export function unit(a: Point): Point {
  const len = Math.hypot(a[0], a[1])
  return [a[0] / len, a[1] / len]
}

export function rotate(a: Point, angle: number): Point {
  const c = Math.cos(angle)
  const s = Math.sin(angle)
  return [a[0] * c - a[1] * s, a[0] * s + a[1] * c]
}

export function dot(a: Point, b: Point): number {
  return a[0] * b[0] + a[1] * b[1]
}

/** Where the line p + t·d meets the line q + s·e, or null when they are parallel. */
export function intersect(p: Point, d: Point, q: Point, e: Point): Point | null {
  const det = d[0] * e[1] - d[1] * e[0]
  if (Math.abs(det) < 1e-9) return null
  const t = ((q[0] - p[0]) * e[1] - (q[1] - p[1]) * e[0]) / det
  return [p[0] + t * d[0], p[1] + t * d[1]]
}

/** Vertices of a regular polygon, the first at `phase` radians. */
export function regularPolygon(
  cx: number,
  cy: number,
  r: number,
  sides: number,
  phase = 0,
): Point[] {
  return Array.from({length: sides}, (_, i) => polar(cx, cy, r, phase + (i * TAU) / sides))
}

/** A star outline alternating between the outer and inner radius. */
export function starPoints(
  cx: number,
  cy: number,
  points: number,
  outer: number,
  inner: number,
  phase = -Math.PI / 2,
): Point[] {
  return Array.from({length: points * 2}, (_, i) =>
    polar(cx, cy, i % 2 === 0 ? outer : inner, phase + (i * Math.PI) / points),
  )
}

export function polyline(points: readonly Point[], closed = false): string {
  const body = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${n(p[0])} ${n(p[1])}`).join('')
  return closed ? `${body}Z` : body
}

/** A circle as path data, so that many circles can share one path element. */
export function circlePath(cx: number, cy: number, r: number): string {
  return `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`
}

/** A small deterministic generator, so every build draws the same pictures. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0 || 1
  return () => {
    s ^= s << 13
    s ^= s >>> 17
    s ^= s << 5
    return (s >>> 0) / 4294967296
  }
}
