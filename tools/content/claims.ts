import {ContentError} from './errors'
import {isText, need, readOwn, textList} from './own-content'
import type {ApiZikr, DbZikr, MeZikr} from './sources'
import {cleanReference, matchKey, openingWords, similarity, writtenCount} from './text'

// What the app says about a zikr besides its text: its virtue, where it is narrated and how
// often it is said. Each comes from one dataset record, then the app's review may take a claim
// back or leave the zikr out; the same answer is used wherever the zikr is shown.

/** Two texts are the same zikr from this similarity up (measured on the staged sources). */
export const SAME_ZIKR = 0.78

/** A shorter text of at least this many words inside a longer one is one part of the same zikr. */
const PART_WORDS = 5

export interface Claims {
  description: string
  source: string
  repetition?: number
}

/** The records of the other datasets that may speak for the azkar of one page. */
export interface Companions {
  me: MeZikr[]
  api: ApiZikr[]
}

type Mend = (text: string) => string

/**
 * The adhkar-morning-evening record of a zikr: the most similar one, a record for this time of
 * day only before one shared by morning and evening, or else the one the zikr is a part of
 * (the book splits some of its azkar in two).
 */
function morningEveningRecord(text: string, me: MeZikr[]): MeZikr | undefined {
  let top: MeZikr | undefined
  let score = SAME_ZIKR
  for (const m of me) {
    const s = similarity(text, m.content)
    if (s > score || (s === score && (!top || (top.type === 0 && m.type !== 0)))) {
      score = s
      top = m
    }
  }
  if (top) return top
  const key = matchKey(text)
  if (key.split(' ').length < PART_WORDS) return undefined
  return me.find(m => matchKey(m.content).includes(key))
}

function apiRecord(text: string, api: ApiZikr[]): ApiZikr | undefined {
  let top: ApiZikr | undefined
  let score = SAME_ZIKR
  for (const c of api) {
    const s = similarity(text, c.content)
    if (s >= score) {
      score = s
      top = c
    }
  }
  return top
}

/**
 * The claims of the datasets, in their order of trust: the adhkar-morning-evening record as a
 * whole when there is one (an empty virtue there is an answer, not a gap), else azkar-db with
 * azkar-api filling what it lacks. A count the text writes down is the count.
 */
export function datasetClaims(z: DbZikr, companions: Companions, mend: Mend): Claims {
  const me = morningEveningRecord(z.zekr, companions.me)
  let claims: Claims
  if (me) {
    claims = {description: mend(me.fadl), source: cleanReference(mend(me.source))}
    if (me.count !== undefined) claims.repetition = me.count
  } else {
    const api = apiRecord(z.zekr, companions.api)
    claims = {
      description: mend(z.description) || mend(api?.description ?? ''),
      source: cleanReference(mend(z.reference) || mend(api?.reference ?? '')),
    }
    const count = z.count ?? api?.count
    if (count !== undefined) claims.repetition = count
  }
  const written = writtenCount(mend(z.zekr))
  if (written !== undefined) claims.repetition = written
  return claims
}

/** azkar-db's own claims, for a zikr of a section no category page shows. */
export function bookClaims(z: DbZikr, mend: Mend): Claims {
  const claims: Claims = {
    description: mend(z.description),
    source: cleanReference(mend(z.reference)),
  }
  if (z.count !== undefined) claims.repetition = z.count
  return claims
}

/**
 * Whether every collection a short reference names ("أبو داود وابن ماجه") is named in the full
 * source of the zikr, so a short form can abbreviate a source but never add to it.
 */
export function namedIn(reference: string, source: string): boolean {
  const full = matchKey(source)
  return reference
    .split(/،\s*|\s+و(?=\S)/)
    .map(matchKey)
    .every(name => name !== '' && full.includes(name))
}

// ---------------------------------------------------------------------------------------------
// The review (content/azkar-review.json)

const CLAIMS = ['description', 'source', 'repetition'] as const
type ClaimName = (typeof CLAIMS)[number]

interface Decision {
  review: string
  in: Set<string>
  match: string
  drop: boolean
  without: ClaimName[]
}

export class Review {
  private used = new Set<Decision>()
  constructor(private readonly decisions: Decision[]) {}

  /** The decision about a zikr of an azkar-db category, if the review made one. */
  decisionFor(z: DbZikr, mend: Mend): Decision | undefined {
    const category = matchKey(mend(z.category))
    const key = matchKey(z.zekr)
    const found = this.decisions.filter(d => d.in.has(category) && key.includes(d.match))
    if (found.length > 1) {
      throw new ContentError(
        `content/azkar-review.json: entries ${found.map(d => d.review).join(' and ')} both match "${openingWords(z.zekr)}"`,
      )
    }
    if (found[0]) this.used.add(found[0])
    return found[0]
  }

  /** Whether the review leaves this zikr out. */
  drops(z: DbZikr, mend: Mend): boolean {
    return this.decisionFor(z, mend)?.drop ?? false
  }

  /** The claims after the review, checked: a virtue is never shown without its source. */
  apply(z: DbZikr, claims: Claims, mend: Mend): Claims {
    const d = this.decisionFor(z, mend)
    const out = {...claims}
    for (const name of d?.without ?? []) {
      if (name === 'repetition') delete out.repetition
      else out[name] = ''
    }
    if (out.description && !out.source) {
      throw new ContentError(
        `"${openingWords(z.zekr)}" (${mend(z.category)}) shows a virtue without a source: ` +
          'give it one or take the virtue back in content/azkar-review.json',
      )
    }
    return out
  }

  /** Decisions no zikr matched (a stale or mistyped entry). */
  unused(): string[] {
    return this.decisions.filter(d => !this.used.has(d)).map(d => d.review)
  }
}

export function loadReview(projectDir: string): Review {
  const file = 'azkar-review.json'
  const data = readOwn(projectDir, file)
  need(Array.isArray(data.decisions), file, '"decisions" must be a list')
  const decisions = (data.decisions as Record<string, unknown>[]).map((d, i) => {
    const at = `decisions[${i}]`
    need(isText(d.review), file, `${at}.review must name its entry in REVIEW.md`)
    need(textList(d.in) && d.in.length > 0, file, `${at}.in must list azkar-db categories`)
    need(isText(d.match), file, `${at}.match must be the opening words of the zikr`)
    const without = (d.without ?? []) as unknown
    need(
      Array.isArray(without) && without.every(c => (CLAIMS as readonly unknown[]).includes(c)),
      file,
      `${at}.without may list ${CLAIMS.join(', ')}`,
    )
    need(
      d.drop === true || without.length > 0,
      file,
      `${at} decides nothing: give "drop" or "without"`,
    )
    return {
      review: d.review,
      in: new Set((d.in as string[]).map(matchKey)),
      match: matchKey(d.match),
      drop: d.drop === true,
      without: without as ClaimName[],
    }
  })
  return new Review(decisions)
}
