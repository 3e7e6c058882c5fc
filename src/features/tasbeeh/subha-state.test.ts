/*
 * Exercises the counting page's state against the in-memory platform, with scripted answers in
 * place of dialogs. A table case seeds the preferences, opens a state, acts on it, compares what
 * the screen would show, then opens again without a seed to prove that the same values were saved.
 * Later tests look at the device directly: what is written, when, and what happens with slow
 * writes, a closed page or no room left. Saves run in the background, so a test must let them
 * finish before it reads the device or reopens.
 */
import {getPreferences, PrefKeys, type StoredValue} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import {forgetPreferences} from '../../platform/preferences/store'
import {DEFAULT_PHRASES, ElectronicSubhaPageState, type SubhaAsks} from './subha-state'

/**
 * The order matters: cases address these phrases by position, SUBHAN at 0 to SALAT at 4.
 */
const [SUBHAN, HAMD, TAHLIL, TAKBIR, SALAT] = DEFAULT_PHRASES

/**
 * The maps are given as raw text, not objects, so that a case can store broken JSON or the wrong
 * shape. A number in rounds puts a plain integer under that key.
 */
type Seed = Partial<{
  phrases: string[]
  counts: string
  rounds: string | number
  recent: string
  index: number
  target: number
}>

/** What the dialogs answer, and the undo offers the page made. */
type Answers = {
  /**
   * The dialogs read these fields when they are asked, so a case sets the answer before the call
   * and may change it between calls. Undefined stands for a dismissed dialog.
   */
  phrase?: string
  delete?: boolean
  reset?: boolean
  target?: number
  /**
   * In order of deletion: undos[0] belongs to the first phrase deleted.
   */
  undos: Array<() => void>
  /** The phrase dialog's last question: which texts are taken. */
  taken?: (text: string) => boolean
}

/**
 * Lets background saves finish by giving up five timer turns, with pending promises run between
 * them. It needs real timers: under fake ones the first wait would never end.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise(resolve => setTimeout(resolve, 0))
}

/**
 * Writes just the keys a case names, leaving the others missing. The checks against undefined let
 * an index of 0 through, and an empty phrase list is truthy, so it is written too.
 */
async function seed(values: Seed) {
  const prefs = await getPreferences()
  if (values.phrases) await prefs.write(PrefKeys.subhaPhrases, values.phrases)
  if (values.counts !== undefined) await prefs.write(PrefKeys.subhaCounts, values.counts)
  if (typeof values.rounds === 'string') await prefs.write(PrefKeys.subhaRounds, values.rounds)
  // Goes in by key name as an integer, since the key's normal value is JSON text.
  if (typeof values.rounds === 'number')
    await prefs.setInt(PrefKeys.subhaRounds.name, values.rounds)
  if (values.recent !== undefined) await prefs.write(PrefKeys.subhaRecentMap, values.recent)
  if (values.index !== undefined) await prefs.write(PrefKeys.subhaPhraseIndex, values.index)
  if (values.target !== undefined) await prefs.write(PrefKeys.subhaTarget, values.target)
}

/** Opens the page's state as a fresh start of the app would: the store read from the device. */
async function open(values: Seed = {}) {
  await seed(values)
  // Must come after the seeding, which itself opens the store; otherwise loadState could be served
  // by that instance. With no values nothing is written, so open() is a plain reopening.
  forgetPreferences()
  const answers: Answers = {undos: []}
  const asks: SubhaAsks = {
    askPhrase: async ({taken}) => {
      // Kept so that a case can question the check after the dialog has answered. The next dialog
      // replaces it.
      answers.taken = taken
      return answers.phrase
    },
    confirmDelete: async () => answers.delete,
    confirmReset: async () => answers.reset,
    pickTarget: async () => answers.target,
    // Hiding does nothing here, so an older offer can still be called after later deletes.
    showDeleted: undo => {
      answers.undos.push(undo)
      return {hide: () => undefined}
    },
  }
  const state = new ElectronicSubhaPageState(asks)
  await state.loadState()
  return {state, answers}
}

/**
 * Synchronous on purpose: the taps arrive in one go, with no save finishing between them.
 */
const tap = (state: ElectronicSubhaPageState, times = 1) => {
  for (let i = 0; i < times; i++) state.increment()
}

