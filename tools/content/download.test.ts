/** @jest-environment node */
import {existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs'
import {createServer, type Server} from 'node:http'
import type {AddressInfo} from 'node:net'
import os from 'node:os'
import path from 'node:path'

import {contentSource} from './content-dir'
import {downloadContent, planDownload} from './download'
import {ContentError} from './errors'
import {sha256} from './files'

/**
 * The real repository root, two levels above this directory. Only the tests that read the
 * committed table, manifest and README use it; the others work in a temporary project.
 */
const projectDir = path.resolve(__dirname, '../..')
/**
 * Forty times "a" is a valid commit id for the table check, which wants exactly 40 characters from
 * 0-9 and a-f.
 */
const BOOKS = `books-owner/books/${'a'.repeat(40)}`
const TAFSIR = `t-owner/tafsir/${'b'.repeat(40)}`

// The upstream layout the fixture serves: owner/repo/commit/path, as the raw-file host does.
const UPSTREAM: Record<string, string> = {
  [`${BOOKS}/data/a.json`]: '{"a":1}',
  [`${BOOKS}/LICENSE`]: 'MIT License\n',
  [`${TAFSIR}/t/1.json`]: '{"ayahs":[1]}',
  [`${TAFSIR}/t/2.json`]: '{"ayahs":[2]}',
}
/**
 * Absent from UPSTREAM on purpose: no rule of TABLE covers books/NOTE.txt, so the plan has to fall
 * back to the copy under content/dataset-notes.
 */
const NOTE = 'what the books repository says about its licence\n'

// the content directory as staged: names on the left, bytes from upstream or from the note
const STAGED: Record<string, string> = {
  'books/a.json': UPSTREAM[`${BOOKS}/data/a.json`],
  'books/LICENSE.books.txt': UPSTREAM[`${BOOKS}/LICENSE`],
  'books/NOTE.txt': NOTE,
  'tafsir/1.json': UPSTREAM[`${TAFSIR}/t/1.json`],
  'tafsir/2.json': UPSTREAM[`${TAFSIR}/t/2.json`],
}

const TABLE = {
  _about: 'fixture',
  repositories: [
    {
      folder: 'books',
      repository: 'books-owner/books',
      commit: 'a'.repeat(40),
      files: {'a.json': 'data/a.json', 'LICENSE.books.txt': 'LICENSE'},
    },
    {
      folder: 'tafsir',
      repository: 't-owner/tafsir',
      commit: 'b'.repeat(40),
      files: {'*.json': 't/*.json'},
    },
  ],
}

let dir: string
let project: string
let cache: string

function put(file: string, text: string) {
  const full = path.join(project, file)
  mkdirSync(path.dirname(full), {recursive: true})
  writeFileSync(full, text)
}

/**
 * Writes the three inputs planDownload reads. The hashes come from `staged` while the note on disk
 * is always NOTE, so passing another text for books/NOTE.txt yields a manifest the note fails. A
 * second call overwrites the files of the first.
 */
function fixtureProject(table: unknown = TABLE, staged = STAGED) {
  const manifest = Object.entries(staged).map(([file, text]) => `${sha256(text)}  ./${file}`)
  put('content/MANIFEST.sha256', `${manifest.join('\n')}\n`)
  put('content/upstream.json', JSON.stringify(table))
  put('content/dataset-notes/books/NOTE.txt', NOTE)
}

/** Serves `files` on 127.0.0.1 and records every path asked for. */
async function serve(files: Record<string, string>) {
  const asked: string[] = []
  const server: Server = createServer((req, res) => {
    // Dropping the leading slash turns the request path into a key of `files`, such as
    // owner/repo/commit/path.
    const file = decodeURIComponent((req.url ?? '').slice(1))
    asked.push(file)
    if (Object.hasOwn(files, file)) res.end(files[file])
    else res.writeHead(404).end('not found')
  })
  // Port 0 lets the system pick a free port, and the address is known only once the server
  // listens, hence the wait before reading it.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const close = () => new Promise<void>(resolve => server.close(() => resolve()))
  return {base, asked, close}
}

/**
 * A run that succeeds becomes undefined and fails the instance check, so a missing error cannot
 * pass unnoticed. The message must also fit on one line.
 */
async function failure(run: Promise<unknown>): Promise<string> {
  const error = await run.then(
    () => undefined,
    (e: unknown) => e,
  )
  expect(error).toBeInstanceOf(ContentError)
  const message = (error as Error).message
  expect(message).not.toContain('\n')
  return message
}

// The cache directory itself is not created here, so a first download has to make it and its
// subfolders.
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'content-download-'))
  project = path.join(dir, 'repo')
  cache = path.join(project, '.content-cache')
  fixtureProject()
})

