import {readFileSync} from 'node:fs'
import {join} from 'node:path'

import {expect, type Page} from '@playwright/test'

/** The built documents the export ships. */
export const ASSETS_DIR = join(__dirname, '..', '..', '..', 'assets', 'json')

export const readAsset = <T>(name: string): T =>
  JSON.parse(readFileSync(join(ASSETS_DIR, name), 'utf8')) as T

// What a value that could not be read turns into when it leaks onto the screen.
const JUNK = /NaN|undefined|Invalid Date|\[object Object\]|Infinity|\de[+-]\d/

/**
 * The page is not blank and shows nothing that a bad value leaked into: no NaN, no undefined,
 * no "[object Object]", no number in exponent form.
 */
export async function expectSoundScreen(page: Page) {
  const text = await page.evaluate(() => document.body.innerText)
  expect(text.trim().length, 'the screen shows text').toBeGreaterThan(0)
  const junk = JUNK.exec(text)
  expect(junk && text.slice(Math.max(0, junk.index - 60), junk.index + 60), 'no leaked value').toBe(
    null,
  )
}

export type PendingRequest = {
  id: number
  title: string
  payload: string
  at: number
  details: {sound?: string}
}

/** The requests the web scheduler keeps for later. */
export const pendingRequests = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('notifications:pending') ?? '[]') as PendingRequest[],
  )

/** A time of day as the app writes it: "7:00 ص", "10:31 م". */
export function timeOfDayText(hour: number, minute: number) {
  const dial = hour % 12 === 0 ? 12 : hour % 12
  return `${dial}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'ص' : 'م'}`
}

/** Hour and minute of an instant on the page's own clock; undefined for no valid instant. */
export const localHourMinute = (page: Page, ms: number) =>
  page.evaluate(t => {
    const date = new Date(t)
    return Number.isNaN(date.getTime()) ? undefined : [date.getHours(), date.getMinutes()]
  }, ms)

/** Pops a pushed page with its back arrow. */
export async function goBack(page: Page) {
  await page.getByRole('button', {name: 'رجوع'}).first().click()
  await expect(page.getByTestId('main-screen')).toBeVisible()
}
