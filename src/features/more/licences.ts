import {platform} from '../../platform'

export const LICENCES_ASSET = 'assets/json/licences.json'

/** A package the app is built with, and the copyright lines of its licence. */
export type Library = {name: string; version: string; notice: string}
/** The packages under one licence, with that licence's text as one of them ships it. */
export type LicenceGroup = {licence: string; text: string; libraries: Library[]}
export type Font = {family: string; package: string; licence: string; notice: string}
export type Licences = {fonts: Font[]; licences: LicenceGroup[]}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null
const texts = (value: unknown, keys: string[]) =>
  isRecord(value) && keys.every(key => typeof value[key] === 'string')

const isFont = (value: unknown): value is Font =>
  texts(value, ['family', 'package', 'licence', 'notice'])
const isLibrary = (value: unknown): value is Library => texts(value, ['name', 'version', 'notice'])

function group(value: unknown): LicenceGroup | undefined {
  if (!texts(value, ['licence', 'text']) || !isRecord(value)) return undefined
  if (!Array.isArray(value.libraries)) return undefined
  const libraries = value.libraries.filter(isLibrary)
  if (libraries.length === 0) return undefined
  return {licence: value.licence as string, text: value.text as string, libraries}
}

/** The licences shipped with the app; an empty list when they cannot be read. */
export async function loadLicences(): Promise<Licences> {
  try {
    const decoded: unknown = JSON.parse(await platform().assets.readText(LICENCES_ASSET))
    if (!isRecord(decoded)) return {fonts: [], licences: []}
    return {
      fonts: Array.isArray(decoded.fonts) ? decoded.fonts.filter(isFont) : [],
      licences: Array.isArray(decoded.licences)
        ? decoded.licences.map(group).filter(g => g !== undefined)
        : [],
    }
  } catch {
    return {fonts: [], licences: []}
  }
}

/** "12 مكتبة" with the Arabic number agreement, western digits. */
export function librariesCount(n: number): string {
  if (n === 1) return 'مكتبة واحدة'
  if (n === 2) return 'مكتبتان'
  return `${n} ${n % 100 >= 3 && n % 100 <= 10 ? 'مكتبات' : 'مكتبة'}`
}
