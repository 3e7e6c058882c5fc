import {CATEGORY_DOCUMENT} from './azkar-content'
import {memoryPlatform} from '../../platform/memory'

/**
 * The sheet's scroll view has no native node in tests, and the sheet says so on every opening;
 * everything else reaches the console as usual.
 */
export function quietSheetWarnings() {
  const warn = console.warn
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('scrollable node handle')) return
    warn(...args)
  })
}

/** Serves a category document made of the given arrays. */
export function serveCategories(categories: Record<string, unknown[]>) {
  const document = Object.fromEntries(
    Object.entries(categories).map(([key, array]) => [key, {array}]),
  )
  memoryPlatform().assets.files[CATEGORY_DOCUMENT] = JSON.stringify(document)
}
