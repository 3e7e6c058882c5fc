/*
 * Prints through the browser, keeping paper-only rules in a style element in the page's head until
 * their remover runs.
 */
import type {PagePrinter} from './index'

export const webPrinter: PagePrinter = {
  available: typeof window !== 'undefined' && typeof window.print === 'function',
  addPrintRules(css) {
    const style = document.createElement('style')
    style.media = 'print'
    style.textContent = css
    document.head.appendChild(style)
    return () => style.remove()
  },
  print() {
    window.print()
  },
}
