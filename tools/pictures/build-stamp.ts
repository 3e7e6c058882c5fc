import {createHash} from 'node:crypto'
import {existsSync, readdirSync, readFileSync} from 'node:fs'
import {writeFile} from 'node:fs/promises'
import {join} from 'node:path'

/**
 * A fingerprint of what a generator would produce: its own source files, the versions of the
 * packages it renders with, any input files it copies and the names of its outputs. A build whose
 * fingerprint matches the stamp it left last time, with every output still there, has nothing to
 * do; this keeps the content build quick when it runs before every test.
 */
export function fingerprint(what: {
  sourceDir: string
  packages: readonly string[]
  outputs: readonly string[]
  inputs?: readonly string[]
}): string {
  const hash = createHash('sha256')
  for (const file of readdirSync(what.sourceDir).sort()) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue
    hash.update(file).update(readFileSync(join(what.sourceDir, file)))
  }
  for (const name of what.packages) {
    const manifest = join(
      require.resolve(name).split(`node_modules/${name}`)[0],
      'node_modules',
      name,
      'package.json',
    )
    hash.update(name).update(String(JSON.parse(readFileSync(manifest, 'utf8')).version))
  }
  for (const file of what.inputs ?? []) hash.update(file).update(readFileSync(file))
  hash.update(what.outputs.join('\n'))
  return hash.digest('hex')
}

export function isUpToDate(stampFile: string, print: string, outputs: readonly string[]): boolean {
  if (!existsSync(stampFile) || readFileSync(stampFile, 'utf8') !== print) return false
  return outputs.every(file => existsSync(file))
}

export function writeStamp(stampFile: string, print: string): Promise<void> {
  return writeFile(stampFile, print)
}
