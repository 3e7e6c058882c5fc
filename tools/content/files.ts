import {createHash} from 'node:crypto'
import {existsSync, readFileSync} from 'node:fs'
import path from 'node:path'

import {ContentError} from './errors'

/** Reads and parses a JSON file of the content directory. */
export function readJson(contentDir: string, file: string): unknown {
  const full = path.join(contentDir, file)
  if (!existsSync(full)) throw new ContentError(`${file} is missing from ${contentDir}`)
  try {
    return JSON.parse(readFileSync(full, 'utf8'))
  } catch (e) {
    throw new ContentError(`${file} is not valid JSON: ${(e as Error).message}`)
  }
}

export function readText(contentDir: string, file: string): string {
  const full = path.join(contentDir, file)
  if (!existsSync(full)) throw new ContentError(`${file} is missing from ${contentDir}`)
  return readFileSync(full, 'utf8')
}

export function sha256(data: Buffer | string): string {
  return createHash('sha256').update(data).digest('hex')
}

export interface ManifestEntry {
  /** Path relative to the content directory, without the leading "./". */
  file: string
  sha256: string
}

/** Parses MANIFEST.sha256: lines of "<hex>  ./<path>". */
export function parseManifest(text: string): ManifestEntry[] {
  const entries: ManifestEntry[] = []
  for (const [i, raw] of text.split('\n').entries()) {
    const line = raw.trim()
    if (!line) continue
    const m = /^([0-9a-f]{64})\s+\*?(?:\.\/)?(.+)$/i.exec(line)
    if (!m) throw new ContentError(`MANIFEST.sha256 line ${i + 1} is not "<sha256>  <path>"`)
    entries.push({sha256: m[1].toLowerCase(), file: m[2]})
  }
  if (entries.length === 0) throw new ContentError('MANIFEST.sha256 lists no files')
  return entries
}

/**
 * Checks every file of the manifest against its hash. Fails on the first file that is missing
 * or changed, naming it; returns the manifest text (its hash stamps the build).
 */
export function verifyManifest(contentDir: string): string {
  const manifestPath = path.join(contentDir, 'MANIFEST.sha256')
  if (!existsSync(manifestPath)) {
    throw new ContentError(
      `No content directory at ${contentDir} (MANIFEST.sha256 not found). ` +
        'Set CONTENT_DIR or see content/README.md.',
    )
  }
  const text = readFileSync(manifestPath, 'utf8')
  const problems: string[] = []
  for (const entry of parseManifest(text)) {
    const full = path.join(contentDir, entry.file)
    if (!existsSync(full)) {
      problems.push(`missing: ./${entry.file}`)
    } else if (sha256(readFileSync(full)) !== entry.sha256) {
      problems.push(`changed: ./${entry.file} (its sha256 differs from MANIFEST.sha256)`)
    }
  }
  if (problems.length > 0) {
    throw new ContentError(
      `The content directory ${contentDir} does not match its manifest:\n  ${problems.join('\n  ')}`,
    )
  }
  return text
}
