/** The screen every size in the app is designed for. */
export const DESIGN_WIDTH = 412
export const DESIGN_HEIGHT = 915

/** Converts design units to logical pixels for the screen at hand. */
export type Scale = {
  width: number
  height: number
  /** Width-based. */
  w(value: number): number
  /** Height-based. */
  h(value: number): number
  /** Radius-based: by the smaller of the two factors. */
  r(value: number): number
  /** Font size: by the width factor. */
  sp(value: number): number
}

export function createScale(width: number, height: number): Scale {
  const widthFactor = width / DESIGN_WIDTH
  const heightFactor = height / DESIGN_HEIGHT
  const radiusFactor = Math.min(widthFactor, heightFactor)
  return {
    width,
    height,
    w: value => value * widthFactor,
    h: value => value * heightFactor,
    r: value => value * radiusFactor,
    sp: value => value * widthFactor,
  }
}
