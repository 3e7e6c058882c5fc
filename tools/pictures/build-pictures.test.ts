/** @jest-environment node */
import {mkdtempSync, readdirSync, rmSync, statSync, unlinkSync} from 'node:fs'
import {tmpdir} from 'node:os'
import {join} from 'node:path'

import sharp from 'sharp'

import {buildPictures} from './build-pictures'

/**
 * it.each spreads a row into arguments, and the test title uses them in this same order.
 */
type Expected = [file: string, format: 'jpeg' | 'png', width: number, height: number]

/**
 * Written out by hand and not taken from the catalogue, so a picture added, dropped, renamed or
 * resized there fails until this table agrees.
 */
const EXPECTED: Expected[] = [
  ['islam.jpg', 'jpeg', 512, 512],
  ['morning.jpg', 'jpeg', 800, 760],
  ['evening.jpeg', 'jpeg', 800, 760],
  ['sleeping.jpg', 'jpeg', 800, 760],
  ['food.jpg', 'jpeg', 800, 760],
  ['praying.jpeg', 'jpeg', 1080, 1920],
  ['sebhaa.jpeg', 'jpeg', 800, 760],
  ['verious.jpeg', 'jpeg', 800, 760],
  ['doaas.jpg', 'jpeg', 1080, 1920],
  ['soubha.png', 'png', 512, 512],
  ['nhar.jpg', 'jpeg', 1080, 1920],
  ['lel.jpg', 'jpeg', 1080, 1920],
  ['khsoua.jpg', 'jpeg', 1080, 1920],
  ['coffe.jpeg', 'jpeg', 1080, 1920],
  ['vv.jpg', 'jpeg', 1080, 1920],
  ['bg.jpg', 'jpeg', 1080, 1920],
  ['mosque.jpg', 'jpeg', 1200, 600],
  ['salah.jpg', 'jpeg', 1200, 400],
  ['kaaba.jpg', 'jpeg', 600, 600],
  ['decoration.jpg', 'jpeg', 400, 520],
  ['icon.png', 'png', 1024, 1024],
  ['adaptive-icon.png', 'png', 1024, 1024],
  ['favicon.png', 'png', 196, 196],
  ['splash-icon.png', 'png', 512, 512],
  ['web-icon-192.png', 'png', 192, 192],
  ['web-icon-512.png', 'png', 512, 512],
  ['web-icon-maskable-192.png', 'png', 192, 192],
  ['web-icon-maskable-512.png', 'png', 512, 512],
  ['apple-touch-icon.png', 'png', 180, 180],
]

/** Pages put white text over these, in the middle of the screen. */
const PAGE_BACKGROUNDS = [
  'nhar.jpg',
  'lel.jpg',
  'khsoua.jpg',
  'coffe.jpeg',
  'vv.jpg',
  'praying.jpeg',
  'doaas.jpg',
]

/** Mean luminance of the top, middle and bottom fifths of a picture. */
async function bandLuminance(file: string): Promise<{top: number; middle: number; bottom: number}> {
  // a small copy is plenty for averages
  const {data, info} = await sharp(file)
    .resize(54, 96, {fit: 'fill'})
    .greyscale()
    .raw()
    .toBuffer({resolveWithObject: true})
  // 96 / 5 is 19.2 rows, so the offsets are fractions and subarray cuts them to whole numbers: the
  // middle fifth runs from 2073 to 3110. A band may thus begin partway through a row, which hardly
  // moves a mean. The offsets count one value per pixel.
  const band = info.height / 5
  const mean = (fifth: number): number => {
    const rows = data.subarray(fifth * band * info.width, (fifth + 1) * band * info.width)
    let sum = 0
    for (const v of rows) sum += v
    return sum / rows.length
  }
  return {top: mean(0), middle: mean(2), bottom: mean(4)}
}

