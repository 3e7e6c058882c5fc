// Builds assets/ from the content directory (the staged datasets) and content/ (the app's own
// writing). Usage: npm run content [-- --force]. CONTENT_DIR overrides ../shared/data.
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
}).catch((e: unknown) => {
  if (e instanceof ContentError) console.error(`content: ${e.message}`)
  else console.error(e)
  process.exit(1)
})
