/**
 * Lays every built picture side by side in one PNG, to look the set over:
 *   npx tsx tools/pictures/contact-sheet.ts <assetsDir> <out.png>
 */
import {join} from 'node:path'

import sharp from 'sharp'

import {pictures} from './catalog'

/**
 * Grid pitch in pixels: each picture is fitted into 290 and set 5 in, leaving 10 between
 * neighbours.
 */
const CELL = 300
const COLUMNS = 7

async function main(assetsDir: string, out: string): Promise<void> {
  // The index i fixes the slot: i = 9 goes to column 2, row 1, at left 605, top 305. One failed
  // read rejects the whole sheet.
  const tiles = await Promise.all(
    pictures.map(async (picture, i) => ({
      input: await sharp(join(assetsDir, picture.file))
        .resize(CELL - 10, CELL - 10, {fit: 'contain', background: '#777'})
        .toBuffer(),
      left: (i % COLUMNS) * CELL + 5,
      top: Math.floor(i / COLUMNS) * CELL + 5,
    })),
  )
  // Rounds up to keep a partly filled last row: 15 pictures need 3 rows, 900 pixels high.
  const rows = Math.ceil(pictures.length / COLUMNS)
  await sharp({
    create: {width: COLUMNS * CELL, height: rows * CELL, channels: 3, background: '#777'},
  })
    .composite(tiles)
    .png()
    .toFile(out)
}

const [assetsDir, out] = process.argv.slice(2)
if (!assetsDir || !out) {
  console.error('usage: contact-sheet.ts <assetsDir> <out.png>')
  process.exit(1)
}
main(assetsDir, out).catch(error => {
  console.error(error)
  process.exit(1)
})
