import {bookClaims, datasetClaims, type Claims, type Companions, type Review} from './claims'
import {ContentError} from './errors'
import {isText, need, readOwn, textList} from './own-content'
import type {ApiZikr, DbZikr, MeZikr} from './sources'
import {matchKey, mendArabic, openingWords, stableId, tidy, timesText, unwrap} from './text'

/** The six category keys of the menu document, in page order. */
export const MENU_KEYS = ['morning', 'evening', 'sleeping', 'food', 'prayer', 'tasbih'] as const
export type MenuKey = (typeof MENU_KEYS)[number]

export interface MenuItem {
  id: number
  title: string
  adhkar: string
  description?: string
  source?: string
  repetition?: number
}

export interface DiverseItem {
  zekr: string
  description: string
  reference: string
}

export interface HisnSection {
  text: string[]
  footnote?: string[]
}

// ---------------------------------------------------------------------------------------------
// Text mending

interface Fix {
  find: RegExp
  to: string
}

/** Loads content/azkar-fixes.json: literal ("from") or pattern ("pattern") replacements. */
export function loadFixes(projectDir: string): Fix[] {
  const file = 'azkar-fixes.json'
  const data = readOwn(projectDir, file)
  need(Array.isArray(data.replacements), file, '"replacements" must be a list')
  return (data.replacements as unknown[]).map((r, i) => {
    const rec = r as {from?: unknown; pattern?: unknown; to?: unknown}
    need(typeof rec.to === 'string', file, `replacement ${i} has no "to" text`)
    if (isText(rec.from)) {
      const from = rec.from.normalize('NFC')
      return {
        find: new RegExp(from.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'g'),
        to: rec.to.normalize('NFC'),
      }
    }
    need(isText(rec.pattern), file, `replacement ${i} needs "from" or "pattern"`)
    try {
      return {find: new RegExp(rec.pattern.normalize('NFC'), 'gu'), to: rec.to.normalize('NFC')}
    } catch (e) {
      throw new ContentError(`content/${file}: replacement ${i}: ${(e as Error).message}`)
    }
  })
}

export interface Mender {
  (text: string): string
  /** The fixes that have not changed any text so far (a stale or mistyped entry). */
  unused(): string[]
}

export function makeMender(fixes: Fix[]): Mender {
  const used = new Set<Fix>()
  const mend = (text: string): string => {
    let out = mendArabic(text)
    for (const f of fixes) {
      const next = out.replace(f.find, f.to)
      if (next !== out) used.add(f)
      out = next
    }
    return tidy(out)
  }
  return Object.assign(mend, {
    unused: () => fixes.filter(f => !used.has(f)).map(f => String(f.find)),
  })
}

// ---------------------------------------------------------------------------------------------
// Curation of the menu

interface TitleRule {
  all: string[]
  title: string
  in?: MenuKey[]
}

interface Companion {
  api?: string
  meTypes?: number[]
}

export interface MenuPlan {
  categories: Record<MenuKey, string[]>
  companions: Partial<Record<MenuKey, Companion>>
  titles: TitleRule[]
}

export function loadMenuPlan(projectDir: string): MenuPlan {
  const file = 'azkar-menu.json'
  const data = readOwn(projectDir, file)
  const cats = data.categories as Record<string, unknown> | undefined
  need(cats && typeof cats === 'object', file, '"categories" must be an object')
  const categories = {} as Record<MenuKey, string[]>
  for (const key of MENU_KEYS) {
    need(
      textList(cats[key]) && cats[key].length > 0,
      file,
      `categories.${key} must list azkar-db categories`,
    )
    categories[key] = cats[key] as string[]
  }
  const companions: MenuPlan['companions'] = {}
  const comp = (data.companions ?? {}) as Record<string, {api?: unknown; meTypes?: unknown}>
  for (const [key, c] of Object.entries(comp)) {
    need(
      (MENU_KEYS as readonly string[]).includes(key),
      file,
      `companions.${key} is not a category key`,
    )
    need(c.api === undefined || isText(c.api), file, `companions.${key}.api must be a text`)
    need(
      c.meTypes === undefined || (Array.isArray(c.meTypes) && c.meTypes.every(Number.isInteger)),
      file,
      `companions.${key}.meTypes must be a list of whole numbers`,
    )
    companions[key as MenuKey] = {
      api: c.api as string | undefined,
      meTypes: c.meTypes as number[] | undefined,
    }
  }
  need(Array.isArray(data.titles), file, '"titles" must be a list')
  const titles = (data.titles as unknown[]).map((t, i) => {
    const rule = t as {match?: unknown; title?: unknown; in?: unknown}
    const all = typeof rule.match === 'string' ? [rule.match] : rule.match
    need(
      textList(all) && all.length > 0,
      file,
      `titles[${i}].match must be a text or a list of texts`,
    )
    need(isText(rule.title), file, `titles[${i}].title must be a text`)
    need(
      rule.in === undefined ||
        (Array.isArray(rule.in) &&
          rule.in.every(k => (MENU_KEYS as readonly string[]).includes(k))),
      file,
      `titles[${i}].in must list category keys`,
    )
    return {all: all.map(matchKey), title: rule.title.trim(), in: rule.in as MenuKey[] | undefined}
  })
  return {categories, companions, titles}
}

