/*
 * Turns the picture catalogue into image files in a given folder. The build compares a fingerprint
 * of the sources with the stamp left there and returns early when they match and no output is
 * missing. Otherwise each drawing becomes SVG text, which sharp renders and encodes. The stamp is
 * written once all renders have succeeded.
 */
import {mkdir} from 'node:fs/promises'
import {join} from 'node:path'

import sharp from 'sharp'

import {fingerprint, isUpToDate, writeStamp} from './build-stamp'
import {pictures, type Picture} from './catalog'
import {Defs, svgDocument} from './svg'

/** The SVG text of one picture. */
export function pictureSvg(picture: Picture): string {
  // The drawing has to run before the document is put together, because it is what fills defs.
  const defs = new Defs()
  const body = picture.draw(defs, picture.width, picture.height)
  return svgDocument(picture.width, picture.height, defs, body)
}

async function render(picture: Picture, assetsDir: string): Promise<void> {
  const image = sharp(Buffer.from(pictureSvg(picture)))
  const out = join(assetsDir, picture.file)
  if (picture.format === 'jpeg') {
    // JPEG has no alpha, so transparent parts are laid over black.
    await image.flatten({background: '#000'}).jpeg({quality: 80}).toFile(out)
  } else {
    await image.png({palette: true, quality: 95, dither: 0.5}).toFile(out)
  }
}

/** Draws every picture the app shows into `assetsDir`; skipped when nothing has changed. */
export async function buildPictures(assetsDir: string): Promise<void> {
  await mkdir(assetsDir, {recursive: true})
  const outputs = pictures.map(picture => join(assetsDir, picture.file))
  const stamp = join(assetsDir, '.pictures.stamp')
  const print = fingerprint({
    sourceDir: __dirname,
    packages: ['sharp'],
    outputs: pictures.map(picture => picture.file),
  })
  if (isUpToDate(stamp, print, outputs)) return
  await Promise.all(pictures.map(picture => render(picture, assetsDir)))
  await writeStamp(stamp, print)
}