describe('buildPictures', () => {
  let dir: string
  // One build serves all the tests below, since drawing the whole set is slow; hence the longer
  // timeout. The tests share this folder, so one that deletes a picture must bring it back.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'pictures-'))
    await buildPictures(dir)
  }, 60_000)
  afterAll(() => rmSync(dir, {recursive: true, force: true}))

  it('writes exactly the pictures the app ships', () => {
    // The build leaves its stamp here as a dot file, which is not a picture.
    const files = readdirSync(dir).filter(file => !file.startsWith('.'))
    expect(files.sort()).toEqual(EXPECTED.map(([file]) => file).sort())
  })

  it.each(EXPECTED)(
    '%s is a %s of %i × %i with a picture on it',
    async (file, format, width, height) => {
      const path = join(dir, file)
      const meta = await sharp(path).metadata()
      expect({format: meta.format, width: meta.width, height: meta.height}).toEqual({
        format,
        width,
        height,
      })
      expect(statSync(path).size).toBeLessThan(300 * 1024)
      // a drawing that failed to render comes out as one flat colour
      const stats = await sharp(path).stats()
      // Alpha is left out, as a transparent margin would make it vary even when the drawing is a
      // flat colour. One channel that varies is enough.
      expect(Math.max(...stats.channels.slice(0, 3).map(c => c.stdev))).toBeGreaterThan(4)
    },
  )

  it.each([
    ['adaptive-icon.png', true],
    ['splash-icon.png', true],
    ['icon.png', false],
    ['favicon.png', false],
    ['web-icon-maskable-512.png', false],
    ['apple-touch-icon.png', false],
  ])('%s has transparent corners: %s', async (file, transparent) => {
    // ensureAlpha gives a picture without alpha an opaque one, so four bytes per pixel holds for
    // each file in the table.
    const {data, info} = await sharp(join(dir, file))
      .ensureAlpha()
      .raw()
      .toBuffer({resolveWithObject: true})
    const alphaAt = (x: number, y: number): number => data[(y * info.width + x) * 4 + 3]
    const corners = [alphaAt(0, 0), alphaAt(info.width - 1, 0), alphaAt(0, info.height - 1)]
    expect(corners).toEqual(transparent ? [0, 0, 0] : [255, 255, 255])
  })

  it('keeps the adaptive icon emblem within the central 66 %', async () => {
    const {data, info} = await sharp(join(dir, 'adaptive-icon.png'))
      .raw()
      .toBuffer({resolveWithObject: true})
    // Half of 1024 is 512, the centre that distances are measured from.
    const c = info.width / 2
    let farthest = 0
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        // A pixel counts as soon as it is not fully transparent, so soft edges are measured too.
        if (data[(y * info.width + x) * 4 + 3] > 0)
          farthest = Math.max(farthest, Math.hypot(x - c, y - c))
      }
    }
    // Without this lower bound an empty picture would pass, as its farthest distance stays 0.
    expect(farthest).toBeGreaterThan(info.width * 0.2)
    // The central 66 % is a diameter, so the radius may reach 33 %: 337.92 pixels of 1024. The
    // catalogue draws this emblem at 0.3, or 307.2.
    expect(farthest).toBeLessThanOrEqual(info.width * 0.33)
  })

  it.each(PAGE_BACKGROUNDS)('%s is darker in the middle band, where the text sits', async file => {
    const {top, middle, bottom} = await bandLuminance(join(dir, file))
    // The middle has to be darker than the lighter of the two ends, not both: a sunrise page is
    // bright at the bottom and dark at the top.
    expect(middle).toBeLessThan(Math.max(top, bottom))
    // white text needs a dark ground
    expect(middle).toBeLessThan(110)
  })

  it('leaves unchanged pictures alone and redraws one that went missing', async () => {
    const logo = join(dir, 'islam.jpg')
    const card = join(dir, 'morning.jpg')
    const before = statSync(card).mtimeMs
    await buildPictures(dir)
    // An unchanged time shows that the second run returned before drawing.
    expect(statSync(card).mtimeMs).toBe(before)

    unlinkSync(logo)
    // The stamp still matches, but a missing output is enough to make the build run, and it then
    // redraws the whole set.
    await buildPictures(dir)
    expect((await sharp(logo).metadata()).width).toBe(512)
  }, 60_000)
})
