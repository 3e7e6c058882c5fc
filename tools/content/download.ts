import {existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync} from 'node:fs'
import http from 'node:http'
import https from 'node:https'
import path from 'node:path'

import {ContentError} from './errors'
import {parseManifest, sha256} from './files'
import {isText, need, readOwn} from './own-content'

// Fills the download cache from the upstream repositories at their pinned commits, so that a
// clone with no content directory beside it still builds. Every file is checked against the
// repository's copy of the manifest before it is kept.

export const DEFAULT_UPSTREAM = 'https://raw.githubusercontent.com'
const TABLE = 'upstream.json'
const NOTES = 'dataset-notes'
const PARALLEL = 6
const TIMEOUT_MS = 60_000

interface Repository {
  folder: string
  repository: string
  commit: string
  files: Record<string, string>
}

export interface PlannedFile {
  /** Path in the content directory, as the manifest names it. */
  file: string
  sha256: string
  /** Either its upstream address or the committed copy of a staging note. */
  url?: string
  note?: string
}

function readTable(projectDir: string): Repository[] {
  const data = readOwn(projectDir, TABLE)
  need(Array.isArray(data.repositories), TABLE, '"repositories" must be a list')
  return (data.repositories as Record<string, unknown>[]).map((r, i) => {
    need(
      isText(r.folder) && /^[\w.-]+\/[\w.-]+$/.test(String(r.repository)),
      TABLE,
      `repositories[${i}] needs a folder and an owner/name repository`,
    )
    need(
      /^[0-9a-f]{40}$/.test(String(r.commit)),
      TABLE,
      `repositories[${i}].commit must be a full 40-hex commit id`,
    )
    const files = r.files as Record<string, unknown>
    need(
      files && typeof files === 'object' && Object.values(files).every(isText),
      TABLE,
      `repositories[${i}].files must map file names to upstream paths`,
    )
    return r as unknown as Repository
  })
}

/** The upstream path of `name` (a path inside the folder) by an exact or a "*" rule. */
function upstreamPath(files: Record<string, string>, name: string): [string, string] | undefined {
  if (Object.hasOwn(files, name)) return [name, files[name]]
  for (const [rule, target] of Object.entries(files)) {
    if (!rule.includes('*')) continue
    const [head, tail] = rule.split('*')
    const middle = name.slice(head.length, name.length - tail.length)
    if (name.startsWith(head) && name.endsWith(tail) && middle && !middle.includes('/')) {
      return [rule, target.replace('*', middle)]
    }
  }
  return undefined
}

/**
 * Every file of the repository's manifest with where it comes from. Fails on a file with no
 * source, a rule that matches nothing, or a note whose copy differs from the manifest.
 */
export function planDownload(projectDir: string, base = DEFAULT_UPSTREAM): PlannedFile[] {
  const manifest = parseManifest(
    readFileSync(path.join(projectDir, 'content/MANIFEST.sha256'), 'utf8'),
  )
  const repositories = readTable(projectDir)
  const used = new Set<string>()
  const plan = manifest.map(({file, sha256: hash}): PlannedFile => {
    const repo = repositories.find(r => file.startsWith(`${r.folder}/`))
    const match = repo && upstreamPath(repo.files, file.slice(repo.folder.length + 1))
    if (repo && match) {
      used.add(`${repo.folder}/${match[0]}`)
      const url = `${base.replace(/\/+$/, '')}/${repo.repository}/${repo.commit}/${match[1]}`
      return {file, sha256: hash, url}
    }
    const note = path.join(projectDir, 'content', NOTES, file)
    if (!existsSync(note)) {
      throw new ContentError(
        `content/${TABLE} gives no upstream for ${file}, and content/${NOTES}/${file} does not exist`,
      )
    }
    if (sha256(readFileSync(note)) !== hash) {
      throw new ContentError(`content/${NOTES}/${file} does not match content/MANIFEST.sha256`)
    }
    return {file, sha256: hash, note}
  })
  for (const repo of repositories) {
    for (const rule of Object.keys(repo.files)) {
      if (!used.has(`${repo.folder}/${rule}`)) {
        throw new ContentError(
          `content/${TABLE}: ${repo.folder}/${rule} matches no file of content/MANIFEST.sha256`,
        )
      }
    }
  }
  return plan
}

