import {ContentError} from './errors'
import type {Hadith} from './sources'
import {tidy} from './text'

export interface HadithRecord {
  number: number
  hadith: string
}

/** Every hadith in book order, its text without the direction marks of the source. */
export function buildAhmed(hadiths: Hadith[]): HadithRecord[] {
  const seen = new Set<number>()
  return hadiths.map(h => {
    if (seen.has(h.number))
      throw new ContentError(`hadith/ahmed.json: number ${h.number} appears twice`)
    seen.add(h.number)
    // line breaks stay: they part a hadith from the further chains of narration after it
    const hadith = tidy(h.arabic)
    if (!hadith) throw new ContentError(`hadith/ahmed.json: hadith ${h.number} has no text`)
    return {number: h.number, hadith}
  })
}