/** What the screen shows of the selected phrase. */
const view = (state: ElectronicSubhaPageState) => ({
  phrases: state.phrases,
  selectedIndex: state.selectedIndex,
  selected: state.selectedPhrase,
  count: state.count,
  round: state.round,
  recent: state.recentForSelected,
  target: state.target,
})

/** What reached the device, decoded. */
function stored(): Record<string, StoredValue> {
  // The backend holds each value as JSON text with the payload under "v". Counts, rounds and
  // sessions are JSON text inside that payload, so tests parse them a second time.
  const raw = memoryPlatform().preferencesBackend.stored
  return Object.fromEntries(
    Object.entries(raw).map(([key, encoded]) => [key, JSON.parse(encoded).v as StoredValue]),
  )
}

const obj = (value: object) => JSON.stringify(value)

/**
 * The expected part is matched loosely: fields left out are not checked, but a list given must
 * match in full, length included.
 */
type Case = {
  name: string
  seed?: Seed
  act: (state: ElectronicSubhaPageState, answers: Answers) => Promise<void> | void
  expected: Partial<ReturnType<typeof view>>
}

const cases: Case[] = [
  {
    name: 'first start: five phrases, the first selected, target 33, nothing counted',
    act: () => undefined,
    expected: {phrases: [...DEFAULT_PHRASES], selected: SUBHAN, count: 0, round: 0, recent: []},
  },
  {
    name: '32 taps at target 33 leave count 32 and no round',
    act: s => tap(s, 32),
    expected: {count: 32, round: 0, recent: []},
  },
  {
    name: 'the 33rd tap completes a round',
    act: s => tap(s, 33),
    expected: {count: 0, round: 1, recent: [33]},
  },
  {
    name: 'seven rounds keep six sessions',
    // 231 taps. Equal sessions show the limit of six but not which one is dropped; the next case
    // tells them apart.
    act: s => tap(s, 7 * 33),
    expected: {count: 0, round: 7, recent: [33, 33, 33, 33, 33, 33]},
  },
  {
    name: 'a seventh session drops the oldest one only',
    seed: {
      counts: obj({[SUBHAN]: 32}),
      rounds: obj({[SUBHAN]: 6}),
      recent: obj({[SUBHAN]: [6, 5, 4, 3, 2, 1]}),
    },
    // The new 33 goes to the front and the 1 at the back falls off.
    act: s => tap(s),
    expected: {count: 0, round: 7, recent: [33, 6, 5, 4, 3, 2]},
  },
  {
    name: 'target lowered from 100 to 33 at 50: the next tap completes a round of 51',
    seed: {target: 100},
    // Lowering the target completes nothing by itself. The next tap makes 51, which is past 33,
    // and the session records the 51 counted, not the target.
    act: async (s, a) => {
      tap(s, 50)
      a.target = 33
      await s.openTargetPicker()
      expect(s.count).toBe(50)
      tap(s)
    },
    expected: {target: 33, count: 0, round: 1, recent: [51]},
  },
  {
    name: 'undo with sessions brings the newest back as the count; the next tap completes at once',
    seed: {rounds: obj({[SUBHAN]: 2}), recent: obj({[SUBHAN]: [33, 33]})},
    // The newest session leaves the list and becomes the count while the round total stays at 2.
    // One tap makes 34, past the target, so the third round is recorded as 34.
    act: s => {
      s.undoLast()
      expect(view(s)).toMatchObject({count: 33, round: 2, recent: [33]})
      tap(s)
    },
    expected: {count: 0, round: 3, recent: [34, 33]},
  },
  {
    name: 'undo without sessions lowers the round total and keeps the count',
    seed: {counts: obj({[SUBHAN]: 5}), rounds: obj({[SUBHAN]: 2})},
    act: s => s.undoLast(),
    expected: {count: 5, round: 1, recent: []},
  },
  {
    name: 'reset zeroes count and round and keeps the sessions',
    seed: {counts: obj({[SUBHAN]: 10}), rounds: obj({[SUBHAN]: 1}), recent: obj({[SUBHAN]: [33]})},
    act: async (s, a) => {
      a.reset = true
      await s.confirmReset()
    },
    expected: {count: 0, round: 0, recent: [33]},
  },
  {
    name: 'a reset that is not confirmed changes nothing',
    seed: {counts: obj({[SUBHAN]: 10}), rounds: obj({[SUBHAN]: 1})},
    act: async (s, a) => {
      a.reset = undefined
      await s.confirmReset()
    },
    expected: {count: 10, round: 1},
  },
  {
    name: 'a broken counts text leaves the counts at 0 and the other keys load',
    seed: {counts: '{"سُبْحَانَ اللَّه": 4', rounds: obj({[SUBHAN]: 2}), target: 66, index: 0},
    // The counts text lacks its closing brace. Each key is read on its own, so the rounds and the
    // target survive.
    act: () => undefined,
    expected: {count: 0, round: 2, target: 66},
  },
  {
    name: 'a count of the wrong kind leaves the whole counts map empty',
    seed: {counts: obj({[SUBHAN]: 4, [HAMD]: 'x'}), recent: obj({[SUBHAN]: [33]})},
    // The valid 4 is lost with the bad entry: a map is taken whole or not at all.
    act: () => undefined,
    expected: {count: 0, recent: [33]},
  },
  {
    name: 'fractional stored numbers are truncated',
    seed: {counts: obj({[SUBHAN]: 4.9}), recent: obj({[SUBHAN]: [33.7, 12.2]})},
    // 4.9 tells truncating from rounding, which would give 5.
    act: () => undefined,
    expected: {count: 4, recent: [33, 12]},
  },
  {
    name: 'recent sessions that are not arrays of numbers are dropped',
    seed: {counts: obj({[SUBHAN]: 4}), recent: obj({[SUBHAN]: 33})},
    act: () => undefined,
    expected: {count: 4, recent: []},
  },
  {
    name: 'a JSON array where an object belongs counts as broken',
    seed: {counts: '[1, 2]', rounds: obj({[SUBHAN]: 3})},
    // The text is valid JSON, so parsing alone does not catch it; the shape has to be checked as
    // well.
    act: () => undefined,
    expected: {count: 0, round: 3},
  },
  {
    name: 'a stored index outside the list selects the first phrase',
    seed: {index: 9},
    act: () => undefined,
    expected: {selectedIndex: 0, selected: SUBHAN},
  },
  {
    name: 'a negative stored index selects the first phrase',
    seed: {index: -2},
    act: () => undefined,
    expected: {selectedIndex: 0},
  },
  {
    name: 'an empty stored phrase list counts as missing',
    seed: {phrases: []},
    act: () => undefined,
    expected: {phrases: [...DEFAULT_PHRASES]},
  },
  {
    name: 'selecting a phrase shows its own values',
    seed: {counts: obj({[HAMD]: 7}), rounds: obj({[HAMD]: 3})},
    act: s => s.selectPhrase(1),
    expected: {selectedIndex: 1, selected: HAMD, count: 7, round: 3},
  },
  {
    name: 'editing a phrase moves its count, total and sessions to the new text',
    seed: {
      counts: obj({[SUBHAN]: 12}),
      rounds: obj({[SUBHAN]: 2}),
      recent: obj({[SUBHAN]: [33, 33]}),
    },
    // Values are keyed by the phrase's text, so a rename has to move them. The padding is trimmed
    // before the text becomes a key, and the old key must be gone.
    act: async (s, a) => {
      a.phrase = '  سبحان الله وبحمده  '
      await s.showAddEditPhrase({editIndex: 0, initial: SUBHAN})
      expect(s.counts.has(SUBHAN)).toBe(false)
    },
    expected: {
      phrases: ['سبحان الله وبحمده', HAMD, TAHLIL, TAKBIR, SALAT],
      selected: 'سبحان الله وبحمده',
      count: 12,
      round: 2,
      recent: [33, 33],
    },
  },
  {
    name: 'editing another phrase keeps the selection where it was',
    act: async (s, a) => {
      s.selectPhrase(2)
      a.phrase = 'أستغفر الله'
      await s.showAddEditPhrase({editIndex: 0, initial: SUBHAN})
    },
    expected: {selectedIndex: 2, selected: TAHLIL},
  },
  {
    name: 'adding puts the phrase first and selects it',
    // Starts from position 3 to show that the selection jumps to the new phrase instead of staying
    // on its number.
    act: async (s, a) => {
      s.selectPhrase(3)
      a.phrase = 'أستغفر الله'
      await s.showAddEditPhrase()
    },
    expected: {selectedIndex: 0, selected: 'أستغفر الله', count: 0, round: 0, recent: []},
  },
  {
    name: 'a phrase equal to another after trimming is refused, added or edited',
    seed: {counts: obj({[TAKBIR]: 9}), rounds: obj({[TAKBIR]: 4}), index: 3},
    // The scripted dialog returns the twin although its check would report it, so the refusal
    // proven here is the page's own. When editing, the phrase's own position is left out of the
    // comparison.
    act: async (s, a) => {
      a.phrase = `  ${TAKBIR} `
      await s.showAddEditPhrase()
      expect(a.taken?.(` ${TAKBIR}`)).toBe(true)
      expect(a.taken?.('سبحان الله وبحمده')).toBe(false)
      await s.showAddEditPhrase({editIndex: 0, initial: SUBHAN})
      // Its own text is no twin of itself.
      await s.showAddEditPhrase({editIndex: 3, initial: TAKBIR})
      expect(a.taken?.(TAKBIR)).toBe(false)
    },
    expected: {phrases: [...DEFAULT_PHRASES], selected: TAKBIR, count: 9, round: 4},
  },
  {
    name: 'a stored list holding a phrase twice, or a blank one, keeps each phrase once',
    seed: {phrases: [SUBHAN, ' ', HAMD, SUBHAN, ''], index: 3, counts: obj({[SUBHAN]: 5})},
    // Loading leaves [SUBHAN, HAMD], so deleting position 1 removes HAMD. A second SUBHAN left in
    // the list would show up here.
    act: async (s, a) => {
      a.delete = true
      await s.confirmDeletePhrase(1)
    },
    expected: {phrases: [SUBHAN], selected: SUBHAN, count: 5},
  },
  {
    name: 'an empty, blank or cancelled phrase dialog changes nothing',
    act: async (s, a) => {
      for (const answer of [undefined, '', '   ']) {
        a.phrase = answer
        await s.showAddEditPhrase()
        await s.showAddEditPhrase({editIndex: 1, initial: HAMD})
      }
    },
    expected: {phrases: [...DEFAULT_PHRASES], selectedIndex: 0},
  },
  {
    name: 'deleting the selected last phrase selects the new last one',
    seed: {index: 4},
    // Position 4 no longer exists in a list of four, so the selection moves back to 3.
    act: async (s, a) => {
      a.delete = true
      await s.confirmDeletePhrase(4)
    },
    expected: {phrases: [SUBHAN, HAMD, TAHLIL, TAKBIR], selectedIndex: 3, selected: TAKBIR},
  },
  {
    name: 'the undo of that delete brings the phrase back last, with zero values',
    seed: {index: 4, counts: obj({[SALAT]: 8}), rounds: obj({[SALAT]: 5})},
    // The delete discards the 8 and the 5, and the undo restores the text alone. The selection
    // stays at 3 after the undo, hence the explicit select.
    act: async (s, a) => {
      a.delete = true
      await s.confirmDeletePhrase(4)
      a.undos[0]()
      await settle()
      s.selectPhrase(4)
    },
    expected: {phrases: [...DEFAULT_PHRASES], selected: SALAT, count: 0, round: 0, recent: []},
  },
  {
    name: 'deleting before the selection keeps the position, so the next phrase becomes selected',
    seed: {index: 2},
    // The selection is a position, not a phrase: 2 means TAHLIL, then TAKBIR once the list moves
    // up, and TAHLIL again after the undo puts the first phrase back.
    act: async (s, a) => {
      a.delete = true
      await s.confirmDeletePhrase(0)
      expect(s.selectedPhrase).toBe(TAKBIR)
      a.undos[0]()
      await settle()
    },
    expected: {phrases: [...DEFAULT_PHRASES], selectedIndex: 2, selected: TAHLIL},
  },
  {
    name: 'a delete that is not confirmed keeps the phrase and its values',
    seed: {counts: obj({[HAMD]: 3})},
    act: async (s, a) => {
      a.delete = false
      await s.confirmDeletePhrase(1)
      s.selectPhrase(1)
    },
    expected: {phrases: [...DEFAULT_PHRASES], count: 3},
  },
  {
    name: 'the undo of a delete after the list became shorter puts the phrase at the end',
    // Deleting from the back keeps the remaining positions valid. SALAT's old position 4 lies
    // beyond the two phrases left, so it lands at 2.
    act: async (s, a) => {
      a.delete = true
      await s.confirmDeletePhrase(4)
      await s.confirmDeletePhrase(3)
      await s.confirmDeletePhrase(2)
      a.undos[0]()
      await settle()
    },
    expected: {phrases: [SUBHAN, HAMD, SALAT]},
  },
  {
    name: 'with every phrase deleted taps count nothing, under no name',
    seed: {counts: obj({'': 7})},
    // Position 0 is deleted five times as the list moves up. The selected text is then empty, and
    // the seeded entry under the empty key would change if taps or the undo used that text as a
    // key.
    act: async (s, a) => {
      a.delete = true
      for (let i = 0; i < 5; i++) await s.confirmDeletePhrase(0)
      tap(s, 3)
      s.undoLast()
      await settle()
      expect(JSON.parse(stored().subha_counts as string)).toEqual({'': 7})
    },
    expected: {phrases: [], selected: '', count: 0, round: 0, recent: []},
  },
  {
    name: 'a phrase that looks like an object member is just a key',
    // On a plain object, assigning to this name would set the prototype instead of storing an
    // entry. 34 taps make one round of 33 and a count of 1, and the reopening checks the way
    // through JSON too.
    act: async (s, a) => {
      a.phrase = '__proto__'
      await s.showAddEditPhrase()
      tap(s, 34)
    },
    expected: {selected: '__proto__', count: 1, round: 1, recent: [33]},
  },
]

