import {memo} from 'react'
import Svg, {Circle, Path} from 'react-native-svg'

import {arcPath, arcSegments, blend, pointAt, RING_STROKE, ringGeometry} from './subha-geometry'

type Props = {
  size: number
  progress: number
  trackColor: string
  arcColor: string
  /** What lies behind the ring, for the arc's shading. */
  backgroundColor: string
}

/**
 * The round's progress: a track circle and, from the top clockwise, an arc shaded from the arc
 * colour at 95 % to 60 % opacity, with round ends.
 */
export const RingPainter = memo(
  function RingPainter({size, progress, trackColor, arcColor, backgroundColor}: Props) {
    const g = ringGeometry(size, size, progress)
    if (!g) return null
    const base = blend(trackColor, 0.6, backgroundColor)
    const segments = arcSegments(g.progress, arcColor, base)
    const sweep = g.progress * 360
    const start = pointAt(g, 0)
    const end = pointAt(g, sweep)
    return (
      <Svg width={size} height={size} testID="subha-ring" accessibilityElementsHidden>
        <Circle
          cx={g.cx}
          cy={g.cy}
          r={g.r}
          stroke={trackColor}
          strokeOpacity={0.6}
          strokeWidth={RING_STROKE}
          fill="none"
        />
        {segments.map(segment => (
          <Path
            key={segment.from}
            d={arcPath(g, segment.from, segment.to)}
            stroke={segment.color}
            strokeWidth={RING_STROKE}
            strokeLinecap="butt"
            fill="none"
          />
        ))}
        {segments.length > 0 && (
          <>
            <Circle cx={start.x} cy={start.y} r={RING_STROKE / 2} fill={segments[0].color} />
            <Circle
              cx={end.x}
              cy={end.y}
              r={RING_STROKE / 2}
              fill={segments[segments.length - 1].color}
            />
          </>
        )}
      </Svg>
    )
  },
  // Repainted only when the progress changes.
  (before, after) =>
    before.progress === after.progress &&
    before.size === after.size &&
    before.arcColor === after.arcColor &&
    before.trackColor === after.trackColor,
)
