export interface Links {
  canOpen(url: string): Promise<boolean>
  open(url: string): Promise<void>
}

const ALLOWED_SCHEMES = new Set(['http', 'https', 'mailto'])

/** The scheme of an address, lower-cased; throws when the text is not an address at all. */
export function parseLinkScheme(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):(\S+)$/i.exec(url)
  if (!match) throw new Error(`Not a valid address: ${url}`)
  return match[1].toLowerCase()
}

/**
 * Addresses come from documents and settings; only web and mail addresses are handed to other
 * apps, so a stray "intent:" or "file:" link can never be opened.
 */
export function restrictToSafeSchemes(links: Links): Links {
  return {
    async canOpen(url) {
      return ALLOWED_SCHEMES.has(parseLinkScheme(url)) && links.canOpen(url)
    },
    async open(url) {
      if (!ALLOWED_SCHEMES.has(parseLinkScheme(url))) throw new Error(`Refusing to open ${url}`)
      await links.open(url)
    },
  }
}
