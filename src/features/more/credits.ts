import {platform} from '../../platform'
import {isJsonObject} from '../../platform/json'

export const CREDITS_ASSET = 'assets/json/credits.json'

/** One source of the app's content, with its licence and the attribution it asks for. */
export type Credit = {title: string; licence: string; attribution: string; link: string}

const isCredit = (value: unknown): value is Credit => {
  if (!isJsonObject(value)) return false
  const {title, licence, attribution, link} = value
  return (
    typeof title === 'string' &&
    title.trim() !== '' &&
    typeof licence === 'string' &&
    typeof attribution === 'string' &&
    typeof link === 'string'
  )
}

/** The credits shipped with the app; none when the list cannot be read. */
export async function loadCredits(): Promise<Credit[]> {
  try {
    const decoded: unknown = JSON.parse(await platform().assets.readText(CREDITS_ASSET))
    if (!Array.isArray(decoded)) return []
    return decoded.filter(isCredit)
  } catch {
    return []
  }
}

/** Paragraphs of a licence or attribution text, blank lines apart. */
export const paragraphs = (text: string) =>
  text
    .split(/\n\s*\n/)
    .map(p => p.trim())
    .filter(Boolean)

/**
 * A paragraph as it is shown: wrapped lines joined, each item of a "- " list on a line of its
 * own, except in a notice block of "#" lines, which asks to be reproduced as it stands.
 */
export function displayParagraph(paragraph: string): string {
  const lines = paragraph.split('\n')
  if (lines.some(line => line.trimStart().startsWith('#'))) return paragraph
  return lines
    .map(line => line.trim())
    .join('\n')
    .replace(/\n(?!- )/g, ' ')
}

/** Whether a text reads left to right: its first letter is not Arabic. */
export function readsLeftToRight(text: string): boolean {
  const letter = /[A-Za-z\u00C0-\u024F\u0600-\u06FF]/.exec(text)
  return letter !== null && !/[\u0600-\u06FF]/.test(letter[0])
}

/** Web addresses only: a credit's link is never handed over in any other form. */
export const isWebLink = (link: string) => /^https?:\/\/\S+$/i.test(link)
