import {expect, type Page} from '@playwright/test'

import {test as base} from '../fixtures'

/** How a document is spoilt on its way to the page. */
export type AssetFault = 'missing' | 'empty' | 'wrong top-level type' | 'one bad record'

export const ASSET_FAULTS: readonly AssetFault[] = [
  'missing',
  'empty',
  'wrong top-level type',
  'one bad record',
]

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * Serves the document under `name` (the file name without ".json") spoilt by `fault`. The export
 * ships each document as "<name>.<hash>.jsonasset" under /assets/; `body` gives the text for the
 * faults that answer with one.
 */
export async function spoilAsset(page: Page, name: string, fault: AssetFault, body = '') {
  const url = new RegExp(`/assets/json/${escape(name)}\\.[0-9a-f]+\\.jsonasset$`)
  await page.route(url, route =>
    fault === 'missing'
      ? route.fulfill({status: 404, contentType: 'text/plain', body: 'Not Found'})
      : route.fulfill({status: 200, contentType: 'application/octet-stream', body}),
  )
}

// The browser reports a document answered with 404 as a console error of its own. That one line is
// the fault under test; every other console error and every uncaught error still fails the test.
const MISSING_DOCUMENT = /^Failed to load resource: the server responded with a status of 404/

export const test = base.extend<{logLines: string[]}>({
  // Stays automatic, like the fixture it replaces.
  pageErrors: async ({page}, provide) => {
    const errors: string[] = []
    page.on('pageerror', error => errors.push(`pageerror: ${error.message}`))
    page.on('console', message => {
      if (message.type() !== 'error') return
      const missingDocument =
        MISSING_DOCUMENT.test(message.text()) && /\.jsonasset$/.test(message.location().url)
      if (!missingDocument) errors.push(`console.error: ${message.text()}`)
    })
    await provide(errors)
    expect(errors, 'no uncaught page error or console error').toEqual([])
  },
  /** The app's debug log as the browser prints it. */
  logLines: async ({page}, provide) => {
    const lines: string[] = []
    page.on('console', message => lines.push(message.text()))
    await provide(lines)
  },
})
