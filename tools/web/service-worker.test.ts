/** @jest-environment node */
import {mkdirSync, mkdtempSync, rmSync, writeFileSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {dirname, join} from 'node:path'

import {getManifest} from 'workbox-build'

import {precacheOptions} from './service-worker'

/**
 * 32 hex digits, so it meets the 20 or more that `dontCacheBustURLsMatching` asks for; the pattern
 * also needs a dot or dash before the digits and a dot right after.
 */
const HASH = '0123456789abcdef0123456789abcdef'

// What the web export writes, one file of each kind; the tafseer document is far over 2 MB.
const BUILD: Record<string, string | Buffer> = {
  'index.html': '<html></html>',
  'favicon.ico': 'ico',
  'manifest.webmanifest': '{}',
  'launch-logo.jpg': 'jpg',
  'icons/icon-512.png': 'png',
  [`_expo/static/js/web/index-${HASH}.js`]: 'js',
  [`assets/node_modules/@expo-google-fonts/cairo/400Regular/Cairo_400Regular.${HASH}.ttf`]: 'ttf',
  [`assets/assets/bg.${HASH}.jpg`]: 'jpg',
  [`assets/assets/soubha.${HASH}.png`]: 'png',
  [`assets/assets/sounds/mekka.${HASH}.mp3`]: 'mp3',
  [`assets/assets/json/tafseerMouaser.${HASH}.jsonasset`]: Buffer.alloc(7 * 1024 * 1024, 32),
  [`assets/node_modules/@react-navigation/elements/lib/module/assets/close-icon.${HASH}@2x.png`]:
    'png',
  // Not part of the app: the export's own record, and the worker itself.
  'metadata.json': '{}',
  'sw.js': 'worker',
}

describe('the worker keeps', () => {
  let dir: string
  beforeAll(() => {
    // `getManifest` globs a real folder, so the build is laid out on disk once and both tests only
    // read it.
    dir = mkdtempSync(join(tmpdir(), 'web-build-'))
    for (const [file, body] of Object.entries(BUILD)) {
      // `recursive` makes the nested parents and also accepts a folder that already exists, as for
      // `index.html` at the root.
      mkdirSync(dirname(join(dir, file)), {recursive: true})
      writeFileSync(join(dir, file), body)
    }
  })
  afterAll(() => rmSync(dir, {recursive: true, force: true}))

  it('every script, font, picture, sound, document and page of the build, the largest too', async () => {
    const {manifestEntries, warnings} = await getManifest(precacheOptions(dir))
    // Workbox only warns when it drops a file over the size limit; the 7 MB document passes
    // because the limit is 32 MB.
    expect(warnings).toEqual([])
    const kept = (manifestEntries ?? []).map(entry => entry.url).sort()
    // `metadata.json` drops out because no glob pattern takes `.json`, `sw.js` because
    // `globIgnores` names it.
    const expected = Object.keys(BUILD)
      .filter(file => file !== 'metadata.json' && file !== 'sw.js')
      .sort()
    expect(kept).toEqual(expected)
  })

  it('names hashed files by their name alone, and the others by a hash of what they hold', async () => {
    const {manifestEntries} = await getManifest(precacheOptions(dir))
    // A missing entry gives undefined, which fails `toBeNull`, so a dropped file can't pass as an
    // unrevisioned one.
    const revision = (url: string) => manifestEntries?.find(entry => entry.url === url)?.revision
    expect(revision(`_expo/static/js/web/index-${HASH}.js`)).toBeNull()
    expect(revision(`assets/assets/json/tafseerMouaser.${HASH}.jsonasset`)).toBeNull()
    // The name stays the same between builds, so only a changed revision makes a returning browser
    // fetch the new page.
    expect(revision('index.html')).toMatch(/^[0-9a-f]{32}$/)
    expect(revision('launch-logo.jpg')).toMatch(/^[0-9a-f]{32}$/)
  })
})