afterEach(() => rmSync(dir, {recursive: true, force: true}))

describe('downloading the datasets', () => {
  it('fills the cache byte for byte, renamed licences and notes included, then builds offline', async () => {
    const server = await serve(UPSTREAM)
    const lines: string[] = []
    await downloadContent({
      projectDir: project,
      cacheDir: cache,
      base: server.base,
      log: l => lines.push(l),
    })
    await server.close()

    for (const [file, text] of Object.entries(STAGED)) {
      expect(readFileSync(path.join(cache, file), 'utf8')).toBe(text)
    }
    expect(readFileSync(path.join(cache, 'MANIFEST.sha256'), 'utf8')).toBe(
      readFileSync(path.join(project, 'content/MANIFEST.sha256'), 'utf8'),
    )
    // Both sides are sorted because several workers share the queue and requests may arrive in any
    // order. The note must not appear among them.
    expect(server.asked.sort()).toEqual(Object.keys(UPSTREAM).sort())
    // Five files are wanted, but the count covers only those with an address, so the note copied
    // from the project leaves it at 4.
    expect(lines).toEqual([
      `content: downloading 4 files from ${server.base} into ${cache}`,
      'content: downloaded 4 files',
    ])

    // the server is gone: a filled cache needs no network
    await expect(
      downloadContent({projectDir: project, cacheDir: cache, base: server.base}),
    ).resolves.toBeUndefined()
  })

  it('downloads again only a cached file that no longer matches', async () => {
    const server = await serve(UPSTREAM)
    await downloadContent({projectDir: project, cacheDir: cache, base: server.base})
    // The cached manifest still equals the project's, so only hashing the file itself can reveal
    // this edit.
    writeFileSync(path.join(cache, 'tafsir/2.json'), 'edited')
    // Emptied in place, since the request handler keeps pushing to this same array; a new array
    // would record nothing.
    server.asked.length = 0
    await downloadContent({projectDir: project, cacheDir: cache, base: server.base})
    await server.close()
    expect(server.asked).toEqual([`${TAFSIR}/t/2.json`])
    expect(readFileSync(path.join(cache, 'tafsir/2.json'), 'utf8')).toBe(STAGED['tafsir/2.json'])
  })

  it('stops on a changed upstream file, naming it, and keeps neither it nor a manifest', async () => {
    // The later key wins in the spread, so this path answers 200 with other bytes and only the
    // hash comparison can stop it.
    const server = await serve({...UPSTREAM, [`${TAFSIR}/t/2.json`]: '{"ayahs":["changed"]}'})
    const message = await failure(
      downloadContent({projectDir: project, cacheDir: cache, base: server.base}),
    )
    await server.close()
    expect(message).toBe(
      `tafsir/2.json from ${server.base}/${TAFSIR}/t/2.json does not match content/MANIFEST.sha256: ` +
        'the upstream file changed; check its commit in content/upstream.json, or set CONTENT_DIR ' +
        'to a verified copy (see content/README.md)',
    )
    // The hash is compared before anything is written, so the rejected bytes never reach the
    // cache. The manifest is written after all workers succeed, so its absence marks the cache as
    // incomplete.
    expect(existsSync(path.join(cache, 'tafsir/2.json'))).toBe(false)
    expect(existsSync(path.join(cache, 'MANIFEST.sha256'))).toBe(false)
  })

  it('stops with one line when the network is down', async () => {
    const server = await serve(UPSTREAM)
    await server.close() // nothing listens on the port any more
    const message = await failure(
      downloadContent({projectDir: project, cacheDir: cache, base: server.base}),
    )
    // Several requests fail at about the same time and the first rejection is reported, so the
    // pattern accepts a file of either folder.
    expect(message).toMatch(
      /^could not download (books|tafsir)\/\S+ from http:\/\/127\.0\.0\.1:\d+\/\S+ \(ECONNREFUSED\): check the network and run npm run content again, or set CONTENT_DIR/,
    )
    expect(existsSync(path.join(cache, 'MANIFEST.sha256'))).toBe(false)
  })

  it('names the file whose upstream path is not found', async () => {
    // Takes one key out of a copy, leaving UPSTREAM whole for the other tests.
    const {[`${BOOKS}/LICENSE`]: _gone, ...rest} = UPSTREAM
    const server = await serve(rest)
    const message = await failure(
      downloadContent({projectDir: project, cacheDir: cache, base: server.base}),
    )
    await server.close()
    // An HTTP status gets its own advice: the host did answer, so the message points at the table
    // and not at the network.
    expect(message).toBe(
      `books/LICENSE.books.txt: ${server.base}/${BOOKS}/LICENSE answered HTTP 404; ` +
        'check its repository, commit and path in content/upstream.json',
    )
  })
})

