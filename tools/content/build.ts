/*
 * Turns the checked datasets and the project's own content into the JSON documents of the app, and
 * skips the work when the inputs are unchanged. A run verifies the manifest, compares a hash of
 * the inputs with a stamp in the assets directory, builds all documents in memory and only then
 * writes them. The builders of one run share a single Sources object, so each dataset is loaded
 * once, and the fixes and the review can report entries that no document used. The stamp is
 * removed before building and written last, so a failed run is not taken for a finished one.
 */
import {
  existsSync,
  linkSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs'
import path from 'node:path'

import {
  buildDiverse,
  buildHisn,
  buildMenu,
  loadFixes,
  loadMenuPlan,
  makeMender,
  ZikrClaims,
  type MenuPlan,
  type Mender,
} from './azkar'
import {buildCards} from './cards'
import {buildCities} from './cities'
import {loadReview, type Review} from './claims'
import {buildCredits} from './credits'
import {buildDailyMessages} from './daily'
import {buildSupplications} from './duaa'
import {ContentError} from './errors'
import {sha256, verifyManifest} from './files'
import {buildAhmed} from './hadith'
import {buildHints} from './hints'
import {buildLicences} from './licences'
import {buildNames} from './names'
import {loadQuran, loadSurahNames, type Quran} from './quran'
import {buildRadio} from './radio'
import {
  loadAhmed,
  loadAzkarApi,
  loadAzkarDb,
  loadMorningEvening,
  loadMuyassar,
  loadStations,
  type ApiZikr,
  type DbZikr,
  type Hadith,
  type MeZikr,
} from './sources'
import {buildTafseer, tafseerHead, type TafseerRecord} from './tafseer'

/** The documents the app reads from assets/json, by file name without extension. */
export const DOCUMENTS = [
  'adhkarMenu',
  'adhkar',
  'hisn_almuslim',
  'tafseerMouaser',
  'tafseerMouaserHead',
  'ahmed',
  'Names_Of_Allah',
  '100-duaa-from-the-book-and-authentic-sunnah',
  'albitaqat',
  'radio',
  'daily_message',
  'hints',
  'credits',
  'licences',
  'cities',
] as const
/**
 * Derived from the list, so a name added to DOCUMENTS fails the type check until BUILDERS has an
 * entry for it.
 */
export type DocumentName = (typeof DOCUMENTS)[number]

/** Reads each dataset once, on first use. */
class Sources {
  private cache = new Map<string, unknown>()
  constructor(
    readonly contentDir: string,
    readonly projectDir: string,
  ) {}

  /**
   * Asks `has` and does not test the value, so even an undefined result is loaded only once. A
   * loader that throws stores nothing. The cast is unchecked, so a key must belong to one getter
   * only.
   */
  private once<T>(key: string, load: () => T): T {
    if (!this.cache.has(key)) this.cache.set(key, load())
    return this.cache.get(key) as T
  }

  /**
   * Joins two places: the text comes from the content directory, the surah names from the project.
   */
  get quran(): Quran {
    return this.once('quran', () => loadQuran(this.contentDir, loadSurahNames(this.projectDir)))
  }
  get db(): DbZikr[] {
    return this.once('db', () => loadAzkarDb(this.contentDir))
  }
  get api(): Map<string, ApiZikr[]> {
    return this.once('api', () => loadAzkarApi(this.contentDir))
  }
  get me(): MeZikr[] {
    return this.once('me', () => loadMorningEvening(this.contentDir))
  }
  /**
   * Used by both the tafseer document and its head, which therefore describe the same records.
   */
  get tafseer(): TafseerRecord[] {
    return this.once('tafseer', () =>
      buildTafseer(this.quran, loadMuyassar(this.contentDir, this.quran.surahs.length)),
    )
  }
  get ahmad(): Hadith[] {
    return this.once('ahmad', () => loadAhmed(this.contentDir))
  }
  /**
   * All builders must get this same object, because buildDocuments asks it at the end which
   * replacements changed nothing. A second mender would have its own idea of what was used.
   */
  get mend(): Mender {
    return this.once('mend', () => makeMender(loadFixes(this.projectDir)))
  }
  get plan(): MenuPlan {
    return this.once('plan', () => loadMenuPlan(this.projectDir))
  }
  get review(): Review {
    return this.once('review', () => loadReview(this.projectDir))
  }
  /**
   * Holds the same review and mender that buildDocuments questions after the build.
   */
  get claims(): ZikrClaims {
    return this.once(
      'claims',
      () =>
        new ZikrClaims(
          {db: this.db, api: this.api, me: this.me},
          this.plan,
          this.review,
          this.mend,
        ),
    )
  }
}

type Builder = (s: Sources) => unknown

const BUILDERS: Record<DocumentName, Builder> = {
  adhkarMenu: s => buildMenu(s.db, s.plan, s.claims, s.mend),
  adhkar: s => buildDiverse(s.db, s.projectDir, s.claims, s.mend),
  hisn_almuslim: s => buildHisn(s.db, s.projectDir, s.claims, s.mend),
  tafseerMouaser: s => s.tafseer,
  tafseerMouaserHead: s => tafseerHead(s.tafseer),
  ahmed: s => buildAhmed(s.ahmad),
  Names_Of_Allah: s => buildNames(s.quran, s.projectDir),
  '100-duaa-from-the-book-and-authentic-sunnah': s =>
    buildSupplications(s.quran, s.db, s.claims, s.ahmad, s.projectDir, s.mend),
  albitaqat: s => buildCards(s.quran, s.projectDir),
  radio: s => buildRadio(loadStations(s.contentDir), s.projectDir),
  daily_message: s => buildDailyMessages(s.quran, s.db, s.claims, s.projectDir, s.mend),
  hints: s => buildHints(s.projectDir),
  credits: s => buildCredits(s.contentDir, s.projectDir),
  licences: s => buildLicences(s.projectDir),
  cities: s => buildCities(s.projectDir),
}

/** Builds documents in memory (all of them unless named), from verified sources. */
export function buildDocuments(
  contentDir: string,
  projectDir: string,
  only: readonly DocumentName[] = DOCUMENTS,
  verified = false,
): Map<DocumentName, unknown> {
  // buildContent passes true because it has just verified the directory; other callers get the
  // check by default.
  if (!verified) verifyManifest(contentDir)
  const sources = new Sources(contentDir, projectDir)
  const out = new Map<DocumentName, unknown>()
  // An error in one builder ends the whole run before any document reaches the disk.
  for (const name of only) out.set(name, BUILDERS[name](sources))
  // only a full build has passed every text through the fixes and the review
  if (only.length === DOCUMENTS.length) {
    // Has to come after the loop, since a replacement may serve only one of the documents.
    const unused = sources.mend.unused()
    if (unused.length) {
      throw new ContentError(
        `content/azkar-fixes.json: these replacements change nothing: ${unused.join(', ')}`,
      )
    }
    const stale = sources.review.unused()
    if (stale.length) {
      throw new ContentError(`content/azkar-review.json: entries ${stale.join(', ')} match no zikr`)
    }
  }
  return out
}

/**
 * Writes a document as compact JSON, and beside it a hard link with the extension the bundler
 * ships as a run-time asset (so large documents stay out of the start-up script).
 */
export function writeDocument(jsonDir: string, name: string, data: unknown): void {
  mkdirSync(jsonDir, {recursive: true})
  const file = path.join(jsonDir, `${name}.json`)
  const asset = path.join(jsonDir, `${name}.jsonasset`)
  // Lies in the same directory as the target, so the rename stays on one file system and replaces
  // the old document in one step. The process id keeps two simultaneous builds from writing to the
  // same temporary file.
  const tmp = `${file}.tmp-${process.pid}`
  writeFileSync(tmp, JSON.stringify(data))
  renameSync(tmp, file)
  // After the rename the old link still leads to the previous document's data, so it must be made
  // again, and linkSync fails if the path exists.
  if (existsSync(asset)) unlinkSync(asset)
  linkSync(file, asset)
}

// ---------------------------------------------------------------------------------------------
// Skipping unchanged builds

function listFiles(dir: string, keep: (file: string) => boolean): string[] {
  // A missing directory counts as empty. The names are sorted because the hash depends on the
  // order of the files.
  if (!existsSync(dir)) return []
  const out: string[] = []
  for (const entry of readdirSync(dir).sort()) {
    const full = path.join(dir, entry)
    if (statSync(full).isDirectory()) out.push(...listFiles(full, keep))
    else if (keep(full)) out.push(full)
  }
  return out
}

/** A hash of everything the output depends on: the manifest, content/** and the build's sources. */
export function inputsHash(contentDir: string, projectDir: string): string {
  const manifest = path.join(contentDir, 'MANIFEST.sha256')
  // The manifest text stands for the datasets, whose digests it lists, so they need not be read
  // here.
  const parts = [existsSync(manifest) ? readFileSync(manifest, 'utf8') : 'no manifest']
  const lock = path.join(projectDir, 'package-lock.json')
  const files = [
    // the licence list follows the installed packages
    ...(existsSync(lock) ? [lock] : []),
    ...listFiles(path.join(projectDir, 'content'), () => true),
    ...listFiles(
      path.join(projectDir, 'tools'),
      f => /\.(ts|js|json)$/.test(f) && !/\.test\.ts$/.test(f),
    ),
  ]
  // The path is part of the hash, so renaming a file changes it even when the content is the same.
  // Being relative, it does not depend on where the project lies.
  for (const f of files) parts.push(`${path.relative(projectDir, f)}\n${sha256(readFileSync(f))}`)
  return sha256(parts.join('\n'))
}

export const STAMP = '.content-stamp'

export interface BuildOptions {
  contentDir: string
  projectDir: string
  assetsDir: string
  /**
   * Ignores the stamp, but the manifest is still verified.
   */
  force?: boolean
  /** Also draw the pictures and make the sounds (the app build does; document tests do not). */
  media?: boolean
  log?: (line: string) => void
}

export interface BuildResult {
  skipped: boolean
  documents: DocumentName[]
}

/**
 * Checks that both files of each document exist, not what they contain: a document edited by hand
 * still counts as current.
 */
function upToDate(opts: BuildOptions, hash: string): boolean {
  const stamp = path.join(opts.assetsDir, STAMP)
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8').trim() !== hash) return false
  const jsonDir = path.join(opts.assetsDir, 'json')
  return DOCUMENTS.every(
    n =>
      existsSync(path.join(jsonDir, `${n}.json`)) &&
      existsSync(path.join(jsonDir, `${n}.jsonasset`)),
  )
}

export async function buildContent(opts: BuildOptions): Promise<BuildResult> {
  const log = opts.log ?? (() => {})
  const media = opts.media ?? true
  // checked on every run: the stamp only covers the manifest, not the files it lists
  verifyManifest(opts.contentDir)
  // The ending keeps the two kinds of run apart. After a run without media the stamp reads
  // `<hash>-documents`, so a full build does not match it and still makes the pictures and sounds.
  const hash = inputsHash(opts.contentDir, opts.projectDir) + (media ? '' : '-documents')
  if (!opts.force && upToDate(opts, hash)) {
    log('content: up to date')
    return {skipped: true, documents: []}
  }
  const stamp = path.join(opts.assetsDir, STAMP)
  // Must go before the build starts: with `force` the old stamp may still match, and a failure
  // halfway would otherwise look up to date.
  if (existsSync(stamp)) unlinkSync(stamp)
  const docs = buildDocuments(opts.contentDir, opts.projectDir, DOCUMENTS, true)
  const jsonDir = path.join(opts.assetsDir, 'json')
  for (const [name, data] of docs) writeDocument(jsonDir, name, data)
  log(
    `content: wrote ${docs.size} documents to ${path.relative(opts.projectDir, jsonDir) || jsonDir}`,
  )
  if (media) {
    // Loaded only when media is wanted, so a run for documents alone does not need these modules.
    const {buildPictures} = await import('../pictures/build-pictures')
    const {buildSounds} = await import('../sounds/build-sounds')
    await Promise.all([buildPictures(opts.assetsDir), buildSounds(opts.assetsDir)])
  }
  // Reached only when the documents, pictures and sounds that were asked for are finished.
  writeFileSync(stamp, `${hash}\n`)
  return {skipped: false, documents: [...docs.keys()]}
}
