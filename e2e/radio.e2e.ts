/*
 * Plays the radio tab in a real browser through three cases: a station that streams, a lost
 * connection and the info text. The first answers the station list with one station whose link is
 * a local stream, and judges playback by the page's own audio elements, because a button label
 * alone would not prove that anything plays. The Audio wrapper and the route must both be set
 * before the main screen opens. The offline case loads the page first and cuts the network
 * afterwards.
 */
import type {Page} from '@playwright/test'

import {expect, openMainScreen, openTab, test, untilStill} from './support/fixtures'
import {startLocalStream} from './support/local-stream'

const RADIO_TAB = 'اذاعة الراديو'
const STATION = 'إذاعة الاختبار'

/** Keeps every audio element the page makes, so the test can see whether one is playing. */
async function watchAudio(page: Page) {
  // An init script runs before the page's own scripts, so the app already finds the wrapped
  // constructor when it makes its first player.
  await page.addInitScript(() => {
    const Native = window.Audio
    const made: HTMLAudioElement[] = []
    ;(window as unknown as {__audio: HTMLAudioElement[]}).__audio = made
    // Called with new, a function that returns an object hands over that object, so the app gets a
    // genuine native element. An arrow function could not be called this way.
    const Watched = function (src?: string) {
      const element = new Native(src)
      made.push(element)
      return element
    } as unknown as typeof Audio
    Watched.prototype = Native.prototype
    window.Audio = Watched
  })
}

/**
 * An element stops being paused as soon as play() is called, before any data arrives, so the
 * position must also have moved past 0. The attribute is read because it is null once removed.
 * Needs watchAudio first, otherwise there is no list to map.
 */
const audioState = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as {__audio: HTMLAudioElement[]}).__audio.map(a => ({
      playing: !a.paused && a.currentTime > 0,
      src: a.getAttribute('src'),
    })),
  )

test('a station plays from its stream and stops when the tab is left', async ({page}) => {
  const stream = await startLocalStream()
  try {
    await watchAudio(page)
    await page.route('**/assets/json/radio*', route =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify([{id: 1, name: STATION, link: stream.url, image: ''}]),
      }),
    )
    await openMainScreen(page)
    await openTab(page, RADIO_TAB)
    await page.getByRole('button', {name: `تشغيل: ${STATION}`}).click()
    await expect(page.getByRole('button', {name: `إيقاف: ${STATION}`})).toBeVisible()
    await expect.poll(async () => (await audioState(page)).some(a => a.playing)).toBe(true)
    expect(stream.requests).toContain('/live.wav')
    await expect(page.getByRole('button', {name: `إيقاف: ${STATION}`})).toHaveAttribute(
      'title',
      'إيقاف',
    )
    await page.screenshot({path: 'e2e/screenshots/radio-playing.png'})

    await page.getByRole('button', {name: `إيقاف: ${STATION}`}).click()
    await expect(page.getByRole('button', {name: `تشغيل: ${STATION}`})).toBeVisible()
    await expect.poll(async () => (await audioState(page)).some(a => a.playing)).toBe(false)
    await page.getByRole('button', {name: `تشغيل: ${STATION}`}).click()
    await expect.poll(async () => (await audioState(page)).some(a => a.playing)).toBe(true)

    // Leaving the tab asks for more than a stop: the src attribute must be gone too. An empty list
    // would also satisfy every(), but the polls above have already seen a playing element.
    await openTab(page, 'المزيد')
    await expect(page.getByRole('button', {name: 'محاسبة النفس', exact: true})).toBeVisible()
    await expect
      .poll(async () => (await audioState(page)).every(a => !a.playing && a.src === null))
      .toBe(true)
  } finally {
    // Runs after a failed expectation too, so the local server does not outlive the test.
    await stream.close()
  }
})

test('offline, the red strip shows and a play press asks for the internet', async ({
  page,
  context,
}) => {
  await openMainScreen(page)
  await openTab(page, RADIO_TAB)
  // The real station list.
  await expect(page.getByRole('link', {name: 'إذاعة القرآن الكريم من القاهرة'})).toBeVisible()
  await untilStill(page)
  await page.screenshot({path: 'e2e/screenshots/radio.png'})

  await context.setOffline(true)
  await expect(page.getByText('أنت حالياً غير متصل. بعض ميزات الصفحة تحتاج إنترنت.')).toBeVisible()
  await expect(page.getByText('لا يوجد اتصال بالإنترنت')).toBeVisible()
  await untilStill(page)
  await page.screenshot({path: 'e2e/screenshots/radio-strip.png'})
  const play = page.getByRole('button', {name: 'يحتاج إنترنت: إذاعة القرآن الكريم من القاهرة'})
  await expect(play).toHaveAttribute('title', 'يحتاج إنترنت')
  await play.click()
  await expect(page.getByText('مطلوب اتصال بالإنترنت')).toBeVisible()
  await expect(page.getByText('هذه الميزة تحتاج إلى إنترنت لتشغيل البث.')).toBeVisible()
  await untilStill(page)
  await page.screenshot({path: 'e2e/screenshots/radio-offline.png'})
  await page.getByRole('button', {name: 'حسناً'}).click()
  await expect(page.getByText('مطلوب اتصال بالإنترنت')).toHaveCount(0)

  await context.setOffline(false)
  // Text is matched as a substring, yet none of the offline messages contains this phrase, so only
  // the new notice can satisfy it.
  await expect(page.getByText('متصل بالإنترنت')).toBeVisible()
  await expect(page.getByText('أنت حالياً غير متصل. بعض ميزات الصفحة تحتاج إنترنت.')).toHaveCount(0)
})

test('the info icon explains the stations', async ({page}) => {
  await openMainScreen(page)
  await openTab(page, RADIO_TAB)
  await page.getByRole('button', {name: 'معلومة'}).click()
  await expect(
    page.getByText('تتوفر هذه الإذاعات عبر الإنترنت. يحتاج تشغيلها إلى اتصال مستقر.'),
  ).toBeVisible()
  await untilStill(page)
  await page.screenshot({path: 'e2e/screenshots/radio-info.png'})
  await page.getByRole('button', {name: 'حسناً'}).click()
})
