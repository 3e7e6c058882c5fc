import {ContentError} from './errors'
import {isText, need, readOwn} from './own-content'
import type {Station} from './sources'
import {matchKey, tidy} from './text'

export interface RadioRecord {
  id: number
  name: string
  link: string
  image: string
}

const FILE = 'radio-names.json'

/** The comparison form of a stream address. */
export function linkKey(url: string): string {
  return url.trim().toLowerCase().replace(/\/+$/, '')
}

/** An Arabic station name without decoration or stray dashes and spacing. */
export function cleanStationName(name: string): string {
  const parts = tidy(name.replace(/\*+/g, ' '))
    .replace(/\(\s+/g, '(')
    .replace(/\s+\)/g, ')')
    .split(/\s*-+\s*/)
    .map(p => p.trim())
    .filter(Boolean)
  // "إذاعة -تلاوات" is one name, not two parts
  const merged: string[] = []
  for (const p of parts) {
    if (merged.length && /^[إأا]ذاعة$/.test(merged[merged.length - 1]))
      merged[merged.length - 1] += ` ${p}`
    else merged.push(p)
  }
  return merged.join(' - ')
}

/**
 * The secure stations with an Arabic name, each link and each name once (the first wins). Names
 * shared by several recitations get the qualifier curated for their stream.
 */
export function buildRadio(stations: Station[], projectDir: string): RadioRecord[] {
  const data = readOwn(projectDir, FILE)
  const qualifiers = (data.qualifiers ?? {}) as Record<string, unknown>
  const fixes = (data.fixes ?? []) as unknown
  need(
    qualifiers && typeof qualifiers === 'object',
    FILE,
    '"qualifiers" must map stream names to texts',
  )
  need(Object.values(qualifiers).every(isText), FILE, 'every qualifier must be a text')
  need(
    Array.isArray(fixes) && fixes.every(f => isText(f?.from) && typeof f?.to === 'string'),
    FILE,
    '"fixes" must be a list of {from, to}',
  )
  const out: RadioRecord[] = []
  const links = new Set<string>()
  const names = new Set<string>()
  for (const s of stations) {
    const link = s.streamUrl.trim()
    if (!/^https:\/\/\S+$/i.test(link) || !s.nameAr.trim()) continue
    let name = cleanStationName(s.nameAr)
    for (const f of fixes as {from: string; to: string}[]) name = name.split(f.from).join(f.to)
    const stream = link.replace(/\/+$/, '').split('/').pop() ?? ''
    const q = qualifiers[stream]
    if (typeof q === 'string') name = `${name} (${q.trim()})`
    if (links.has(linkKey(link)) || names.has(matchKey(name))) continue
    links.add(linkKey(link))
    names.add(matchKey(name))
    out.push({id: s.id, name, link, image: /^https:\/\//.test(s.img) ? s.img : ''})
  }
  const ids = new Set(out.map(r => r.id))
  if (ids.size !== out.length)
    throw new ContentError('radio/stations.json: two stations share an id')
  return out
}
