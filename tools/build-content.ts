// Builds assets/ from the content directory (the staged datasets) and content/ (the app's own
// writing). Usage: npm run content [-- --force]. CONTENT_DIR overrides ../shared/data; without
// either, the datasets are downloaded into .content-cache/ (CONTENT_UPSTREAM replaces the host).
import {copyFileSync, mkdirSync} from 'node:fs'
import path from 'node:path'

import {buildContent} from './content/build'
import {contentSource} from './content/content-dir'
import {downloadContent} from './content/download'
import {ContentError} from './content/errors'

const projectDir = path.resolve(__dirname, '..')
const source = contentSource(projectDir)
const log = (line: string) => console.log(line)

// Pictures the browser takes from public/ by a fixed address: the launch screen's logo
// (public/index.html shows it before any script has run) and the installed app's icons
// (public/manifest.webmanifest).
const PUBLIC_PICTURES: Array<[asset: string, publicPath: string]> = [
  ['islam.jpg', 'launch-logo.jpg'],
  ['web-icon-192.png', 'icons/icon-192.png'],
  ['web-icon-512.png', 'icons/icon-512.png'],
  ['web-icon-maskable-192.png', 'icons/icon-maskable-192.png'],
  ['web-icon-maskable-512.png', 'icons/icon-maskable-512.png'],
  ['apple-touch-icon.png', 'icons/apple-touch-icon.png'],
]

;(source.download
  ? downloadContent({
      projectDir,
      cacheDir: source.dir,
      base: process.env.CONTENT_UPSTREAM || undefined,
      log,
    })
  : Promise.resolve()
)
  .then(() =>
    buildContent({
      contentDir: source.dir,
      projectDir,
      assetsDir: path.join(projectDir, 'assets'),
      force: process.argv.includes('--force'),
      log,
    }),
  )
  .then(() => {
    mkdirSync(path.join(projectDir, 'public/icons'), {recursive: true})
    for (const [asset, publicPath] of PUBLIC_PICTURES) {
      copyFileSync(
        path.join(projectDir, 'assets', asset),
        path.join(projectDir, 'public', publicPath),
      )
    }
  })
  .catch((e: unknown) => {
    if (e instanceof ContentError) console.error(`content: ${e.message}`)
    else console.error(e)
    process.exit(1)
  })