/** The curated title of a zikr, else its opening words. */
export function titleFor(
  rules: TitleRule[],
  key: MenuKey,
  text: string,
  used?: Set<TitleRule>,
): string {
  const k = matchKey(text)
  for (const r of rules) {
    if (r.in && !r.in.includes(key)) continue
    if (r.all.every(part => k.includes(part))) {
      used?.add(r)
      return r.title
    }
  }
  return openingWords(text)
}

/** Records of the named azkar-db categories, in the order of the list, then of the dataset. */
function pick(db: DbZikr[], names: string[], mend: Mender, where: string): DbZikr[] {
  const out: DbZikr[] = []
  for (const name of names) {
    const want = matchKey(name)
    const found = db.filter(z => matchKey(mend(z.category)) === want)
    if (found.length === 0) throw new ContentError(`${where}: azkar-db has no category "${name}"`)
    out.push(...found)
  }
  return out
}

export interface AzkarSources {
  db: DbZikr[]
  api: Map<string, ApiZikr[]>
  me: MeZikr[]
}

/**
 * The claims of every azkar-db record, as the review leaves them: for the categories of the menu
 * pages with the companions of their page, elsewhere azkar-db's own. One answer per zikr, so a
 * category page and a footnote of the book never say two things.
 */
export class ZikrClaims {
  private companions = new Map<string, Companions>()
  private cache = new Map<DbZikr, Claims | null>()

  constructor(
    src: AzkarSources,
    plan: MenuPlan,
    private readonly review: Review,
    private readonly mend: Mender,
  ) {
    for (const key of MENU_KEYS) {
      const companion = plan.companions[key] ?? {}
      const api = companion.api ? src.api.get(companion.api) : []
      if (!api)
        throw new ContentError(
          `content/azkar-menu.json: azkar-api has no category "${companion.api}"`,
        )
      const me = src.me.filter(z => companion.meTypes?.includes(z.type))
      for (const name of plan.categories[key]) this.companions.set(matchKey(name), {api, me})
    }
  }

  /** What is shown beside a zikr, or null when the review leaves the zikr out. */
  of(z: DbZikr): Claims | null {
    if (!this.cache.has(z)) this.cache.set(z, this.work(z))
    return this.cache.get(z)!
  }

  private work(z: DbZikr): Claims | null {
    if (this.review.drops(z, this.mend)) return null
    const companions = this.companions.get(matchKey(this.mend(z.category)))
    const claims = companions ? datasetClaims(z, companions, this.mend) : bookClaims(z, this.mend)
    return this.review.apply(z, claims, this.mend)
  }
}

