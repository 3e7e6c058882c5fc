import {Platform} from 'react-native'

/**
 * Scrolls by hand over a fixed duration and curve (the platform's own animated scroll has neither),
 * calling `apply` with each frame's offset, and `onDone` once it has arrived. Returns a cancel
 * function.
 */
export function animateScroll({
  from,
  to,
  duration,
  easing,
  apply,
  onDone,
}: {
  from: number
  to: number
  duration: number
  easing: (t: number) => number
  apply: (offset: number) => void
  onDone?: () => void
}): () => void {
  let frame: ReturnType<typeof requestAnimationFrame> | undefined
  let startedAt: number | undefined
  const step = (now: number) => {
    startedAt ??= now
    const t = Math.min(1, (now - startedAt) / duration)
    apply(from + (to - from) * easing(t))
    frame = t < 1 ? requestAnimationFrame(step) : undefined
    if (t === 1) onDone?.()
  }
  if (from === to) {
    apply(to)
    onDone?.()
  } else frame = requestAnimationFrame(step)
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame)
    frame = undefined
  }
}

/**
 * Horizontal offsets of a right-to-left strip, measured from its start (right) edge, to and from
 * what the platform's scroll view uses: the browser counts scrollLeft negative from the right,
 * iOS mirrors the view and converts for us, Android counts from the left.
 */
export function startToScrollX(
  start: number,
  contentWidth: number,
  viewportWidth: number,
  os: string = Platform.OS,
): number {
  if (os === 'web') return 0 - start
  if (os === 'android') return Math.max(0, contentWidth - viewportWidth) - start
  return start
}

export function scrollXToStart(
  x: number,
  contentWidth: number,
  viewportWidth: number,
  os: string = Platform.OS,
): number {
  if (os === 'web') return 0 - x
  if (os === 'android') return Math.max(0, contentWidth - viewportWidth) - x
  return x
}

/** The start offset of a child laid out at physical x with the given width. */
export const childStart = (x: number, width: number, contentWidth: number) =>
  contentWidth - x - width
