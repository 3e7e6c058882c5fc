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

/** Synthesises the three adhan alert tones into `assetsDir`/sounds; skipped when nothing has changed. */
export async function buildSounds(assetsDir: string): Promise<void> {
  const dir = join(assetsDir, 'sounds')
  await mkdir(dir, {recursive: true})
  const keys = Object.keys(tones) as ToneKey[]
  const files = keys.map(key => `${key}.mp3`)
  const stamp = join(dir, '.sounds.stamp')
  const print = fingerprint(__dirname, ['@breezystack/lamejs'], files)
  if (
    isUpToDate(
      stamp,
      print,
      files.map(file => join(dir, file)),
    )
  )
    return
  await Promise.all(keys.map(async key => writeFile(join(dir, `${key}.mp3`), await makeTone(key))))
  await writeStamp(stamp, print)
}
