import {change, getPreferences, platform, PrefKeys, type Preferences} from '../../platform'
import {objectOrUndefined} from '../../platform/json'

export const DEFAULT_PHRASES: readonly string[] = [
  'سُبْحَانَ اللَّه',
  'الْحَمْدُ لِلَّه',
  'لَا إِلٰهَ إِلَّا اللَّه',
  'اللَّهُ أَكْبَر',
  'اللَّهُمَّ صَلِّ وَسَلِّمْ وَبَارِكْ عَلَىٰ مُحَمَّد',
]

export const DEFAULT_TARGET = 33
export const TARGET_CHOICES: readonly number[] = [33, 66, 99, 100, 200]
/** Sessions kept per phrase, newest first. */
export const RECENT_LIMIT = 6
export const PULSE_MS = 380

/** What the page asks the user; the screen answers with its dialogs, tests with plain functions. */
export type SubhaAsks = {
  /** `taken` tells a text that another phrase already has (trimmed), which is refused. */
  askPhrase(options: {
    initial: string
    editing: boolean
    taken: (text: string) => boolean
  }): Promise<string | undefined>
  confirmDelete(phrase: string): Promise<boolean | undefined>
  confirmReset(): Promise<boolean | undefined>
  pickTarget(current: number): Promise<number | undefined>
  /** Offers to bring a deleted phrase back; returns a way to withdraw the offer. */
  showDeleted(undo: () => void): {hide(): void}
}

// A number past the whole numbers' range is no count the page ever stored (and would show as
// "1e+308"): it makes its map unreadable like any other value of the wrong kind.
const asWhole = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(Math.trunc(value))
    ? Math.trunc(value)
    : undefined

/** A stored JSON object of whole numbers; undefined when it is missing or not of that shape. */
export function decodeNumberMap(text: string | undefined): Map<string, number> | undefined {
  const decoded = objectOrUndefined(text)
  if (!decoded) return undefined
  const map = new Map<string, number>()
  for (const [phrase, value] of Object.entries(decoded)) {
    const whole = asWhole(value)
    if (whole === undefined) return undefined
    map.set(phrase, whole)
  }
  return map
}

/** A stored JSON object of arrays of whole numbers; undefined when it is not of that shape. */
export function decodeListMap(text: string | undefined): Map<string, number[]> | undefined {
  const decoded = objectOrUndefined(text)
  if (!decoded) return undefined
  const map = new Map<string, number[]>()
  for (const [phrase, value] of Object.entries(decoded)) {
    if (!Array.isArray(value)) return undefined
    const list: number[] = []
    for (const item of value) {
      const whole = asWhole(item)
      if (whole === undefined) return undefined
      list.push(whole)
    }
    map.set(phrase, list)
  }
  return map
}

// Phrases are user text, so they are kept in Maps: a phrase such as "__proto__" is just a key.
const encodeMap = (map: Map<string, unknown>) => JSON.stringify(Object.fromEntries(map))

/** The stored list as the page keeps it: each phrase once, none blank (it would be an invisible chip). */
export function distinctPhrases(stored: readonly string[]): string[] {
  return [...new Set(stored)].filter(phrase => phrase.trim() !== '')
}

/**
 * The tasbeeh page's state and every operation on it. Phrases are identified by their text, so no
 * two phrases of the list are equal: deleting one can never take another's counts with it.
 */
export class ElectronicSubhaPageState {
  counts = new Map<string, number>()
  rounds = new Map<string, number>()
  recentMap = new Map<string, number[]>()
  target = DEFAULT_TARGET
  justCompleted = false
  phrases: string[] = [...DEFAULT_PHRASES]
  selectedIndex = 0

  /** Bumped on every change, so a screen can tell when to redraw. */
  version = 0
  private shown = true
  private loaded = false
  // Taps made before the stored state is in: counted once it is, never saved over it.
  private pendingTaps = 0
  private pulseTimer: ReturnType<typeof setTimeout> | undefined
  private deletedOffer: {hide(): void} | undefined
  private readonly listeners = new Set<() => void>()

  constructor(private readonly asks: SubhaAsks) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  getVersion = () => this.version

  get isLoaded() {
    return this.loaded
  }

  /** The page has closed: nothing redraws or saves any more. */
  dispose() {
    this.shown = false
    clearTimeout(this.pulseTimer)
    this.deletedOffer?.hide()
    this.listeners.clear()
  }

  // Derived values.

  get selectedPhrase(): string {
    const i = this.selectedIndex
    return this.phrases.length > 0 && i >= 0 && i < this.phrases.length ? this.phrases[i] : ''
  }

  // With no phrase left there is nothing to count: no count is kept under the empty text.
  private get hasPhrase() {
    return this.selectedPhrase !== ''
  }

