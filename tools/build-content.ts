// Builds assets/ from the content directory (the staged datasets) and content/ (the app's own
// writing). Usage: npm run content [-- --force]. CONTENT_DIR overrides ../shared/data.
import {copyFileSync} from 'node:fs'
import path from 'node:path'

import {buildContent} from './content/build'
import {ContentError} from './content/errors'

const projectDir = path.resolve(__dirname, '..')
const contentDir = path.resolve(projectDir, process.env.CONTENT_DIR ?? '../shared/data')

buildContent({
  contentDir,
  projectDir,
  assetsDir: path.join(projectDir, 'assets'),
  force: process.argv.includes('--force'),
  log: line => console.log(line),
})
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
