/** @jest-environment node */
import {createHash} from 'node:crypto'
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs'
import {tmpdir} from 'node:os'
import {join} from 'node:path'

import {buildSounds} from './build-sounds'
import {PEAK, SAMPLE_RATE, synthesise, tones} from './synth'

const KEYS = ['al_aqsa', 'mekka', 'al_nufais'] as const

/**
 * `kbps` gathers each distinct bitrate, so a constant-rate file leaves one entry. `mono` holds
 * only if it is true of all frames.
 */
type Mp3Info = {
  frames: number
  sampleRate: number
  kbps: Set<number>
  mono: boolean
  seconds: number
}

/**
 * Indexed by the header's four-bit bitrate field, in kbit/s: index 5 means 64 here and 40 in the
 * MPEG-2 table.
 */
const MPEG1_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320]
const MPEG2_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160]
/**
 * The keys are the header's version bits, 3 for MPEG-1 and 2 for MPEG-2; the inner index is the
 * sample-rate field.
 */
const RATES: Record<number, number[]> = {3: [44100, 48000, 32000], 2: [22050, 24000, 16000]}

/** Walks the MPEG audio frames of a layer III file from the first byte to the last. */
function readMp3(bytes: Buffer): Mp3Info {
  let at = 0
  let frames = 0
  let samples = 0
  let sampleRate = 0
  let mono = true
  const kbps = new Set<number>()
  while (at + 4 <= bytes.length) {
    const header = bytes.readUInt32BE(at)
    // A frame starts with eleven set bits. The unsigned shift matters, since `>>` would turn them
    // into -1. A leading tag block fails here too, at byte 0.
    if (header >>> 21 !== 0x7ff) throw new Error(`no frame sync at byte ${at}`)
    const version = (header >>> 19) & 3
    const layer = (header >>> 17) & 3
    // The layer field counts backwards, so 1 stands for layer III.
    if (layer !== 1 || !(version in RATES)) throw new Error(`not MPEG layer III at byte ${at}`)
    const rate = RATES[version][(header >>> 10) & 3]
    const bitrate = (version === 3 ? MPEG1_KBPS : MPEG2_KBPS)[(header >>> 12) & 15]
    const padding = (header >>> 9) & 1
    mono &&= ((header >>> 6) & 3) === 3
    sampleRate = rate
    kbps.add(bitrate)
    const perFrame = version === 3 ? 1152 : 576
    // The header gives no frame length, so it is computed. At 64 kbit/s and 44100 Hz this is 144 ×
    // 64000 / 44100, rounded down to 208, plus the padding byte if set.
    at += Math.floor(((perFrame / 8) * bitrate * 1000) / rate) + padding
    frames += 1
    samples += perFrame
  }
  // A cut-off last frame leaves `at` past the end, and stray bytes too few for a header leave it
  // short; both fail.
  if (at !== bytes.length) throw new Error('the last frame runs past the end of the file')
  return {frames, sampleRate, kbps, mono, seconds: samples / sampleRate}
}

