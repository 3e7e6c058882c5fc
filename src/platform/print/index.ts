/** Printing the page on paper, which only browsers do. */
export interface PagePrinter {
  readonly available: boolean
  /** Style rules for paper only, in force until the returned function is called. */
  addPrintRules(css: string): () => void
  /** Opens the print dialog. */
  print(): void
}

/** A phone prints no pages. */
export const noPrinter: PagePrinter = {
  available: false,
  addPrintRules: () => () => {},
  print() {},
}
