// Builds assets/ from the content directory (the staged datasets) and content/ (the app's own
// writing). Usage: npm run content [-- --force]. CONTENT_DIR overrides ../shared/data; without
// either, the datasets are downloaded into .content-cache/ (CONTENT_UPSTREAM replaces the host).
import {copyFileSync} from 'node:fs'
import path from 'node:path'

import {buildContent} from './content/build'
import {contentSource} from './content/content-dir'
import {downloadContent} from './content/download'
import {ContentError} from './content/errors'

const projectDir = path.resolve(__dirname, '..')
const source = contentSource(projectDir)
const log = (line: string) => console.log(line)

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
  // The browser's launch screen (public/index.html) shows the logo before any script has run.
  .then(() =>
    copyFileSync(
      path.join(projectDir, 'assets/islam.jpg'),
      path.join(projectDir, 'public/launch-logo.jpg'),
    ),
  )
  .catch((e: unknown) => {
    if (e instanceof ContentError) console.error(`content: ${e.message}`)
    else console.error(e)
    process.exit(1)
  })