export function buildMenu(
  db: DbZikr[],
  plan: MenuPlan,
  claims: ZikrClaims,
  mend: Mender,
): Record<MenuKey, {array: MenuItem[]}> {
  const out = {} as Record<MenuKey, {array: MenuItem[]}>
  const usedTitles = new Set<TitleRule>()
  for (const key of MENU_KEYS) {
    const items: MenuItem[] = []
    const seen = new Map<number, string>()
    for (const z of pick(db, plan.categories[key], mend, 'content/azkar-menu.json')) {
      const adhkar = unwrap(mend(z.zekr))
      const said = claims.of(z)
      if (!adhkar || !said) continue
      const id = stableId(`${key}\n${matchKey(adhkar)}`)
      if (seen.has(id)) {
        throw new ContentError(
          `${key}: two azkar share id ${id} ("${openingWords(adhkar)}", "${seen.get(id)}")`,
        )
      }
      const item: MenuItem = {id, title: titleFor(plan.titles, key, adhkar, usedTitles), adhkar}
      seen.set(id, item.title)
      if (said.description) item.description = said.description
      if (said.source) item.source = said.source
      if (said.repetition !== undefined) item.repetition = said.repetition
      items.push(item)
    }
    out[key] = {array: items}
  }
  const stale = plan.titles.filter(r => !usedTitles.has(r))
  if (stale.length) {
    throw new ContentError(
      `content/azkar-menu.json: no zikr matches the titles ${stale.map(r => `"${r.title}"`).join(', ')}`,
    )
  }
  return out
}

// ---------------------------------------------------------------------------------------------
// Diverse azkar and the Hisn al-Muslim book

export function buildDiverse(
  db: DbZikr[],
  projectDir: string,
  claims: ZikrClaims,
  mend: Mender,
): DiverseItem[] {
  const file = 'azkar-diverse.json'
  const data = readOwn(projectDir, file)
  need(
    textList(data.categories) && data.categories.length > 0,
    file,
    '"categories" must list azkar-db categories',
  )
  const out: DiverseItem[] = []
  const seen = new Set<string>()
  for (const z of pick(db, data.categories as string[], mend, `content/${file}`)) {
    const zekr = unwrap(mend(z.zekr))
    const k = matchKey(zekr)
    const said = claims.of(z)
    if (!zekr || !said || seen.has(k)) continue
    seen.add(k)
    // without a virtue of its own, a zikr is described by the occasion it is said on
    out.push({zekr, description: said.description || mend(z.category), reference: said.source})
  }
  return out
}

/** One footnote for a zikr of the book: its virtue, its source and its count, where it has them. */
export function footnoteFor(index: number, said: Claims): string | null {
  const parts: string[] = []
  if (said.description) parts.push(said.description)
  if (said.source) parts.push(`المصدر: ${said.source}`)
  if (said.repetition !== undefined) parts.push(`العدد: ${timesText(said.repetition)}`)
  return parts.length ? `الذكر ${index}: ${parts.join(' — ')}` : null
}

export function buildHisn(
  db: DbZikr[],
  projectDir: string,
  claims: ZikrClaims,
  mend: Mender,
): Record<string, HisnSection> {
  const file = 'azkar-hisn.json'
  const data = readOwn(projectDir, file)
  const drop = (data.drop ?? []) as unknown
  const joined = (data.joinDescription ?? []) as unknown
  need(Array.isArray(drop) && drop.every(isText), file, '"drop" must list section titles')
  need(
    Array.isArray(joined) && joined.every(isText),
    file,
    '"joinDescription" must list section titles',
  )
  const dropKeys = new Set((drop as string[]).map(matchKey))
  const joinKeys = new Set((joined as string[]).map(matchKey))

  const groups = new Map<string, DbZikr[]>()
  for (const z of db) {
    const title = mend(z.category)
    const list = groups.get(title) ?? []
    list.push(z)
    groups.set(title, list)
  }
  const out: Record<string, HisnSection> = {}
  for (const [title, list] of groups) {
    if (dropKeys.has(matchKey(title))) continue
    const join = joinKeys.has(matchKey(title))
    const text: string[] = []
    const footnote: string[] = []
    for (const z of list) {
      const zekr = mend(z.zekr)
      const said = claims.of(z)
      if (!zekr || !said) continue
      if (join) {
        // places and times of answered prayer: the hadith is the substance, the count is none
        const why = unwrap(said.description)
        text.push(why ? `${zekr}: ${why}` : zekr)
        if (said.source) footnote.push(`${zekr}: ${said.source}`)
        continue
      }
      text.push(zekr)
      const note = footnoteFor(text.length, said)
      if (note) footnote.push(note)
    }
    if (text.length === 0) continue
    out[title] = footnote.length ? {text, footnote} : {text}
  }
  return out
}
