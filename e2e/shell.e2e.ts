/*
 * Covers the frame around the pages: the splash and its timing, the tab bar, the centre button
 * with its way back, and a stored notification from reload to click. Two tests depend on time and
 * handle it differently. The splash is measured on the page's real clock, while the notification
 * runs on Playwright's controlled clock, so its minute need not be waited out.
 */
import {expect, openMainScreen, openTab, shownNotifications, test} from './support/fixtures'

const TABS = ['الرئيسية', 'الصلاة', 'تفسير القران', 'اذاعة الراديو', 'المزيد']

test('starts on the splash and fades to the main screen about 2.55 s after the first frame', async ({
  page,
}) => {
  await page.goto('/')
  const splash = page.getByTestId('splash')
  await expect(splash).toBeVisible()
  await expect(splash.getByText('دلسان - أذكار المسلم')).toBeVisible()
  await expect(splash.getByText('راحة قلبك تبدأ من ذكر الله')).toBeVisible()
  // Both moments are read from the page's own clock, so they can be subtracted directly.
  const shownAt = await page.evaluate(() => performance.now())
  // The main screen lies drawn beneath; the fade is the splash lifting off it.
  await splash.evaluate(
    element =>
      new Promise<void>(resolve => {
        // Looks once per frame inside the page and resolves at the first opacity below 1. If the
        // fade never starts, the promise stays open until the test times out.
        const look = () =>
          Number(getComputedStyle(element).opacity) < 1 ? resolve() : requestAnimationFrame(look)
        look()
      }),
  )
  const fadeAt = await page.evaluate(() => performance.now())
  const elapsed = fadeAt - shownAt
  // The bounds are wide around 2550 ms because the first reading comes somewhat after the first
  // frame, and a busy machine can delay the fade.
  expect(elapsed).toBeGreaterThan(2000)
  expect(elapsed).toBeLessThan(4000)
  await expect(splash).toHaveCount(0)
  expect(await page.title()).toBe('تطبيق الأذكار')
})

test('each tab item selects its tab', async ({page}) => {
  await openMainScreen(page)
  // The first tab goes last, so its click has to take the selection back from another tab.
  for (const label of [...TABS.slice(1), TABS[0]]) {
    await openTab(page, label)
    await expect(page.getByRole('tab', {name: label})).toHaveAttribute('aria-selected', 'true')
    for (const other of TABS.filter(t => t !== label)) {
      await expect(page.getByRole('tab', {name: other})).toHaveAttribute('aria-selected', 'false')
    }
  }
})

test('the centre button opens the tasbeeh from every tab and back returns to that tab', async ({
  page,
}) => {
  await openMainScreen(page)
  for (const label of TABS) {
    await openTab(page, label)
    await page.getByTestId('tasbeeh-button').click()
    await expect(page.getByTestId('main-screen')).toBeHidden()
    await page.getByRole('button', {name: 'رجوع'}).click()
    await expect(page.getByTestId('main-screen')).toBeVisible()
    await expect(page.getByRole('tab', {name: label})).toHaveAttribute('aria-selected', 'true')
  }
})

test('a pending notification survives a reload, shows at its time, and its click opens the morning page', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications'])
  // Must come before the page loads, so that the app's dates and timers already use the clock that
  // runFor moves.
  await page.clock.install()
  // What the web scheduler had stored before the page was reloaded.
  await page.addInitScript(() => {
    // This script runs again on reload. The check keeps the first request and its due time; an
    // emptied list, stored as '[]', is also a non-empty string and is not refilled.
    if (localStorage.getItem('notifications:pending')) return
    const request = {
      id: 4242,
      title: 'أذكار الصباح — بركة في بداية اليوم',
      body: 'ابدأ صباحك بذكرٍ يطمئن القلب',
      details: {
        channelId: 'morning_azkar_channel',
        channelName: 'إشعارات الأذكار',
        channelDescription: 'قناة',
        importance: 'max',
        priority: 'high',
      },
      payload: '{"type":"morning_azkar"}',
      at: Date.now() + 60_000,
      zone: 'Africa/Cairo',
    }
    localStorage.setItem('notifications:pending', JSON.stringify([request]))
  })
  await openMainScreen(page)
  await page.reload()
  await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 15_000})
  expect(await shownNotifications(page)).toEqual([])
  // The request was due 60 seconds after the first load, so a full further minute is certain to
  // pass that moment.
  await page.clock.runFor(60_000)
  await expect.poll(() => shownNotifications(page)).toHaveLength(1)
  const [shown] = await shownNotifications(page)
  expect(shown.title).toBe('أذكار الصباح — بركة في بداية اليوم')
  expect(shown.data).toBe('{"type":"morning_azkar"}')
  // Once shown, the request leaves the store, so a later start finds nothing pending.
  expect(await page.evaluate(() => localStorage.getItem('notifications:pending'))).toBe('[]')
  // A system notification lies outside the page and cannot be clicked there, so its handler is
  // called directly. Without a handler nothing happens, and the next expectation fails.
  await page.evaluate(() => {
    const [notification] = (window as unknown as {__notifications: Notification[]}).__notifications
    notification.onclick?.(new Event('click'))
  })
  await expect(page.getByTestId('main-screen')).toBeHidden()
  await expect(page.getByRole('heading', {name: 'أذكار الصباح'})).toBeVisible()
})
