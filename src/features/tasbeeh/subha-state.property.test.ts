import * as fc from 'fast-check'

import {getPreferences, PrefKeys} from '../../platform'
import {installMemoryPlatform, memoryPlatform} from '../../platform/memory'
import {forgetPreferences} from '../../platform/preferences/store'
import {
  DEFAULT_PHRASES,
  ElectronicSubhaPageState,
  RECENT_LIMIT,
  TARGET_CHOICES,
  type SubhaAsks,
} from './subha-state'

// Texts the user may type: a default phrase again, padding, a key that an object would misread,
// and text that trims to nothing.
const TEXTS = [DEFAULT_PHRASES[0], DEFAULT_PHRASES[3], 'أستغفر الله', ' ذكر ', '   ', '__proto__']

type Op =
  | {kind: 'tap'; times: number}
  | {kind: 'undo'}
  | {kind: 'reset'}
  | {kind: 'select'; index: number}
  | {kind: 'add'; text: string}
  | {kind: 'edit'; index: number; text: string}
  | {kind: 'delete'; index: number}
  | {kind: 'undoDelete'}
  | {kind: 'target'; value: number}

const opArb: fc.Arbitrary<Op> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({kind: fc.constant('tap' as const), times: fc.integer({min: 1, max: 12})}),
  },
  fc.constant<Op>({kind: 'undo'}),
  fc.constant<Op>({kind: 'reset'}),
  fc.record({kind: fc.constant('select' as const), index: fc.integer({min: -1, max: 7})}),
  fc.record({kind: fc.constant('add' as const), text: fc.constantFrom(...TEXTS)}),
  fc.record({
    kind: fc.constant('edit' as const),
    index: fc.integer({min: 0, max: 7}),
    text: fc.constantFrom(...TEXTS),
  }),
  fc.record({kind: fc.constant('delete' as const), index: fc.integer({min: 0, max: 7})}),
  fc.constant<Op>({kind: 'undoDelete'}),
  fc.record({kind: fc.constant('target' as const), value: fc.constantFrom(...TARGET_CHOICES)}),
)

const sessionArb = fc.record({
  // Small stored targets make rounds come often.
  target: fc.constantFrom(1, 2, 3, 33),
  // Two openings of the page, each with batches of operations started together.
  openings: fc.array(fc.array(fc.array(opArb, {minLength: 1, maxLength: 8}), {maxLength: 4}), {
    minLength: 1,
    maxLength: 2,
  }),
})

/** A page with dialogs that answer what the next operation asks for. */
function openPage() {
  const answers: {phrase?: string; target?: number} = {}
  const offers: Array<{undo: () => void; hidden: boolean}> = []
  const asks: SubhaAsks = {
    askPhrase: async () => answers.phrase,
    confirmDelete: async () => true,
    confirmReset: async () => true,
    pickTarget: async () => answers.target,
    showDeleted: undo => {
      const offer = {undo, hidden: false}
      offers.push(offer)
      return {hide: () => void (offer.hidden = true)}
    },
  }
  const state = new ElectronicSubhaPageState(asks)
  state.subscribe(() => checkShown(state))
  return {state, answers, offers}
}

function run(op: Op, page: ReturnType<typeof openPage>): Promise<unknown> | void {
  const {state, answers, offers} = page
  switch (op.kind) {
    case 'tap':
      for (let i = 0; i < op.times; i++) state.increment()
      return
    case 'undo':
      return state.undoLast()
    case 'reset':
      return state.confirmReset()
    case 'select':
      return state.selectPhrase(op.index)
    case 'add':
      answers.phrase = op.text
      return state.showAddEditPhrase()
    case 'edit':
      answers.phrase = op.text
      return state.showAddEditPhrase({
        editIndex: op.index,
        initial: state.phrases[op.index] ?? '',
      })
    case 'delete':
      return state.confirmDeletePhrase(op.index)
    case 'undoDelete': {
      // Only the snack bar still shown can be tapped, and only once.
      const offer = offers.at(-1)
      if (!offer || offer.hidden) return
      offer.hidden = true
      offer.undo()
      return
    }
    case 'target':
      answers.target = op.value
      return state.openTargetPicker()
  }
}

