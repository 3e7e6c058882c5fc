import {readFileSync} from 'node:fs'
import {dirname, join} from 'node:path'

export const BITRATE = 64

type Lame = typeof import('@breezystack/lamejs')

let lame: Lame | undefined

/**
 * The encoder package's CommonJS entry is a browser script that only declares a global, so under
 * tsx and Jest a plain import of it comes back empty: run that script and take its global.
 */
function loadLame(): Lame {
  if (!lame) {
    const script = join(dirname(require.resolve('@breezystack/lamejs')), 'lamejs.iife.js')
    lame = new Function(`${readFileSync(script, 'utf8')}\nreturn lamejs`)() as Lame
  }
  return lame
}

/** Encodes mono samples in [-1, 1] as a constant-bitrate MP3. */
export function encodeMp3(samples: Float32Array, sampleRate: number, kbps = BITRATE): Buffer {
  const encoder = new (loadLame().Mp3Encoder)(1, sampleRate, kbps)
  const pcm = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    pcm[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767)))
  }
  const chunks: Buffer[] = []
  // the encoder hands back signed bytes; Buffer.from copies them out as plain ones
  const block = 1152 * 8
  for (let i = 0; i < pcm.length; i += block) {
    chunks.push(Buffer.from(encoder.encodeBuffer(pcm.subarray(i, i + block))))
  }
  chunks.push(Buffer.from(encoder.flush()))
  return Buffer.concat(chunks)
}
