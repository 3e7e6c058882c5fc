/*
 * Builds the credit records in the order of the list, checking each entry before using it. An
 * entry may name a licence file or a notice file in the content directory, whose text is appended
 * to its own licence or attribution after a blank line.
 */
import {readText} from './files'
import {isText, need, readOwn} from './own-content'

export interface CreditRecord {
  title: string
  licence: string
  attribution: string
  link: string
}

const FILE = 'credits.json'

export function buildCredits(contentDir: string, projectDir: string): CreditRecord[] {
  const data = readOwn(projectDir, FILE)
  need(
    Array.isArray(data.credits) && data.credits.length > 0,
    FILE,
    '"credits" must be a non-empty list',
  )
  return (data.credits as Record<string, unknown>[]).map((c, i) => {
    need(
      isText(c.title) && isText(c.licence) && isText(c.attribution),
      FILE,
      `credits[${i}] needs title, licence and attribution`,
    )
    // Checked by type alone, since an empty link is a valid answer.
    need(typeof c.link === 'string', FILE, `credits[${i}].link must be a text (empty for none)`)
    let licence = c.licence.trim()
    let attribution = c.attribution.trim()
    // Only an absent key skips the file; a null is checked like any other value.
    if (c.licenceFile !== undefined) {
      need(isText(c.licenceFile), FILE, `credits[${i}].licenceFile must be a path`)
      licence += `\n\n${readText(contentDir, c.licenceFile).trim()}`
    }
    if (c.noticeFile !== undefined) {
      need(isText(c.noticeFile), FILE, `credits[${i}].noticeFile must be a path`)
      // the notice as staged, note and all: only the line breaks after its last line go
      attribution += `\n\n${readText(contentDir, c.noticeFile).replace(/\s+$/, '')}`
    }
    return {title: c.title.trim(), licence, attribution, link: c.link.trim()}
  })
}