describe('the upstream table', () => {
  // Returns a copy with only repository `i` changed. The rows below are built before any test
  // runs, so changing TABLE itself would affect every test.
  const withRepo = (i: number, change: object) => ({
    ...TABLE,
    repositories: TABLE.repositories.map((r, j) => (i === j ? {...r, ...change} : r)),
  })

  it.each([
    [
      'a short commit id',
      withRepo(0, {commit: 'abc1234'}),
      STAGED,
      'content/upstream.json: repositories[0].commit must be a full 40-hex commit id',
    ],
    [
      'a staged file with no source',
      TABLE,
      {...STAGED, 'books/extra.json': '{}'},
      'content/upstream.json gives no upstream for books/extra.json, and content/dataset-notes/books/extra.json does not exist',
    ],
    [
      'a rule that matches nothing',
      withRepo(0, {files: {...TABLE.repositories[0].files, 'gone.json': 'gone.json'}}),
      STAGED,
      'content/upstream.json: books/gone.json matches no file of content/MANIFEST.sha256',
    ],
    [
      'a note that differs from the manifest',
      TABLE,
      {...STAGED, 'books/NOTE.txt': 'another text'},
      'content/dataset-notes/books/NOTE.txt does not match content/MANIFEST.sha256',
    ],
  ])('refuses %s', (_what, table, staged, message) => {
    // Replaces the valid table and manifest that beforeEach wrote with those of this row.
    fixtureProject(table, staged)
    // The refusal comes from planning alone, before any request, so no server is needed. Given an
    // error object, toThrow compares the message.
    expect(() => planDownload(project)).toThrow(new ContentError(message))
  })

  it("the repository's table gives a source for every file of its manifest", () => {
    // planDownload throws on a manifest file without a source and on a rule without a match, so
    // returning at all is most of this test. It makes no request, so the host need not exist.
    const plan = planDownload(projectDir, 'https://upstream.test')
    // The plan keeps the manifest's order, and so does this list. A file newly supplied from
    // dataset-notes has to be added here too.
    expect(plan.filter(p => p.note).map(p => p.file)).toEqual([
      'azkar-db/LICENSE-NOTE.txt',
      'hadith/LICENSE-NOTE.txt',
      'quran/TANZIL-NOTICE.txt',
      'radio/LICENSE-NOTE.txt',
    ])
    // The commit is part of the expected address, so moving this repository to another commit in
    // upstream.json means changing it here as well.
    expect(plan.find(p => p.file === 'tafsir-muyassar/114.json')?.url).toBe(
      'https://upstream.test/spa5k/tafsir_api/0d94afb9dbcffbc3568156f08c4e9d589c4a72c6/tafsir/ar-tafsir-muyassar/114.json',
    )
  })

  it('content/README.md names every repository at its full commit', () => {
    const readme = readFileSync(path.join(projectDir, 'content/README.md'), 'utf8')
    const {repositories} = JSON.parse(
      readFileSync(path.join(projectDir, 'content/upstream.json'), 'utf8'),
    ) as typeof TABLE
    for (const r of repositories) expect(readme).toContain(`\`${r.repository}\` @ \`${r.commit}\``)
  })

  // Evaluated while the tests are being collected, because the choice between `it` and `it.skip`
  // must be made by then. The test is skipped when the source is the download cache, which may not
  // be filled yet.
  const shared = contentSource(projectDir)
  ;(shared.download ? it.skip : it)(
    'the content directory in use has the manifest the repository expects',
    () => {
      // Compares the two manifests only; the files they list are not hashed here.
      expect(readFileSync(path.join(shared.dir, 'MANIFEST.sha256'), 'utf8')).toBe(
        readFileSync(path.join(projectDir, 'content/MANIFEST.sha256'), 'utf8'),
      )
    },
  )
})

describe('choosing the content directory', () => {
  // The first row also creates the shared directory, which proves that CONTENT_DIR wins over it.
  // Its relative value "data" is resolved against the project, giving repo/data.
  it.each([
    ['CONTENT_DIR first', {CONTENT_DIR: 'data'}, true, 'repo/data', false],
    ['then ../shared/data', {}, true, 'shared/data', false],
    ['else the download cache', {}, false, 'repo/.content-cache', true],
  ])('%s', (_what, env, withShared, where, download) => {
    // The shared directory lies beside the project, not inside it. An empty manifest is enough for
    // it to be chosen, since choosing does not check the contents.
    if (withShared) {
      mkdirSync(path.join(dir, 'shared/data'), {recursive: true})
      writeFileSync(path.join(dir, 'shared/data/MANIFEST.sha256'), '')
    }
    expect(contentSource(project, env)).toEqual({dir: path.join(dir, where), download})
  })
})
