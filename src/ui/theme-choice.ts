export type Scheme = 'light' | 'dark'

/** What the user picked on the more tab: a scheme of its own, or the device's. */
export type ThemeChoice = Scheme | 'system'

const CHOICES: readonly string[] = ['light', 'dark', 'system'] satisfies ThemeChoice[]

/** A stored choice; anything unreadable follows the device, as a fresh install does. */
export const themeChoiceOf = (stored: string): ThemeChoice =>
  CHOICES.includes(stored) ? (stored as ThemeChoice) : 'system'

/** The scheme in force: the user's choice, else the device's; light when the device says none. */
export const schemeFor = (choice: ThemeChoice, device: string | null | undefined): Scheme =>
  choice !== 'system' ? choice : device === 'dark' ? 'dark' : 'light'