/** What the screen may draw at any moment; the faults found, none when all is well. */
function faultsShown(state: ElectronicSubhaPageState): string[] {
  const faults: string[] = []
  for (const [phrase, count] of state.counts)
    if (count < 0) faults.push(`count ${phrase}: ${count}`)
  for (const [phrase, round] of state.rounds)
    if (round < 0) faults.push(`round ${phrase}: ${round}`)
  for (const [phrase, sessions] of state.recentMap) {
    if (sessions.length > RECENT_LIMIT || sessions.some(n => n <= 0))
      faults.push(`sessions ${phrase}: ${sessions}`)
  }
  const {length} = state.phrases
  const index = state.selectedIndex
  if (length === 0 ? index !== 0 : index < 0 || index >= length)
    faults.push(`selected ${index} of ${length}`)
  return faults
}

const checkShown = (state: ElectronicSubhaPageState) => {
  const faults = faultsShown(state)
  if (faults.length > 0) expect(faults).toEqual([])
}

// Maps are compared as sorted entries: a phrase such as "__proto__" is an ordinary key there.
const entries = <T>(map: Map<string, T>) =>
  [...map].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))

const snapshot = (state: ElectronicSubhaPageState) => ({
  phrases: state.phrases,
  counts: entries(state.counts),
  rounds: entries(state.rounds),
  recent: entries(state.recentMap),
  selectedIndex: state.selectedIndex,
  target: state.target,
})

/** What a fresh opening should show for a state saved as it stands. */
function reopened(state: ElectronicSubhaPageState) {
  // An empty list counts as missing: the defaults come back, each with its entries.
  const phrases = state.phrases.length > 0 ? [...state.phrases] : [...DEFAULT_PHRASES]
  const counts = new Map(state.counts)
  const rounds = new Map(state.rounds)
  const recent = new Map(state.recentMap)
  for (const phrase of phrases) {
    if (!counts.has(phrase)) counts.set(phrase, 0)
    if (!rounds.has(phrase)) rounds.set(phrase, 0)
    if (!recent.has(phrase)) recent.set(phrase, [])
  }
  return {
    phrases,
    counts: entries(counts),
    rounds: entries(rounds),
    recent: entries(recent),
    selectedIndex: state.selectedIndex < phrases.length ? state.selectedIndex : 0,
    target: state.target,
  }
}

beforeEach(() => {
  jest.useFakeTimers({doNotFake: ['nextTick', 'queueMicrotask']})
})
afterEach(() => jest.useRealTimers())

it('keeps counts whole, sessions few and the selection valid, and reopens as it was saved', async () => {
  await fc.assert(
    fc.asyncProperty(fc.scheduler(), sessionArb, async (s, {target, openings}) => {
      installMemoryPlatform()
      forgetPreferences()
      await (await getPreferences()).write(PrefKeys.subhaTarget, target)
      // The device answers reads and writes in an order the scheduler picks.
      const backend = memoryPlatform().preferencesBackend
      backend.loadAll = s.scheduleFunction(backend.loadAll.bind(backend))
      backend.write = s.scheduleFunction(backend.write.bind(backend))
      let expected: ReturnType<typeof reopened> | undefined
      for (const batches of openings) {
        forgetPreferences()
        const page = openPage()
        // Taps may come before the stored state is in.
        const loaded = page.state.loadState()
        const early = s
          .schedule(Promise.resolve('early taps'))
          .then(() => run({kind: 'tap', times: 3}, page))
        await s.waitFor(Promise.all([loaded, early]))
        await s.waitIdle()
        if (expected) {
          // What the last opening saved, and the early taps on top of it.
          const {phrases, counts, rounds, recent, selectedIndex} = snapshot(page.state)
          expect({phrases, selectedIndex}).toEqual({
            phrases: expected.phrases,
            selectedIndex: expected.selectedIndex,
          })
          const keys = (list: Array<[string, unknown]>) => list.map(([key]) => key)
          expect(keys(counts)).toEqual(keys(expected.counts))
          expect(keys(rounds)).toEqual(keys(expected.rounds))
          expect(keys(recent)).toEqual(keys(expected.recent))
        }
        for (const batch of batches) {
          const runs = batch.map(op =>
            s.schedule(Promise.resolve(op.kind), op.kind).then(() => {
              const done = run(op, page)
              checkShown(page.state)
              return done
            }),
          )
          await s.waitFor(Promise.all(runs))
          await s.waitIdle()
          checkShown(page.state)
        }
        expected = reopened(page.state)
        page.state.dispose()
        // Reopening from what reached the device gives the state as it was left.
        forgetPreferences()
        const again = openPage()
        await s.waitFor(again.state.loadState())
        expect(snapshot(again.state)).toEqual(expected)
        again.state.dispose()
      }
    }),
    {numRuns: 150},
  )
})