describe('tasbeeh state', () => {
  it.each(cases)('$name', async ({seed: values, act, expected}) => {
    const {state, answers} = await open(values)
    await act(state, answers)
    expect(view(state)).toMatchObject(expected)
    // Whatever the operation, the next opening shows the same.
    await settle()
    // No seed is passed, so this sees only what the actions above left on the device.
    const reopened = await open()
    expect(view(reopened.state)).toMatchObject({
      ...view(state),
      // An empty list is stored as such and counts as missing when read back.
      ...(state.phrases.length === 0
        ? {phrases: [...DEFAULT_PHRASES], selectedIndex: 0, selected: SUBHAN, count: 0}
        : {}),
    })
  })

  it('writes all six keys on the first save', async () => {
    const {state} = await open()
    tap(state)
    await settle()
    // One tap is enough to write everything, zero entries included. The maps are compared as text,
    // so the order of their keys counts as well: it follows the phrase list.
    expect(stored()).toEqual({
      subha_phrases: [...DEFAULT_PHRASES],
      subha_counts: obj(Object.fromEntries(DEFAULT_PHRASES.map(p => [p, p === SUBHAN ? 1 : 0]))),
      subha_rounds: obj(Object.fromEntries(DEFAULT_PHRASES.map(p => [p, 0]))),
      subha_recent_map: obj(Object.fromEntries(DEFAULT_PHRASES.map(p => [p, []]))),
      subha_phrase_index: 0,
      subha_target: 33,
    })
  })

  it('replaces a whole number under the rounds key by an empty object at once', async () => {
    await open({rounds: 7})
    // No tap happens before the check: loading alone triggers the replacement.
    await settle()
    expect(stored().subha_rounds).toBe('{}')
    const {state} = await open()
    expect(state.round).toBe(0)
  })

  it('an undo with nothing to undo writes nothing', async () => {
    const {state} = await open({counts: obj({[SUBHAN]: 4})})
    await settle()
    // A copy, taken after loading has settled, so that neither a late save nor a change to the
    // live object can blur the comparison.
    const before = {...memoryPlatform().preferencesBackend.stored}
    const version = state.version
    state.undoLast()
    await settle()
    expect(memoryPlatform().preferencesBackend.stored).toEqual(before)
    expect(state.version).toBe(version)
    expect(state.count).toBe(4)
  })

  it('a target picker that returns the current target or nothing saves nothing', async () => {
    const {state, answers} = await open()
    await settle()
    const before = {...memoryPlatform().preferencesBackend.stored}
    // 33 is the target of a fresh start, so it counts as no change; undefined is a dismissed
    // picker.
    for (const answer of [33, undefined]) {
      answers.target = answer
      await state.openTargetPicker()
    }
    await settle()
    expect(memoryPlatform().preferencesBackend.stored).toEqual(before)
  })

  it('gives one selection click per tap', async () => {
    const {state} = await open()
    // Passes the 33rd tap, so completing a round must not add a click of its own.
    tap(state, 40)
    expect(memoryPlatform().haptics.clicks).toBe(40)
  })

  it('fast taps over slow writes leave the latest state on the device', async () => {
    const {state} = await open()
    // Writes take longer than the pauses between taps, so saves pile up behind the state.
    memoryPlatform().preferencesBackend.writeDelayMs = 3
    for (let i = 0; i < 70; i++) {
      state.increment()
      if (i % 7 === 0) await new Promise(resolve => setTimeout(resolve, 1))
    }
    // The store writes in order: once a later write is through, every save before it is too.
    await (await getPreferences()).setString('probe', '')
    const device = stored()
    // 70 taps are two rounds of 33 and 4 more.
    expect(JSON.parse(device.subha_counts as string)[SUBHAN]).toBe(4)
    expect(JSON.parse(device.subha_rounds as string)[SUBHAN]).toBe(2)
    expect(JSON.parse(device.subha_recent_map as string)[SUBHAN]).toEqual([33, 33])
  })

  it('counts taps made before the stored state is in, on top of it', async () => {
    await seed({counts: obj({[SUBHAN]: 30}), rounds: obj({[SUBHAN]: 1})})
    forgetPreferences()
    // No dialog opens in this test, so empty asks are enough.
    const state = new ElectronicSubhaPageState({} as SubhaAsks)
    const loading = state.loadState()
    tap(state, 4)
    // Early taps are held back, not shown: counting on unloaded values would be overwritten or
    // would hide the stored 30. Once loaded, the third tap reaches 33 and completes round 2, and
    // the fourth leaves 1.
    expect(state.count).toBe(0)
    await loading
    expect(view(state)).toMatchObject({count: 1, round: 2, recent: [33]})
    await settle()
    expect(JSON.parse(stored().subha_counts as string)[SUBHAN]).toBe(1)
  })

  it('a completed round flashes for 380 ms', async () => {
    // Switched before the tap so that the flash timer is a fake one. open() waits on promises
    // alone, whereas settle() would hang here.
    jest.useFakeTimers()
    try {
      const {state} = await open({counts: obj({[SUBHAN]: 32})})
      tap(state)
      expect(state.justCompleted).toBe(true)
      jest.advanceTimersByTime(379)
      expect(state.justCompleted).toBe(true)
      jest.advanceTimersByTime(1)
      expect(state.justCompleted).toBe(false)
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to the tests after it.
      jest.useRealTimers()
    }
  })

  it('the undo offer of a delete does nothing once the page has closed', async () => {
    const {state, answers} = await open()
    answers.delete = true
    await state.confirmDeletePhrase(0)
    // Lets the delete reach the device before the page closes, so the list checked below can
    // differ only through the undo.
    await settle()
    state.dispose()
    answers.undos[0]()
    await settle()
    expect(stored().subha_phrases).toEqual([HAMD, TAHLIL, TAKBIR, SALAT])
  })

  it('a page closed while loading keeps its initial state', async () => {
    await seed({target: 99})
    forgetPreferences()
    const state = new ElectronicSubhaPageState({} as SubhaAsks)
    const loading = state.loadState()
    // Closing comes before the stored 99 is in, so the load must not apply it when it ends.
    state.dispose()
    await loading
    expect(state.target).toBe(33)
  })
  it('on a full device a save is taken back whole and the page shows what is stored', async () => {
    const {state, answers} = await open({counts: obj({[SUBHAN]: 8}), index: 0})
    // This first tap saves the full set of keys, so the size measured below covers them and later
    // failures come from growth alone.
    tap(state)
    await settle()
    const backend = memoryPlatform().preferencesBackend
    const before = {...backend.stored}
    // Not a character more fits: 9 to 10 grows the counts, a new phrase grows the list.
    backend.capacity = Object.entries(before).reduce((n, [k, v]) => n + k.length + v.length, 0)
    // The count reaches 10 in memory, but its text needs one more character than fits, so the page
    // goes back to 9.
    tap(state)
    await settle()
    expect(state.count).toBe(9)
    answers.phrase = 'سبحان الله وبحمده'
    await state.showAddEditPhrase()
    expect(view(state)).toMatchObject({phrases: [...DEFAULT_PHRASES], selected: SUBHAN, count: 9})
    // Compares the whole device, so a save that wrote some keys and failed on another would show.
    expect(backend.stored).toEqual(before)
  })
})
