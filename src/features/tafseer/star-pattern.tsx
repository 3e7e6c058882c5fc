import {useId} from 'react'
import {StyleSheet} from 'react-native'
import Svg, {Defs, Path, Pattern, Rect} from 'react-native-svg'

import {onImage} from '../../ui/theme'

// An eight-pointed star (two squares turned 45° to each other) centred in a square tile, with a
// small diamond on each corner, so that the tiles join into the familiar lattice.
function starPath(centre: number, outer: number, inner: number) {
  const points: string[] = []
  for (let i = 0; i < 16; i++) {
    const radius = i % 2 === 0 ? outer : inner
    const angle = (Math.PI / 8) * i - Math.PI / 2
    points.push(`${centre + radius * Math.cos(angle)} ${centre + radius * Math.sin(angle)}`)
  }
  return `M ${points.join(' L ')} Z`
}

function diamond(x: number, y: number, r: number) {
  return `M ${x} ${y - r} L ${x + r} ${y} L ${x} ${y + r} L ${x - r} ${y} Z`
}

type Props = {tile?: number; color?: string; opacity?: number}

/** A star lattice filling its parent, drawn as lines; ornament only. */
export function StarPattern({tile = 40, color = onImage, opacity = 0.16}: Props) {
  // Pattern ids are document-wide on the web: each drawing needs its own.
  const id = `stars-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`
  const c = tile / 2
  const d = [
    starPath(c, tile * 0.42, tile * 0.24),
    diamond(0, 0, tile * 0.1),
    diamond(tile, 0, tile * 0.1),
    diamond(0, tile, tile * 0.1),
    diamond(tile, tile, tile * 0.1),
  ].join(' ')
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      pointerEvents="none"
      accessible={false}
    >
      <Defs>
        <Pattern id={id} patternUnits="userSpaceOnUse" width={tile} height={tile}>
          <Path d={d} fill="none" stroke={color} strokeOpacity={opacity} strokeWidth={1.2} />
        </Pattern>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  )
}
