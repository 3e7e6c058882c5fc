import {existsSync, readFileSync} from 'node:fs'
import path from 'node:path'

import {ContentError} from './errors'

// The third-party licences shown on the about page: every package the app depends on at run
// time (the production dependency tree, a superset of what the bundler takes), grouped by
// licence, with each package's copyright lines, and the fonts with their own licence.

export interface Library {
  name: string
  version: string
  /** The copyright lines of its licence file; empty when it has none. */
  notice: string
}

export interface LicenceGroup {
  licence: string
  /** The licence's text as one package ships it, its copyright lines left out. */
  text: string
  libraries: Library[]
}

export interface Font {
  family: string
  package: string
  licence: string
  notice: string
}

export interface LicenceList {
  fonts: Font[]
  licences: LicenceGroup[]
}

// "Copyright 2009 ...", "(c) 2015 ...", "© ..."; not a wrapped sentence that begins with the word
const NOTICE = /^\s*(Copyright\b|COPYRIGHT\b|\([cC]\)|©)/
const BOILERPLATE = /copyright (notice|holders?|owners?|statement|and related)/i

const isNotice = (line: string) => NOTICE.test(line) && !BOILERPLATE.test(line)

export function noticeOf(text: string): string {
  const lines = text.split(/\r?\n/).filter(isNotice)
  return [...new Set(lines.map(line => line.trim()))].join('\n')
}

/** A licence text without its copyright lines and without blank lines at either end. */
export function licenceText(text: string): string {
  return text
    .split(/\r?\n/)
    .filter(line => !isNotice(line))
    .join('\n')
    .replace(/^\s*\n|\s+$/g, '')
}

/** A font package ships the font's own licence beside the package's: LICENSE_FONT. */
function fontOf(name: string, dir: string): Font | undefined {
  const file = path.join(dir, 'LICENSE_FONT')
  if (!existsSync(file)) return undefined
  const text = readFileSync(file, 'utf8')
  const version = /SIL Open Font License, Version (\d+\.\d+)/.exec(text)
  if (!version) throw new ContentError(`${name}/LICENSE_FONT does not name its licence`)
  const metadata = path.join(dir, 'metadata.json')
  const family = existsSync(metadata)
    ? (JSON.parse(readFileSync(metadata, 'utf8')) as {family?: string}).family
    : undefined
  return {
    family: family ?? name,
    package: name,
    licence: `SIL Open Font License ${version[1]}`,
    notice: noticeOf(text),
  }
}

// Its types sit behind the "import" condition, its Node functions behind "require".
const {scanDependencies}: typeof import('@callstack/licenses/node') = require('@callstack/licenses')

export function buildLicences(projectDir: string): LicenceList {
  // the scanner resolves the root's dependencies from the working directory
  const cwd = process.cwd()
  process.chdir(projectDir)
  let found: ReturnType<typeof scanDependencies>
  try {
    found = scanDependencies(path.join(projectDir, 'package.json'), () => ({
      includeTransitiveDependencies: true,
      includeDevDependencies: false,
      includeOptionalDependencies: true,
    }))
  } finally {
    process.chdir(cwd)
  }

  const fonts: Font[] = []
  const groups = new Map<string, LicenceGroup>()
  const byName = Object.values(found).sort(
    (a, b) => a.name.localeCompare(b.name, 'en') || a.version.localeCompare(b.version, 'en'),
  )
  for (const p of byName) {
    if (!p.type) {
      throw new ContentError(
        `${p.name}@${p.version} states no licence in its package.json: check it before shipping it`,
      )
    }
    let group = groups.get(p.type)
    if (!group) groups.set(p.type, (group = {licence: p.type, text: '', libraries: []}))
    if (!group.text && p.content) group.text = licenceText(p.content)
    group.libraries.push({name: p.name, version: p.version, notice: noticeOf(p.content ?? '')})
    const font = p.file && fontOf(p.name, path.dirname(p.file))
    if (font) fonts.push(font)
  }
  const licences = [...groups.values()].sort(
    (a, b) => b.libraries.length - a.libraries.length || a.licence.localeCompare(b.licence, 'en'),
  )
  return {fonts, licences}
}
