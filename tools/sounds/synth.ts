/** Additive synthesis of the alert tones: bell and reed partials, a drone and a small room. */
import type {SoundKey} from '../../src/platform/audio/sound-keys'

export const SAMPLE_RATE = 22050

// module bindings for the per-sample loops: looking `Math` up on the global object each sample is
// slow inside Jest's sandbox
const {abs, cos, max, min, PI, sin} = Math

/** One partial of a timbre: frequency ratio to the note, level and decay time in seconds. */
type Partial = {ratio: number; level: number; decay: number}

type Voice =
  /** Struck: an instant attack and every partial dying away on its own. */
  | {kind: 'struck'; partials: Partial[]; attack: number}
  /** Held: swells in, holds for the note's length with a slow vibrato, then fades. */
  | {kind: 'held'; partials: Partial[]; attack: number; release: number; vibrato: number}

export type Tone = {
  /** Cents of each degree of the maqam above the tonic, one octave. */
  scale: readonly number[]
  tonic: number
  /** Seconds per beat. */
  beat: number
  /** Melody as [degree, beats]; degrees past the octave wrap into the next. */
  melody: readonly (readonly [degree: number, beats: number])[]
  voices: readonly {voice: Voice; level: number; octave: number}[]
  /** Scale degrees held under the whole tone, an octave below the tonic. */
  drone: {degrees: readonly number[]; level: number}
  reverb: number
  /** Silence after the last note, for the ring-out. */
  tail: number
}

// maqam scales in cents: the half-flat degrees sit a quarter tone low
const HIJAZ = [0, 110, 390, 500, 700, 800, 1000]
const RAST = [0, 200, 350, 500, 700, 900, 1050]
const BAYATI = [0, 150, 300, 500, 700, 800, 1000]

const bell: Partial[] = [
  {ratio: 1, level: 1, decay: 3.2},
  {ratio: 2, level: 0.45, decay: 2.2},
  {ratio: 2.76, level: 0.3, decay: 1.4},
  {ratio: 4.07, level: 0.16, decay: 0.9},
  {ratio: 5.4, level: 0.08, decay: 0.6},
]

const reed: Partial[] = [
  {ratio: 1, level: 1, decay: 0},
  {ratio: 2, level: 0.32, decay: 0},
  {ratio: 3, level: 0.12, decay: 0},
  {ratio: 4, level: 0.05, decay: 0},
]

const glass: Partial[] = [
  {ratio: 1, level: 1, decay: 2.6},
  {ratio: 2.32, level: 0.35, decay: 1.5},
  {ratio: 4.25, level: 0.16, decay: 0.8},
  {ratio: 6.63, level: 0.07, decay: 0.5},
]

/** Reads a melody written as "degree:beats" pairs, phrases parted by "|". */
function melody(text: string): [number, number][] {
  return text
    .split(/[\s|]+/)
    .filter(Boolean)
    .map(note => {
      const [degree, beats] = note.split(':').map(Number)
      return [degree, beats]
    })
}

export const tones = {
  // Hijaz on D: a slow bell phrase over a low drone
  al_aqsa: {
    scale: HIJAZ,
    tonic: 293.66,
    beat: 0.75,
    melody: melody('0:2 1:1 2:2 3:1 4:3 | 3:1 2:1 1:1 2:2 1:1 0:3 | 4:2 5:1 4:1 3:1 2:2 1:1 0:4'),
    voices: [
      {voice: {kind: 'struck', partials: bell, attack: 0.015}, level: 1, octave: 0},
      {voice: {kind: 'struck', partials: bell, attack: 0.02}, level: 0.18, octave: 1},
    ],
    drone: {degrees: [0, 4], level: 0.16},
    reverb: 0.3,
    tail: 3.5,
  },
  // Rast on C: a held, reed-like line, rising to the octave and settling
  mekka: {
    scale: RAST,
    tonic: 261.63,
    beat: 0.8,
    melody: melody('0:2 2:1 4:2 5:1 4:2 3:1 2:2 | 3:1 4:1 5:1 7:3 5:1 4:2 | 3:1 2:1 1:1 0:4'),
    voices: [
      {
        voice: {kind: 'held', partials: reed, attack: 0.28, release: 0.5, vibrato: 0.004},
        level: 0.8,
        octave: 0,
      },
      {voice: {kind: 'struck', partials: glass, attack: 0.012}, level: 0.3, octave: 1},
    ],
    drone: {degrees: [0, 4], level: 0.12},
    reverb: 0.35,
    tail: 3,
  },
  // Bayati on A, lower: glassy chimes over a soft reed an octave below
  al_nufais: {
    scale: BAYATI,
    tonic: 220,
    beat: 0.85,
    melody: melody('0:1 1:1 2:2 3:2 2:1 1:1 0:2 | 2:1 3:1 4:3 3:1 2:2 | 1:1 2:1 1:1 0:4'),
    voices: [
      {voice: {kind: 'struck', partials: glass, attack: 0.012}, level: 1, octave: 0},
      {voice: {kind: 'struck', partials: glass, attack: 0.02}, level: 0.3, octave: 1},
      {
        voice: {kind: 'held', partials: reed.slice(0, 2), attack: 0.6, release: 1, vibrato: 0},
        level: 0.25,
        octave: -1,
      },
    ],
    drone: {degrees: [0], level: 0.14},
    reverb: 0.4,
    tail: 4,
  },
} satisfies Record<SoundKey, Tone>

export type ToneKey = SoundKey

/** Peak level of every tone: about -3 dBFS. */
export const PEAK = 10 ** (-3 / 20)

