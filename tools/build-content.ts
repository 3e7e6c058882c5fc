// Builds assets/ from the content directory (the staged datasets) and content/ (the app's own
// writing). Usage: npm run content [-- --force]. CONTENT_DIR overrides ../shared/data.
import {copyFileSync, mkdirSync} from 'node:fs'
import path from 'node:path'

import {buildContent} from './content/build'
import {ContentError} from './content/errors'

const projectDir = path.resolve(__dirname, '..')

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
const contentDir = path.resolve(projectDir, process.env.CONTENT_DIR ?? '../shared/data')

buildContent({
  contentDir,
  projectDir,
  assetsDir: path.join(projectDir, 'assets'),
  force: process.argv.includes('--force'),
  log: line => console.log(line),
})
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
