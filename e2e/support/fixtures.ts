import {expect, test as base, type Locator, type Page} from '@playwright/test'

export {expect}

type StoredValue = {type: 'string' | 'int' | 'double' | 'bool' | 'stringList'; value: unknown}

/** Writes preferences before the app starts, in the store's own encoding. */
export async function seedPreferences(page: Page, values: Record<string, StoredValue>) {
  await page.addInitScript(entries => {
    if (sessionStorage.getItem('e2e:seeded')) return
    sessionStorage.setItem('e2e:seeded', '1')
    for (const [key, {type, value}] of Object.entries(entries)) {
      localStorage.setItem(`prefs:${key}`, JSON.stringify({t: type, v: value}))
    }
  }, values)
}

/** Reads a stored preference from the page's store. */
export async function readPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate(k => {
    const raw = localStorage.getItem(`prefs:${k}`)
    return raw === null ? undefined : JSON.parse(raw).v
  }, key)
}

/** Opens the app and waits until the main screen has faded in. */
export async function openMainScreen(page: Page) {
  await page.goto('/')
  await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 15_000})
  await expect(page.getByTestId('splash')).toHaveCount(0)
}

/** Taps a tab of the bottom bar by its label. */
export async function openTab(page: Page, label: string) {
  await page.getByRole('tab', {name: label}).click()
}

type Fixtures = {
  /** Uncaught page errors and console errors: every test fails on any. */
  pageErrors: string[]
}

/** Collects the page's uncaught errors and console errors, and records what it shows. */
export async function watchPage(page: Page, errors: string[]) {
  page.on('pageerror', error => errors.push(`pageerror: ${error.message}`))
  page.on('console', message => {
    if (message.type() === 'error') errors.push(`console.error: ${message.text()}`)
  })
  // Captures every Notification the app shows, with the page's time, so a test can read and click it.
  await page.addInitScript(() => {
    const Native = window.Notification
    if (!Native) return
    const shown: Notification[] = []
    ;(window as unknown as {__notifications: Notification[]}).__notifications = shown
    class Recorded extends Native {
      shownAt = Date.now()
      constructor(title: string, options?: NotificationOptions) {
        super(title, options)
        shown.push(this)
      }
    }
    Object.defineProperty(Recorded, 'permission', {get: () => Native.permission})
    Recorded.requestPermission = Native.requestPermission.bind(Native)
    window.Notification = Recorded as unknown as typeof Notification
  })
}

export const test = base.extend<Fixtures>({
  pageErrors: [
    async ({page}, use) => {
      const errors: string[] = []
      await watchPage(page, errors)
      await use(errors)
      expect(errors, 'no uncaught page error or console error').toEqual([])
    },
    {auto: true},
  ],
})

/** The notifications the page has shown so far: title, body and payload. */
export async function shownNotifications(page: Page) {
  return page.evaluate(
    () =>
      (
        window as unknown as {__notifications?: Array<Notification & {shownAt: number}>}
      ).__notifications?.map(n => ({
        title: n.title,
        body: n.body,
        data: n.data as unknown,
        shownAt: n.shownAt,
      })) ?? [],
  )
}

/**
 * Waits until nothing on the page moves: the styles the animations write stay the same over a
 * few frames in a row. For a screenshot after an entrance, instead of guessing how long it takes.
 */
export async function untilStill(page: Page) {
  await page.waitForFunction(
    () =>
      new Promise<boolean>(resolve => {
        const look = () =>
          Array.from(document.querySelectorAll('[style]'), node => node.getAttribute('style')).join(
            '\n',
          )
        let last = look()
        let still = 0
        const frame = () => {
          const now = look()
          still = now === last ? still + 1 : 0
          last = now
          if (still >= 5) resolve(true)
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
    undefined,
    {timeout: 10_000},
  )
}

/**
 * Waits until one element has come to rest: its box the same over a few frames in a row. For a
 * sheet or a message sliding in on a page where something else moves all the time.
 */
export async function untilAtRest(element: Locator) {
  await element.evaluate(
    node =>
      new Promise<void>(resolve => {
        const look = () => JSON.stringify(node.getBoundingClientRect())
        let last = look()
        let still = 0
        const frame = () => {
          const now = look()
          still = now === last ? still + 1 : 0
          last = now
          if (still >= 5) resolve()
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
  )
}