function frequency(tone: Tone, degree: number, octave: number): number {
  const steps = tone.scale.length
  const wrap = Math.floor(degree / steps)
  const cents = tone.scale[((degree % steps) + steps) % steps] + 1200 * (wrap + octave)
  return tone.tonic * 2 ** (cents / 1200)
}

/** Seconds a struck note rings past its length, and the decay time of the damping after that. */
const OVERLAP = 1.2
const DAMP = 0.35

/** Adds one note of a voice into `out`, starting at `start` seconds and `length` seconds long. */
function addNote(
  out: Float32Array,
  voice: Voice,
  freq: number,
  start: number,
  length: number,
  level: number,
): void {
  const sr = SAMPLE_RATE
  const first = Math.round(start * sr)
  for (const p of voice.partials) {
    const f = freq * p.ratio
    if (f >= sr / 2.2) continue
    const w = (2 * Math.PI * f) / sr
    const amp = level * p.level
    if (voice.kind === 'struck') {
      // rings freely through its own note and a little beyond, then is damped like a held bell;
      // sine and decay by recurrence, which is cheap
      const ring = Math.round((length + OVERLAP) * sr)
      const count = Math.min(ring + Math.round(DAMP * 6.9 * sr), out.length - first)
      const attack = voice.attack * sr
      const fade = Math.exp(-1 / (p.decay * sr))
      const damp = Math.exp(-1 / (Math.min(DAMP, p.decay) * sr))
      const c = 2 * Math.cos(w)
      let y1 = 0
      let y2 = -Math.sin(w)
      let env = amp
      for (let i = 0; i < count; i++) {
        const y = c * y1 - y2
        y2 = y1
        y1 = y
        out[first + i] += env * (i < attack ? i / attack : 1) * y2
        env *= i < ring ? fade : damp
      }
    } else {
      const hold = length * sr
      const release = voice.release * sr
      const attack = voice.attack * sr
      const count = Math.min(Math.round(hold + release), out.length - first)
      let phase = 0
      for (let i = 0; i < count; i++) {
        const rise = i < attack ? 0.5 - 0.5 * cos((PI * i) / attack) : 1
        const fall = i > hold ? 0.5 + 0.5 * cos((PI * (i - hold)) / release) : 1
        // vibrato comes in once the note has settled
        const depth = i > attack ? voice.vibrato * min((i - attack) / sr, 1) : 0
        phase += w * (1 + depth * sin((2 * PI * 5 * i) / sr))
        out[first + i] += amp * rise * fall * sin(phase)
      }
    }
  }
}

/** A small Schroeder room: four damped combs in parallel, two all-passes in series. */
function reverb(dry: Float32Array, mix: number): Float32Array {
  const k = SAMPLE_RATE / 44100
  const combs = [1557, 1617, 1491, 1422].map(d => Math.round(d * k))
  const passes = [556, 225].map(d => Math.round(d * k))
  const wet = new Float32Array(dry.length)
  for (const delay of combs) {
    const buf = new Float32Array(delay)
    let idx = 0
    let low = 0
    for (let i = 0; i < dry.length; i++) {
      const y = buf[idx]
      low = y * 0.6 + low * 0.4
      buf[idx] = dry[i] + low * 0.82
      wet[i] += y / combs.length
      idx = (idx + 1) % delay
    }
  }
  for (const delay of passes) {
    const buf = new Float32Array(delay)
    let idx = 0
    for (let i = 0; i < wet.length; i++) {
      const b = buf[idx]
      const x = wet[i]
      buf[idx] = x + b * 0.5
      wet[i] = b - x * 0.5
      idx = (idx + 1) % delay
    }
  }
  const out = new Float32Array(dry.length)
  for (let i = 0; i < dry.length; i++) out[i] = dry[i] * (1 - mix) + wet[i] * mix
  return out
}

/** The tone as samples at SAMPLE_RATE, faded in and out and peaking at PEAK. */
export function synthesise(tone: Tone): Float32Array {
  const sr = SAMPLE_RATE
  const melodyBeats = tone.melody.reduce((sum, [, beats]) => sum + beats, 0)
  const duration = melodyBeats * tone.beat + tone.tail
  const out = new Float32Array(Math.round(duration * sr))
  const lead = 0.4
  let t = lead
  for (const [degree, beats] of tone.melody) {
    for (const {voice, level, octave} of tone.voices) {
      addNote(out, voice, frequency(tone, degree, octave), t, beats * tone.beat, level * 0.3)
    }
    t += beats * tone.beat
  }
  // the drone: slightly detuned pairs of sines, so that it breathes
  for (const degree of tone.drone.degrees) {
    const f = frequency(tone, degree, -1)
    for (const detune of [-0.15, 0.15]) {
      const w = (2 * Math.PI * (f + detune)) / sr
      const amp = (tone.drone.level * 0.3) / tone.drone.degrees.length
      const c = 2 * Math.cos(w)
      let y1 = 0
      let y2 = -Math.sin(w)
      for (let i = 0; i < out.length; i++) {
        const y = c * y1 - y2
        y2 = y1
        y1 = y
        out[i] += amp * y2
      }
    }
  }
  const room = reverb(out, tone.reverb)
  // fades: raised-cosine in over 1 s, out over the last 2.5 s
  const fadeIn = sr
  const fadeOut = Math.round(2.5 * sr)
  let peak = 0
  for (let i = 0; i < room.length; i++) {
    if (i < fadeIn) room[i] *= 0.5 - 0.5 * cos((PI * i) / fadeIn)
    const left = room.length - 1 - i
    if (left < fadeOut) room[i] *= 0.5 - 0.5 * cos((PI * left) / fadeOut)
    peak = max(peak, abs(room[i]))
  }
  const gain = PEAK / peak
  for (let i = 0; i < room.length; i++) room[i] *= gain
  return room
}