  get count(): number {
    return this.hasPhrase ? (this.counts.get(this.selectedPhrase) ?? 0) : 0
  }

  private _countSetter(value: number) {
    this.counts.set(this.selectedPhrase, value)
  }

  get round(): number {
    return this.hasPhrase ? (this.rounds.get(this.selectedPhrase) ?? 0) : 0
  }

  private _roundSetter(value: number) {
    this.rounds.set(this.selectedPhrase, value)
  }

  get recentForSelected(): number[] {
    return (this.hasPhrase && this.recentMap.get(this.selectedPhrase)) || []
  }

  private _recentSetter(value: number[]) {
    this.recentMap.set(this.selectedPhrase, value)
  }

  /** The round's progress for the ring, 0…1; a target below 1 counts as 1. */
  get progress(): number {
    return Math.min(1, Math.max(0, this.count / Math.max(1, this.target)))
  }

  // Loading and saving.

  async loadState(): Promise<void> {
    const prefs = await getPreferences()
    if (prefs.getInt(PrefKeys.subhaRounds.name) !== undefined) {
      // An older version kept one whole number here; it carries no per-phrase meaning.
      void prefs.write(PrefKeys.subhaRounds, '{}')
    }
    if (!this.shown) return
    this.readStored(prefs)
    this.loaded = true

    const taps = this.pendingTaps
    this.pendingTaps = 0
    if (taps > 0 && this.hasPhrase) {
      for (let i = 0; i < taps; i++) this.countOne()
      void this._saveState()
    }
    this.changed()
  }

  /** Takes the state as stored: at loading, and after a save the device refused. */
  private readStored(prefs: Preferences) {
    const stored = prefs.read(PrefKeys.subhaPhrases) ?? []
    const rawRounds = prefs.get(PrefKeys.subhaRounds.name)
    const phrases = distinctPhrases(stored)
    this.phrases = phrases.length > 0 ? phrases : [...DEFAULT_PHRASES]
    this.counts = decodeNumberMap(prefs.read(PrefKeys.subhaCounts)) ?? new Map()
    this.rounds =
      decodeNumberMap(typeof rawRounds === 'string' ? rawRounds : undefined) ?? new Map()
    this.recentMap = decodeListMap(prefs.read(PrefKeys.subhaRecentMap)) ?? new Map()
    // An index into the list as stored, which may have held a phrase twice.
    const indexed = phrases.length > 0 ? stored : DEFAULT_PHRASES
    const index = prefs.read(PrefKeys.subhaPhraseIndex)
    const selected =
      index >= 0 && index < indexed.length ? this.phrases.indexOf(indexed[index]) : -1
    this.selectedIndex = Math.max(selected, 0)
    this.target = prefs.read(PrefKeys.subhaTarget)
    for (const phrase of this.phrases) this.ensureEntries(phrase)
  }

  /** Writes the whole state; the values are taken at the moment of the call. */
  private async _saveState(): Promise<boolean> {
    const phrases = [...this.phrases]
    const counts = encodeMap(this.counts)
    const rounds = encodeMap(this.rounds)
    const recent = encodeMap(this.recentMap)
    const index = this.selectedIndex
    const target = this.target
    const prefs = await getPreferences()
    // One batch, kept whole or not at all; of two overlapping saves the later one stays.
    const kept = await prefs.writeAll([
      change(PrefKeys.subhaPhrases, phrases),
      change(PrefKeys.subhaCounts, counts),
      change(PrefKeys.subhaRounds, rounds),
      change(PrefKeys.subhaRecentMap, recent),
      change(PrefKeys.subhaPhraseIndex, index),
      change(PrefKeys.subhaTarget, target),
    ])
    // Not kept: the page shows what the next opening would.
    if (!kept && this.shown) {
      this.readStored(prefs)
      this.changed()
    }
    return kept
  }

  // Operations.

  increment() {
    if (!this.shown) return
    platform().haptics.selectionClick()
    if (!this.loaded) {
      this.pendingTaps++
      return
    }
    if (!this.hasPhrase) return
    this.countOne()
    void this._saveState()
    this.changed()
  }

  undoLast() {
    if (!this.ready() || !this.hasPhrase) return
    const sessions = this.recentForSelected
    if (sessions.length > 0) {
      const [newest, ...rest] = sessions
      this._recentSetter(rest)
      this._countSetter(newest)
    } else if (this.round >= 1) {
      this._roundSetter(this.round - 1)
    } else {
      return
    }
    void this._saveState()
    this.changed()
  }

  private _resetCounter() {
    if (!this.ready() || !this.hasPhrase) return
    this._countSetter(0)
    this._roundSetter(0)
    void this._saveState()
    this.changed()
  }

