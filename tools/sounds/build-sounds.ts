import {existsSync, readFileSync} from 'node:fs'
import {mkdir, writeFile} from 'node:fs/promises'
import {join} from 'node:path'
import {Worker} from 'node:worker_threads'

import {fingerprint, isUpToDate, writeStamp} from '../pictures/build-stamp'
import {tones, type ToneKey} from './synth'

/**
 * The encoder is plain JavaScript and slow, so each tone is made in its own worker thread. The
 * worker starts from a line of plain JavaScript that registers tsx and then loads the TypeScript
 * worker module, so it runs the same under tsx and under Jest.
 */
const BOOTSTRAP = `const {workerData} = require('node:worker_threads')
require(workerData.tsx).register()
require(workerData.entry)`

function makeTone(key: ToneKey): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(BOOTSTRAP, {
      eval: true,
      workerData: {
        tsx: require.resolve('tsx/cjs/api'),
        entry: join(__dirname, 'tone-worker.ts'),
        key,
      },
    })
    let done = false
    worker.once('message', (bytes: Uint8Array) => {
      done = true
      resolve(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length))
    })
    worker.once('error', reject)
    worker.once('exit', code => {
      if (!done) reject(new Error(`Tone ${key} stopped with exit code ${code}`))
    })
  })
}

/** Where a maker puts licensed recordings that replace the synthesised tones, by the same names. */
export const RECORDINGS_DIR = join(__dirname, 'recordings')

/** True for bytes that open like an MP3 file: an ID3 tag or an MPEG audio frame header. */
export function looksLikeMp3(bytes: Buffer): boolean {
  if (bytes.length < 4) return false
  if (bytes.toString('latin1', 0, 3) === 'ID3') return true
  return bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0
}

/**
 * Writes the three adhan alert tones into `assetsDir`/sounds: a licensed recording from the
 * recordings folder where there is one, otherwise the synthesised tone. Skipped when nothing has
 * changed since the last build.
 */
export async function buildSounds(
  assetsDir: string,
  options: {recordingsDir?: string} = {},
): Promise<void> {
  const recordingsDir = options.recordingsDir ?? RECORDINGS_DIR
  const dir = join(assetsDir, 'sounds')
  await mkdir(dir, {recursive: true})
  const keys = Object.keys(tones) as ToneKey[]
  const files = keys.map(key => `${key}.mp3`)
  const recordings = new Map(
    keys
      .map(key => [key, join(recordingsDir, `${key}.mp3`)] as const)
      .filter(([, file]) => existsSync(file)),
  )
  const stamp = join(dir, '.sounds.stamp')
  const print = fingerprint({
    sourceDir: __dirname,
    packages: ['@breezystack/lamejs'],
    outputs: files,
    inputs: [...recordings.values()],
  })
  const outputs = files.map(file => join(dir, file))
  if (isUpToDate(stamp, print, outputs)) return
  // check the recordings before any work starts: a wrong file would ship silently and fail only
  // on a phone
  const recorded = new Map<ToneKey, Buffer>()
  for (const [key, file] of recordings) {
    const bytes = readFileSync(file)
    if (!looksLikeMp3(bytes)) throw new Error(`Not an MP3 recording: ${file}`)
    recorded.set(key, bytes)
  }
  await Promise.all(
    keys.map(async key => {
      const bytes = recorded.get(key) ?? (await makeTone(key))
      await writeFile(join(dir, `${key}.mp3`), bytes)
    }),
  )
  await writeStamp(stamp, print)
}