/** The body of a GET, over http or https; rejects on a status other than 200. */
function get(url: string, signal: AbortSignal): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const request = (url.startsWith('https:') ? https : http).get(url, {signal}, response => {
      if (response.statusCode !== 200) {
        response.resume()
        reject(new HttpStatus(response.statusCode ?? 0))
        return
      }
      const chunks: Buffer[] = []
      response.on('data', (chunk: Buffer) => chunks.push(chunk))
      response.on('end', () => resolve(Buffer.concat(chunks)))
      response.on('error', reject)
    })
    request.setTimeout(TIMEOUT_MS, () =>
      request.destroy(new Error(`no answer within ${TIMEOUT_MS / 1000} s`)),
    )
    request.on('error', reject)
  })
}

class HttpStatus extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`)
  }
}

async function fetchBytes(item: PlannedFile, url: string, stop: AbortSignal): Promise<Buffer> {
  try {
    return await get(url, stop)
  } catch (e) {
    if (e instanceof HttpStatus) {
      throw new ContentError(
        `${item.file}: ${url} answered HTTP ${e.status}; check its repository, commit and path in content/${TABLE}`,
      )
    }
    const reason = (e as NodeJS.ErrnoException).code ?? (e as Error).message
    throw new ContentError(
      `could not download ${item.file} from ${url} (${reason}): check the network and run ` +
        'npm run content again, or set CONTENT_DIR (see content/README.md)',
    )
  }
}

export interface DownloadOptions {
  projectDir: string
  cacheDir: string
  /** Replaces the raw-file host, e.g. a local server in tests. */
  base?: string
  log?: (line: string) => void
}

/**
 * Brings the cache in line with the repository's manifest: files already there and intact are
 * kept (so a filled cache builds offline), the others are downloaded and checked. The manifest
 * is copied in last, so a cache with a manifest is complete.
 */
export async function downloadContent(opts: DownloadOptions): Promise<void> {
  const plan = planDownload(opts.projectDir, opts.base)
  const manifestText = readFileSync(path.join(opts.projectDir, 'content/MANIFEST.sha256'))
  const cached = path.join(opts.cacheDir, 'MANIFEST.sha256')
  const intact = (item: PlannedFile) => {
    const full = path.join(opts.cacheDir, item.file)
    return existsSync(full) && sha256(readFileSync(full)) === item.sha256
  }
  const wanted = plan.filter(item => !intact(item))
  if (wanted.length === 0 && existsSync(cached) && readFileSync(cached).equals(manifestText)) return
  rmSync(cached, {force: true})

  const downloads = wanted.filter(item => item.url).length
  if (downloads > 0) {
    const base = opts.base ?? DEFAULT_UPSTREAM
    opts.log?.(`content: downloading ${downloads} files from ${base} into ${opts.cacheDir}`)
  }
  const stop = new AbortController()
  const queue = [...wanted]
  const work = async () => {
    for (let item = queue.shift(); item; item = queue.shift()) {
      const data = item.url
        ? await fetchBytes(item, item.url, stop.signal)
        : readFileSync(item.note!)
      if (sha256(data) !== item.sha256) {
        throw new ContentError(
          `${item.file} from ${item.url} does not match content/MANIFEST.sha256: the upstream file ` +
            `changed; check its commit in content/${TABLE}, or set CONTENT_DIR to a verified copy (see content/README.md)`,
        )
      }
      const full = path.join(opts.cacheDir, item.file)
      mkdirSync(path.dirname(full), {recursive: true})
      writeFileSync(`${full}.part`, data)
      renameSync(`${full}.part`, full)
    }
  }
  try {
    await Promise.all(Array.from({length: PARALLEL}, work))
  } catch (e) {
    stop.abort()
    throw e
  }
  writeFileSync(cached, manifestText)
  if (downloads > 0) opts.log?.(`content: downloaded ${downloads} files`)
}
