import {existsSync} from 'node:fs'
import path from 'node:path'

/** Where downloaded datasets are kept, under the repository root (git-ignored). */
export const CACHE_DIR = '.content-cache'

export interface ContentSource {
  dir: string
  /** The directory is the download cache, to be filled from upstream first. */
  download: boolean
}

/**
 * Where the datasets are read from: CONTENT_DIR when set, else ../shared/data when it holds a
 * manifest, else the download cache.
 */
export function contentSource(
  projectDir: string,
  env: Record<string, string | undefined> = process.env,
): ContentSource {
  if (env.CONTENT_DIR) return {dir: path.resolve(projectDir, env.CONTENT_DIR), download: false}
  const shared = path.resolve(projectDir, '../shared/data')
  if (existsSync(path.join(shared, 'MANIFEST.sha256'))) return {dir: shared, download: false}
  return {dir: path.join(projectDir, CACHE_DIR), download: true}
}
