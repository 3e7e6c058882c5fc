/** Screen widths above this count as wide. */
export const WIDE_SCREEN = 720

/**
 * The counting area: a share of the screen height (more on a wide screen), never less than 380
 * height units nor more than 85 % of the screen; on a wide screen its content is at most 620 units
 * wide.
 */
export function countingArea(
  width: number,
  height: number,
  h: (units: number) => number,
  w: (units: number) => number,
): {height: number; contentMaxWidth: number | undefined} {
  const wide = width > WIDE_SCREEN
  const wanted = height * (wide ? 0.72 : 0.62)
  return {
    height: Math.min(Math.max(wanted, h(380)), height * 0.85),
    contentMaxWidth: wide ? w(620) : undefined,
  }
}

export const RING_STROKE = 14

export type RingGeometry = {
  cx: number
  cy: number
  r: number
  /** The round's share, clamped to 0…1; 0 draws the track only. */
  progress: number
}

/** Where the progress ring goes on a canvas of w × h; undefined when there is no room for it. */
export function ringGeometry(w: number, h: number, progress: number): RingGeometry | undefined {
  const m = Math.min(w, h)
  if (!(m > 0)) return undefined
  const r = Math.max(0, m / 2 - 6)
  if (r <= 0) return undefined
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0
  return {cx: w / 2, cy: h / 2, r, progress: p}
}

/** A point of the circle at an angle measured clockwise from the top, in degrees. */
export function pointAt(g: RingGeometry, degrees: number) {
  const radians = ((degrees - 90) * Math.PI) / 180
  return {x: g.cx + g.r * Math.cos(radians), y: g.cy + g.r * Math.sin(radians)}
}

/** An SVG arc path along the ring, clockwise from one angle to another (degrees from the top). */
export function arcPath(g: RingGeometry, from: number, to: number): string {
  const start = pointAt(g, from)
  const end = pointAt(g, to)
  const large = to - from > 180 ? 1 : 0
  return `M ${start.x} ${start.y} A ${g.r} ${g.r} 0 ${large} 1 ${end.x} ${end.y}`
}

const channels = (hex: string) => [1, 3, 5].map(i => parseInt(hex.slice(i, i + 2), 16))

/** The colour of `top` at `opacity` over an opaque `base` (both "#RRGGBB"). */
export function blend(top: string, opacity: number, base: string): string {
  const a = channels(top)
  const b = channels(base)
  return `#${a
    .map((c, i) => Math.round(c * opacity + b[i] * (1 - opacity)))
    .map(c => c.toString(16).padStart(2, '0'))
    .join('')}`
}

export type ArcSegment = {from: number; to: number; color: string}

/**
 * The arc as short pieces whose colour runs from the arc colour at 95 % to 60 % opacity over the
 * sweep, so the shading follows the ring. Colours are made opaque over the track so that the
 * pieces can overlap a little without seams.
 */
export function arcSegments(progress: number, arc: string, base: string): ArcSegment[] {
  const sweep = Math.min(1, Math.max(0, progress)) * 360
  if (sweep <= 0) return []
  const count = Math.max(1, Math.ceil(sweep / 4))
  const step = sweep / count
  return Array.from({length: count}, (_, i) => {
    const mid = (i + 0.5) / count
    return {
      from: i * step,
      // A hair past the next piece's start closes the anti-aliasing gap between them.
      to: Math.min(sweep, (i + 1) * step + (i < count - 1 ? 0.4 : 0)),
      color: blend(arc, 0.95 - 0.35 * mid, base),
    }
  })
}
