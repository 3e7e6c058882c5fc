import {createServer, type Server} from 'node:http'
import type {AddressInfo} from 'node:net'

import type {Page} from '@playwright/test'

import {expect, openMainScreen, openTab, test} from './support/fixtures'

const RADIO_TAB = 'اذاعة الراديو'
const STATION = 'إذاعة الاختبار'

/** A mono 16-bit WAV of a soft tone, long enough to still be playing when the test looks. */
function toneWav(seconds: number, rate = 8000): Buffer {
  const samples = seconds * rate
  const data = Buffer.alloc(samples * 2)
  for (let i = 0; i < samples; i++) {
    data.writeInt16LE(Math.round(3000 * Math.sin((2 * Math.PI * 440 * i) / rate)), i * 2)
  }
  const header = Buffer.alloc(44)
  header.write('RIFF', 0)
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVE', 8)
  header.write('fmt ', 12)
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20)
  header.writeUInt16LE(1, 22)
  header.writeUInt32LE(rate, 24)
  header.writeUInt32LE(rate * 2, 28)
  header.writeUInt16LE(2, 32)
  header.writeUInt16LE(16, 34)
  header.write('data', 36)
  header.writeUInt32LE(data.length, 40)
  return Buffer.concat([header, data])
}

/** A stream on 127.0.0.1 that counts who asked for it. */
async function startStream() {
  const wav = toneWav(30)
  const requests: string[] = []
  const server: Server = createServer((request, response) => {
    requests.push(request.url ?? '')
    response.writeHead(200, {
      'Content-Type': 'audio/wav',
      'Content-Length': wav.length,
      'Access-Control-Allow-Origin': '*',
    })
    response.end(wav)
  })
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  const {port} = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}/live.wav`,
    requests,
    close: () => new Promise<void>(resolve => server.close(() => resolve())),
  }
}

/** Keeps every audio element the page makes, so the test can see whether one is playing. */
async function watchAudio(page: Page) {
  await page.addInitScript(() => {
    const Native = window.Audio
    const made: HTMLAudioElement[] = []
    ;(window as unknown as {__audio: HTMLAudioElement[]}).__audio = made
    const Watched = function (src?: string) {
      const element = new Native(src)
      made.push(element)
      return element
    } as unknown as typeof Audio
    Watched.prototype = Native.prototype
    window.Audio = Watched
  })
}

const audioState = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as {__audio: HTMLAudioElement[]}).__audio.map(a => ({
      playing: !a.paused && a.currentTime > 0,
      src: a.getAttribute('src'),
    })),
  )

test('a station plays from its stream and stops when the tab is left', async ({page}) => {
  const stream = await startStream()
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

    await openTab(page, 'المزيد')
    await expect(page.getByRole('button', {name: 'محاسبة النفس', exact: true})).toBeVisible()
    await expect
      .poll(async () => (await audioState(page)).every(a => !a.playing && a.src === null))
      .toBe(true)
  } finally {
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
  await page.waitForTimeout(400)
  await page.screenshot({path: 'e2e/screenshots/radio.png'})

  await context.setOffline(true)
  await expect(page.getByText('أنت حالياً غير متصل. بعض ميزات الصفحة تحتاج إنترنت.')).toBeVisible()
  await expect(page.getByText('لا يوجد اتصال بالإنترنت')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({path: 'e2e/screenshots/radio-strip.png'})
  const play = page.getByRole('button', {name: 'يحتاج إنترنت: إذاعة القرآن الكريم من القاهرة'})
  await expect(play).toHaveAttribute('title', 'يحتاج إنترنت')
  await play.click()
  await expect(page.getByText('مطلوب اتصال بالإنترنت')).toBeVisible()
  await expect(page.getByText('هذه الميزة تحتاج إلى إنترنت لتشغيل البث.')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({path: 'e2e/screenshots/radio-offline.png'})
  await page.getByRole('button', {name: 'حسناً'}).click()
  await expect(page.getByText('مطلوب اتصال بالإنترنت')).toHaveCount(0)

  await context.setOffline(false)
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
  await page.waitForTimeout(300)
  await page.screenshot({path: 'e2e/screenshots/radio-info.png'})
  await page.getByRole('button', {name: 'حسناً'}).click()
})
