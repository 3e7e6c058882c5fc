let drawn: () => void = () => {}
const whenDrawn = new Promise<void>(resolve => (drawn = resolve))

/** The main screen has drawn (beneath the splash, or beneath a page opened by its address). */
export function markMainScreenDrawn() {
  drawn()
}

/** Resolves once the main screen has drawn: the splash lifts only over a finished screen. */
export function mainScreenDrawn(): Promise<void> {
  return whenDrawn
}
