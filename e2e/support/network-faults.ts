import {expect, type Page} from '@playwright/test'

import {test as base} from './fixtures'

/**
 * The browser reports a request that failed (refused, cut off, offline) as a console error of its
 * own. A test that breaks requests on purpose names the addresses it breaks; that one line for
 * them is the fault under test, while every other console error and uncaught error still fails it.
 */
export const test = base.extend<{brokenRequests: RegExp[]}>({
  brokenRequests: [[], {option: true}],
  pageErrors: async ({page, brokenRequests}, provide) => {
    const errors: string[] = []
    page.on('pageerror', error => errors.push(`pageerror: ${error.message}`))
    page.on('console', message => {
      if (message.type() !== 'error') return
      const url = message.location().url
      const expected =
        /^Failed to load resource: /.test(message.text()) &&
        brokenRequests.some(pattern => pattern.test(url))
      if (!expected) errors.push(`console.error: ${message.text()} (${url})`)
    })
    await provide(errors)
    expect(errors, 'no uncaught page error or console error').toEqual([])
  },
})

/** The app's scripts that are fetched as their page first opens. */
export const PAGE_SCRIPTS = /\/_expo\/static\/js\/web\/[^/]+\.js$/

/** Fails every request for a page's code from now on; the function given back lets them through. */
export async function breakPageScripts(page: Page, times = Infinity) {
  let left = times
  const handler = (route: Parameters<Parameters<Page['route']>[1]>[0]) => {
    if (left <= 0) return route.continue()
    left--
    return route.abort('internetdisconnected')
  }
  await page.route(PAGE_SCRIPTS, handler)
  return () => page.unroute(PAGE_SCRIPTS, handler)
}
