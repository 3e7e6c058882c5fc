import {mkdir} from 'node:fs/promises'
import {join} from 'node:path'

import sharp from 'sharp'

import {pictures, type Picture} from './catalog'
import {Defs, svgDocument} from './svg'

/** The SVG text of one picture. */
export function pictureSvg(picture: Picture): string {
  const defs = new Defs()
  const body = picture.draw(defs, picture.width, picture.height)
  return svgDocument(picture.width, picture.height, defs, body)
}

async function render(picture: Picture, assetsDir: string): Promise<void> {
  const image = sharp(Buffer.from(pictureSvg(picture)))
  const out = join(assetsDir, picture.file)
  if (picture.format === 'jpeg') {
    await image.flatten({background: '#000'}).jpeg({quality: 80, mozjpeg: true}).toFile(out)
  } else {
    await image.png({compressionLevel: 9, palette: false}).toFile(out)
  }
}

/** Draws every picture the app shows into `assetsDir`. */
export async function buildPictures(assetsDir: string): Promise<void> {
  await mkdir(assetsDir, {recursive: true})
  await Promise.all(pictures.map(picture => render(picture, assetsDir)))
}