  async confirmReset(): Promise<void> {
    if (!this.ready()) return
    const yes = await this.asks.confirmReset()
    if (yes === true && this.shown) this._resetCounter()
  }

  selectPhrase(i: number) {
    if (!this.ready() || i === this.selectedIndex || i < 0 || i >= this.phrases.length) return
    this.selectedIndex = i
    void this._saveState()
    this.changed()
  }

  async showAddEditPhrase({editIndex, initial = ''}: {editIndex?: number; initial?: string} = {}) {
    if (!this.ready()) return
    const taken = (candidate: string) =>
      this.phrases.some((phrase, i) => i !== editIndex && phrase === candidate.trim())
    const answer = await this.asks.askPhrase({initial, editing: editIndex !== undefined, taken})
    if (answer === undefined || !this.shown) return
    const text = answer.trim()
    if (text === '' || taken(text)) return
    if (editIndex === undefined) {
      this.phrases = [text, ...this.phrases]
      this.selectedIndex = 0
    } else {
      if (editIndex < 0 || editIndex >= this.phrases.length) return
      const old = this.phrases[editIndex]
      const count = this.counts.get(old) ?? 0
      const round = this.rounds.get(old) ?? 0
      const recent = this.recentMap.get(old) ?? []
      this.counts.delete(old)
      this.rounds.delete(old)
      this.recentMap.delete(old)
      this.phrases = this.phrases.map((phrase, i) => (i === editIndex ? text : phrase))
      this.counts.set(text, count)
      this.rounds.set(text, round)
      this.recentMap.set(text, recent)
    }
    this.ensureEntries(text)
    this.changed()
    await this._saveState()
  }

  async confirmDeletePhrase(i: number) {
    if (!this.ready() || i < 0 || i >= this.phrases.length) return
    const phrase = this.phrases[i]
    const yes = await this.asks.confirmDelete(phrase)
    if (yes !== true || !this.shown) return
    this.counts.delete(phrase)
    this.rounds.delete(phrase)
    this.recentMap.delete(phrase)
    this.phrases = this.phrases.filter((_, position) => position !== i)
    if (this.selectedIndex >= this.phrases.length) this.selectedIndex = this.phrases.length - 1
    this.changed()
    // A delete the device did not keep is no delete: there is nothing to undo.
    if (!(await this._saveState()) || !this.shown) return
    this.deletedOffer?.hide()
    this.deletedOffer = this.asks.showDeleted(() => void this.restoreDeleted(phrase, i))
  }

  /** The undo of a delete: the phrase comes back at its place with zero values. */
  private async restoreDeleted(phrase: string, i: number) {
    // Added again meanwhile: the list keeps it once.
    if (!this.shown || this.phrases.includes(phrase)) return
    const at = Math.min(i, this.phrases.length)
    this.phrases = [...this.phrases.slice(0, at), phrase, ...this.phrases.slice(at)]
    this.ensureEntries(phrase)
    this.changed()
    await this._saveState()
  }

  async openTargetPicker() {
    if (!this.ready()) return
    const value = await this.asks.pickTarget(this.target)
    if (value === undefined || value === this.target || !this.shown) return
    this.target = value
    this.changed()
    await this._saveState()
  }

  // Inner steps.

  private ready() {
    return this.shown && this.loaded
  }

  private countOne() {
    const c = this.count + 1
    this._countSetter(c)
    if (c >= this.target) {
      this._roundSetter(this.round + 1)
      const sessions = [c, ...this.recentForSelected]
      if (sessions.length > RECENT_LIMIT) sessions.pop()
      this._recentSetter(sessions)
      this._countSetter(0)
      this._flashCompleted()
    }
  }

  private _flashCompleted() {
    this.justCompleted = true
    clearTimeout(this.pulseTimer)
    this.pulseTimer = setTimeout(() => {
      if (!this.shown) return
      this.justCompleted = false
      this.changed()
    }, PULSE_MS)
  }

  private ensureEntries(phrase: string) {
    if (!this.counts.has(phrase)) this.counts.set(phrase, 0)
    if (!this.rounds.has(phrase)) this.rounds.set(phrase, 0)
    if (!this.recentMap.has(phrase)) this.recentMap.set(phrase, [])
  }

  /** Keeps the selection inside the list before the screen draws it. */
  private normalizeSelection() {
    if (this.selectedIndex < 0 && this.phrases.length > 0) this.selectedIndex = 0
    if (this.selectedIndex >= this.phrases.length)
      this.selectedIndex = Math.max(this.phrases.length - 1, 0)
  }

  private changed() {
    if (!this.shown) return
    this.normalizeSelection()
    this.version++
    for (const listener of [...this.listeners]) listener()
  }
}
