/** Small builders for SVG markup. */

export type Stop = readonly [offset: number, color: string, opacity?: number]

/** Collects `<defs>` entries with unique ids while a picture is composed. */
export class Defs {
  private readonly entries: string[] = []
  /**
   * One counter serves all prefixes, so a gradient followed by a clip gives `lg1` and `cp2`. Ids
   * are unique within one instance, so a picture should share a single one.
   */
  private next = 0

  id(prefix: string): string {
    this.next += 1
    return `${prefix}${this.next}`
  }

  add(markup: string): void {
    this.entries.push(markup)
  }

  /**
   * The default direction is top to bottom. Without `gradientUnits` the coordinates are fractions
   * of the filled shape's box, unlike the pixels `radial` takes.
   */
  linear(stops: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.id('lg')
    this.add(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsMarkup(stops)}</linearGradient>`,
    )
    return `url(#${id})`
  }

  /** A radial gradient in user space (pixels), centred on (cx, cy). */
  radial(stops: readonly Stop[], cx: number, cy: number, r: number, squash = 1): string {
    const id = this.id('rg')
    // The three steps scale about the line y = `cy`, not about 0, so the centre stays in place.
    // With a squash of 0.25, a point 190 below the centre moves to 47.5 below it.
    const transform =
      squash === 1
        ? ''
        : ` gradientTransform="translate(0 ${cy}) scale(1 ${squash}) translate(0 ${-cy})"`
    this.add(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${cx}" cy="${cy}" r="${r}"${transform}>${stopsMarkup(stops)}</radialGradient>`,
    )
    return `url(#${id})`
  }

  /** A mask whose luminance follows a vertical gradient over the whole picture. */
  verticalMask(stops: readonly Stop[], width: number, height: number): string {
    // White stops keep the masked content and black ones hide it. The gradient is registered as an
    // entry of its own.
    const fill = this.linear(stops)
    const id = this.id('mk')
    this.add(
      `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="${fill}"/></mask>`,
    )
    return `url(#${id})`
  }

  clip(markup: string): string {
    const id = this.id('cp')
    this.add(`<clipPath id="${id}">${markup}</clipPath>`)
    return `url(#${id})`
  }

  /**
   * The enlarged region leaves room for the blur to spread past the shape, where the default
   * margin of 10% could cut it off.
   */
  blur(deviation: number): string {
    const id = this.id('bl')
    this.add(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`,
    )
    return `url(#${id})`
  }

  /**
   * Holds only what has been added so far, so call it after the body is built, as `svgDocument`
   * does by taking the body as a finished string.
   */
  markup(): string {
    return `<defs>${this.entries.join('')}</defs>`
  }
}

function stopsMarkup(stops: readonly Stop[]): string {
  // Opacity is compared with `undefined` because 0 is a real value, used for stops that fade out.
  return stops
    .map(
      ([offset, color, opacity]) =>
        `<stop offset="${offset}" stop-color="${color}"${opacity === undefined ? '' : ` stop-opacity="${opacity}"`}/>`,
    )
    .join('')
}

export function svgDocument(width: number, height: number, defs: Defs, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defs.markup()}${body}</svg>`
}

/**
 * `extra` follows the last quote directly, so it must begin with a space.
 */
export function rect(width: number, height: number, fill: string, extra = ''): string {
  return `<rect width="${width}" height="${height}" fill="${fill}"${extra}/>`
}

/**
 * Attributes set to `undefined` are left out, while 0 and an empty string are written.
 */
export function group(body: string, attrs: Record<string, string | number | undefined>): string {
  const text = Object.entries(attrs)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${v}"`)
    .join('')
  return `<g${text}>${body}</g>`
}

export function path(d: string, attrs: Record<string, string | number | undefined>): string {
  const text = Object.entries(attrs)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${v}"`)
    .join('')
  return `<path d="${d}"${text}/>`
}
