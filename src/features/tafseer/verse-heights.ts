import type {Aya} from './aya'

/** Sizes of a verse card, in pixels, for the screen it is drawn on. */
export interface CardMetrics {
  /** Width available to the texts inside the card. */
  textWidth: number
  /** Everything but the texts: padding, borders, gaps, the button row, the space below. */
  fixed: number
  blocks: ReadonlyArray<{fontSize: number; lineHeight: number; pick: (aya: Aya) => string}>
}

// Marks that sit on a letter and take no width of their own: harakat, superscript alef, Quranic
// annotation signs.
const MARKS = /[\u064B-\u065F\u0670\u06D6-\u06ED]/g
// Average advance of a Cairo letter, as a share of the font size, measured on the verse texts.
const ADVANCE = 0.47

export function estimateLines(text: string, fontSize: number, width: number): number {
  if (text === '') return 1
  const perLine = Math.max(1, Math.floor(width / (fontSize * ADVANCE)))
  const letters = text.replace(MARKS, '').length
  return Math.max(1, Math.ceil(letters / perLine))
}

export function estimateCardHeight(aya: Aya, metrics: CardMetrics): number {
  let height = metrics.fixed
  for (const block of metrics.blocks) {
    height += estimateLines(block.pick(aya), block.fontSize, metrics.textWidth) * block.lineHeight
  }
  return height
}

/**
 * The heights of the verse cards: measured once a card has been drawn, estimated from its text
 * until then. It gives the list every card's position without drawing the ones before it, which
 * lets a jump land on a verse far down the list.
 */
export class VerseHeights {
  private readonly measured = new Map<string, number>()
  private readonly estimated = new Map<string, number>()
  private prefixFor: readonly Aya[] | undefined
  private prefix = new Float64Array(1)
  private version = 0
  private prefixVersion = -1

  constructor(
    private readonly estimate: (aya: Aya) => number,
    /** Space above the first card. */
    readonly top = 0,
  ) {}

  heightOf(aya: Aya): number {
    const measured = this.measured.get(aya.id)
    if (measured !== undefined) return measured
    let estimated = this.estimated.get(aya.id)
    if (estimated === undefined) {
      estimated = this.estimate(aya)
      this.estimated.set(aya.id, estimated)
    }
    return estimated
  }

  /** A card has been drawn; true when that changes what was assumed. */
  record(id: string, height: number): boolean {
    const before = this.measured.get(id)
    if (before !== undefined && Math.abs(before - height) < 0.5) return false
    this.measured.set(id, height)
    this.version += 1
    return true
  }

  /** How many cards from the start of `ayat` it takes to fill `height` (all of them when fewer). */
  cardsToFill(ayat: readonly Aya[], height: number): number {
    let filled = this.top
    let count = 0
    while (count < ayat.length && filled < height) filled += this.heightOf(ayat[count++])
    return count
  }

  /** Where the card at `index` of `ayat` starts and how tall it is. */
  layout(ayat: readonly Aya[], index: number): {length: number; offset: number; index: number} {
    if (this.prefixFor !== ayat || this.prefixVersion !== this.version) {
      const prefix = new Float64Array(ayat.length + 1)
      for (let i = 0; i < ayat.length; i++) prefix[i + 1] = prefix[i] + this.heightOf(ayat[i])
      this.prefix = prefix
      this.prefixFor = ayat
      this.prefixVersion = this.version
    }
    return {
      length: this.prefix[index + 1] - this.prefix[index],
      offset: this.top + this.prefix[index],
      index,
    }
  }
}