describe('buildSounds', () => {
  let dir: string
  // an empty recordings folder, so that recordings a maker has added do not change the test
  let noRecordings: string
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'sounds-'))
    // The path is only named here, not created.
    noRecordings = join(dir, 'no-recordings')
    await buildSounds(dir, {recordingsDir: noRecordings})
  }, 60_000)
  afterAll(() => rmSync(dir, {recursive: true, force: true}))

  it.each(KEYS)('writes sounds/%s.mp3 as a mono MP3 of 20 to 30 seconds', key => {
    const bytes = readFileSync(join(dir, 'sounds', `${key}.mp3`))
    const info = readMp3(bytes)
    expect(info.mono).toBe(true)
    expect([44100, 22050]).toContain(info.sampleRate)
    for (const rate of info.kbps) expect(rate).toBeGreaterThanOrEqual(64)
    for (const rate of info.kbps) expect(rate).toBeLessThanOrEqual(96)
    expect(info.seconds).toBeGreaterThanOrEqual(20)
    expect(info.seconds).toBeLessThanOrEqual(30)
    // a constant-rate file is as long as its bytes say
    expect(bytes.length).toBeGreaterThan((info.seconds * 64_000 * 0.95) / 8)
    // The 5% margins allow for rounding: a 20-second file must lie between 152,000 and 252,000
    // bytes.
    expect(bytes.length).toBeLessThan((info.seconds * 96_000 * 1.05) / 8)
  })

  it('writes three different files', () => {
    const hashes = KEYS.map(key =>
      createHash('sha256')
        .update(readFileSync(join(dir, 'sounds', `${key}.mp3`)))
        .digest('hex'),
    )
    expect(new Set(hashes).size).toBe(3)
  })

  it('leaves unchanged files alone and rebuilds one that went missing', async () => {
    const file = (key: string): string => join(dir, 'sounds', `${key}.mp3`)
    // Equal modification times show that the second run did not write the files again.
    const before = KEYS.map(key => statSync(file(key)).mtimeMs)
    await buildSounds(dir, {recordingsDir: noRecordings})
    expect(KEYS.map(key => statSync(file(key)).mtimeMs)).toEqual(before)

    unlinkSync(file('mekka'))
    await buildSounds(dir, {recordingsDir: noRecordings})
    expect(readMp3(readFileSync(file('mekka'))).seconds).toBeGreaterThanOrEqual(20)
  }, 60_000)

  // This replaces `mekka.mp3` in the shared folder with a copy of another tone, so it has to run
  // after the test that expects three different files.
  it('ships a recording from the recordings folder in place of its synthesised tone', async () => {
    const recordings = join(dir, 'recordings')
    mkdirSync(recordings)
    // any valid MP3 stands in for a licensed recording: here, another tone's file
    const stand = join(recordings, 'mekka.mp3')
    copyFileSync(join(dir, 'sounds', 'al_nufais.mp3'), stand)
    await buildSounds(dir, {recordingsDir: recordings})
    expect(readFileSync(join(dir, 'sounds', 'mekka.mp3')).equals(readFileSync(stand))).toBe(true)
  }, 60_000)

  it('refuses a recording that is not an MP3', async () => {
    // Uses a folder of its own, so the failing build cannot disturb the files shared by the other
    // tests; `finally` removes it even when the expectation fails.
    const out = mkdtempSync(join(tmpdir(), 'sounds-bad-'))
    try {
      mkdirSync(join(out, 'recordings'))
      writeFileSync(join(out, 'recordings', 'al_aqsa.mp3'), 'RIFF....WAVEfmt ')
      await expect(buildSounds(out, {recordingsDir: join(out, 'recordings')})).rejects.toThrow(
        /Not an MP3 recording: .*al_aqsa\.mp3/,
      )
    } finally {
      rmSync(out, {recursive: true, force: true})
    }
  }, 60_000)
})

describe('synthesise', () => {
  // Synthesised once, while the tests are being collected, and shared by both tests below, which
  // only read the samples.
  const signals = Object.fromEntries(KEYS.map(key => [key, synthesise(tones[key])]))

  it.each(KEYS)('%s peaks at -3 dBFS and fades in from and out to silence', key => {
    const x = signals[key]
    let peak = 0
    for (const v of x) if (v > peak || -v > peak) peak = v > 0 ? v : -v
    // One digit of precision means within 0.05 dB of -3, or a peak near 0.708. The next check
    // allows a tiny rounding error above `PEAK`.
    expect(20 * Math.log10(peak)).toBeCloseTo(-3, 1)
    expect(peak).toBeLessThanOrEqual(PEAK + 1e-6)
    const rms = (from: number, to: number): number => {
      let sum = 0
      for (let i = from; i < to; i++) sum += x[i] * x[i]
      return Math.sqrt(sum / (to - from))
    }
    // The first and last 10 ms must be nearly silent, so that playback starts and stops without a
    // click.
    const edge = Math.round(0.01 * SAMPLE_RATE)
    expect(rms(0, edge)).toBeLessThan(1e-3)
    expect(rms(x.length - edge, x.length)).toBeLessThan(1e-3)
    // and is not silent in between
    expect(rms(SAMPLE_RATE * 5, SAMPLE_RATE * 15)).toBeGreaterThan(0.05)
  })

  it('makes three tones that do not sound alike', () => {
    // correlate the first ten seconds of each pair: the same tune or timbre would correlate strongly
    const span = SAMPLE_RATE * 10
    const correlation = (a: Float32Array, b: Float32Array): number => {
      let ab = 0
      let aa = 0
      let bb = 0
      for (let i = 0; i < span; i++) {
        ab += a[i] * b[i]
        aa += a[i] * a[i]
        bb += b[i] * b[i]
      }
      // Dividing by both energies removes loudness and keeps the result between -1 and 1.
      return ab / Math.sqrt(aa * bb)
    }
    for (const [a, b] of [
      ['al_aqsa', 'mekka'],
      ['al_aqsa', 'al_nufais'],
      ['mekka', 'al_nufais'],
    ] as const) {
      // The absolute value also catches a tone that is another one with its sign reversed.
      expect(Math.abs(correlation(signals[a], signals[b]))).toBeLessThan(0.3)
    }
  })
})
