/** The Kaaba, in radians. */
export const KAABA = {latitude: 0.37389293211568253, longitude: 0.6950984232775208} as const

const toRadians = (degrees: number) => (degrees * Math.PI) / 180

/** The great-circle bearing from a position (degrees) to the Kaaba: degrees clockwise from north. */
export function calculateQiblah(latitude: number, longitude: number): number {
  const phi = toRadians(latitude)
  const deltaLambda = KAABA.longitude - toRadians(longitude)
  const y = Math.sin(deltaLambda) * Math.cos(KAABA.latitude)
  const x =
    Math.cos(phi) * Math.sin(KAABA.latitude) -
    Math.sin(phi) * Math.cos(KAABA.latitude) * Math.cos(deltaLambda)
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360
}

/** Within this many degrees past the qibla the arrow sways, to say the phone points at it. */
export const SWAY_WINDOW_DEGREES = 5

/**
 * The arrow's angle in radians (positive turns clockwise on the screen) for a heading: the qibla
 * relative to where the phone points, with a small sway while the phone points at it.
 */
export function arrowTarget(bearing: number, heading: number, nowMs: number): number {
  const difference = bearing - heading
  let target = (difference * Math.PI) / 180
  if ((difference + 360) % 360 < SWAY_WINDOW_DEGREES) target += 0.05 * Math.sin(nowMs / 150)
  return target
}

/**
 * The same direction as target, taken the short way round from where the arrow is, so that a
 * heading crossing north does not spin the arrow a whole turn.
 */
export function nearestTurn(current: number, target: number): number {
  const turn = 2 * Math.PI
  return target + Math.round((current - target) / turn) * turn
}
