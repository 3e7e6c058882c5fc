/*
 * Builds a browser store full of bad values and predicts what a typed read of each key gives. The
 * app's key table becomes a map from key to kind, and a set then produces one raw text per key
 * from that kind. The same texts go two ways: seedStoredTexts writes them before the app's scripts
 * run, and readings passes them through readAs to get the expected values. Both sides must start
 * from the same set and context, or the expectations no longer describe the store.
 */
import type {Page} from '@playwright/test'

import {
  beforeAdhanKey,
  nightNotifyKey,
  notifyKey,
  PrefKeys,
  type ValueType,
} from '../../../src/platform/preferences/keys'
import {NIGHT_PARTS, PRAYER_NAMES} from '../../../src/services/prayer-names'

/** What a stored key means, which decides the wrong values worth trying on it. */
export type Kind =
  | 'int'
  | 'double'
  | 'bool'
  | 'text'
  | 'idMap'
  | 'alertList'
  | 'numberMap'
  | 'listMap'
  | 'tasks'
  | 'numberList'
  | 'textList'

type StoreType = ValueType

/**
 * The kinds from idMap to tasks are JSON text inside a string, so their content is encoded twice.
 * readAs checks the outer layer alone: a cut-off inner text still reads as a string.
 */
const STORE_TYPE: Record<Kind, StoreType> = {
  int: 'int',
  double: 'double',
  bool: 'bool',
  text: 'string',
  idMap: 'string',
  alertList: 'string',
  numberMap: 'string',
  listMap: 'string',
  tasks: 'string',
  numberList: 'stringList',
  textList: 'stringList',
}

export const PRAYERS = PRAYER_NAMES

/** Journal keys are dates; "{today}" and "{today-2}" are filled in with the browser's own date. */
export const TODAY = '{today}'
export const TWO_DAYS_AGO = '{today-2}'

/**
 * The kind used when STRUCTURED has no entry for a key: a plain string counts as text and a string
 * list as textList.
 */
const KIND_OF_TYPE: Record<ValueType, Kind> = {
  int: 'int',
  double: 'double',
  bool: 'bool',
  string: 'text',
  stringList: 'textList',
}

/** What a key holds where its stored type alone does not say. */
const STRUCTURED: Partial<Record<keyof typeof PrefKeys, Kind>> = {
  favoriteHadiths: 'numberList',
  favMorning: 'numberList',
  favEvening: 'numberList',
  favFood: 'numberList',
  favPrayer: 'numberList',
  favTasbih: 'numberList',
  favSleeping: 'numberList',
  favDiverse: 'numberList',
  sharedNotificationIds: 'idMap',
  eveningReminderIds: 'idMap',
  sleepingReminderIds: 'idMap',
  kahfReminderIds: 'idMap',
  prayerAlertIds: 'alertList',
  subhaCounts: 'numberMap',
  subhaRounds: 'numberMap',
  subhaRecentMap: 'listMap',
}

/** Every key the app stores, from the app's own key table, with what it holds. */
export const KEYS: Record<string, Kind> = {
  ...Object.fromEntries(
    (Object.keys(PrefKeys) as (keyof typeof PrefKeys)[]).map(name => [
      PrefKeys[name].name,
      STRUCTURED[name] ?? KIND_OF_TYPE[PrefKeys[name].type],
    ]),
  ),
  ...Object.fromEntries(PRAYERS.map(name => [notifyKey(name).name, 'bool' as Kind])),
  ...Object.fromEntries(PRAYERS.map(name => [beforeAdhanKey(name).name, 'int' as Kind])),
  ...Object.fromEntries(NIGHT_PARTS.map(part => [nightNotifyKey(part).name, 'bool' as Kind])),
  [TODAY]: 'tasks',
  [TWO_DAYS_AGO]: 'tasks',
}

const SUBHAN = 'سُبْحَانَ اللَّه'
const MAX_SAFE = Number.MAX_SAFE_INTEGER
const LONG = 'ب'.repeat(100_000)
/**
 * JSON.stringify turns Infinity into null, so sets that need a number beyond a double spell their
 * JSON out by hand.
 */
const envelope = (t: StoreType | string, v: unknown) => JSON.stringify({t, v})
/**
 * Puts the kind's correct tag on a value whatever that value's own type is, so a wrong value can
 * sit behind a right tag.
 */
const own = (kind: Kind, v: unknown) => envelope(STORE_TYPE[kind], v)
/**
 * The value goes in unquoted, so '-1' becomes the number -1 under each prayer name and reminder
 * id.
 */
const idObject = (value: string) =>
  `{${[...PRAYERS, 'morning_azkar', 'evening_azkar', 'sleeping_azkar', 'kahf_reminder']
    .map(name => `"${name}":${value}`)
    .join(',')}}`

/** Extra per-key context: a favourite id that does exist, for the sets that keep good entries. */
export type SetContext = {validFavorite: Record<string, string>}

/**
 * The result is stored as it stands and need not be valid JSON. Only the set with bad list entries
 * looks at the key and the context; the others go by kind or ignore all three.
 */
export type BadValueSet = {
  name: string
  /** The exact text put under "prefs:" + key. */
  value(kind: Kind, key: string, context: SetContext): string
}

/** Text-stored kinds put as an envelope of their own type. */
function byKind(values: Partial<Record<Kind, unknown>>, fallback: (kind: Kind) => string) {
  // Tests with "in" and not for truthiness, so null, 0, false and empty values in a table are
  // stored as given and do not go to the fallback. A double of null becomes
  // {"t":"double","v":null}.
  return (kind: Kind) => (kind in values ? own(kind, values[kind]) : fallback(kind))
}

/**
 * Each set answers for all eleven kinds, so one set can fill the whole store at once. A new kind
 * needs an entry in each byKind table too: those tables are Partial, so the compiler does not
 * report one that is left out.
 */
export const BAD_VALUE_SETS: BadValueSet[] = [
  {name: 'raw text that is no envelope', value: () => 'غير مقروء {'},
  {name: 'JSON null instead of an envelope', value: () => 'null'},
  {name: 'a cut-off envelope', value: kind => `{"t":"${STORE_TYPE[kind]}","v":`},
  {
    name: 'the tag of another type',
    // Looked up by store type and not by kind, so all the JSON-text kinds share the string row.
    // The tag differs from the key's own in each row, so readAs gives undefined even where the
    // text looks like a good value.
    value: kind =>
      ({
        int: envelope('string', '12'),
        double: envelope('string', '30.04'),
        bool: envelope('string', 'true'),
        stringList: envelope('string', '["1","2"]'),
        string: envelope('int', 7),
      })[STORE_TYPE[kind]],
  },
  {
    name: 'its own tag with a value of another type',
    // Here the tag matches, so the read has to fail on the value: 1 is no boolean, and the number
    // and the null spoil the list although '2' is text.
    value: kind =>
      ({
        int: envelope('int', '12'),
        double: envelope('double', '30.04'),
        bool: envelope('bool', 1),
        stringList: envelope('stringList', [1, null, '2']),
        string: envelope('string', {a: 1}),
      })[STORE_TYPE[kind]],
  },
  {
    name: 'broken JSON and bad list entries',
    // The envelope is intact and the damage lies in the value. An int of 1.5 or a null fails in
    // readAs, while the cut-off JSON passes as a string and the favourites pass as a list of
    // texts. For a key that has a known good id, that id comes last, after the bad entries, so a
    // reader that stops at the first bad one loses it.
    value: (kind, key, {validFavorite}) =>
      byKind(
        {
          int: 1.5,
          double: null,
          bool: null,
          text: '{"الفجر": 12,',
          idMap: '{"الفجر": 12,',
          alertList: '[{"id": 12, "prayer": "الفجر",',
          numberMap: `{"${SUBHAN}": 12,`,
          listMap: `{"${SUBHAN}": [33,`,
          tasks: '[{"title": "صدقة", "done": tr',
          numberList: [
            '{"',
            '12abc',
            '1.5',
            '',
            ' ',
            ...(key in validFavorite ? [validFavorite[key]] : []),
          ],
          textList: ['{"', ''],
        },
        () => '',
      )(kind),
  },
  {
    name: 'JSON of the wrong shape',
    value: byKind(
      {
        int: [1],
        double: {latitude: 30},
        bool: 'false',
        text: '[]',
        idMap: '[1,2,3]',
        alertList: '{"id":12,"prayer":"الفجر","at":0}',
        numberMap: '[12]',
        listMap: `{"${SUBHAN}": 5}`,
        tasks: '{"title": "صدقة", "done": true}',
        numberList: ['[]', '{}'],
        textList: ['', '   '],
      },
      () => '',
    ),
  },
  {
    name: 'nested garbage and values that are not whole numbers',
    value: byKind(
      {
        int: {v: {v: 1}},
        double: [[30]],
        bool: {},
        text: '{"a":{"b":[null,{"c":true}]}}',
        idMap:
          '{"الفجر":1.5,"morning_azkar":"7","evening_azkar":{"a":[null]},"sleeping_azkar":[1]}',
        alertList: '[{"id":"12","prayer":"الفجر","at":"x"},{"id":1.5,"prayer":{}},null,5,[]]',
        numberMap: `{"${SUBHAN}":{"n":[1,{"x":null}]},"الْحَمْدُ لِلَّه":"3"}`,
        listMap: `{"${SUBHAN}":[1,"2",null,{"a":1}]}`,
        tasks: '[{"title":{"t":1},"done":"yes"},null,5,[]]',
        numberList: ['{"a":[1]}', '[[[]]]'],
        textList: ['{"a":[1]}', '[[[]]]'],
      },
      () => '',
    ),
  },
  {
    name: 'minus one',
    value: byKind(
      {
        int: -1,
        double: -1,
        bool: true,
        text: '-1',
        idMap: idObject('-1'),
        alertList: '[{"id":-1,"prayer":"الفجر","at":-1}]',
        numberMap: `{"${SUBHAN}":-1}`,
        listMap: `{"${SUBHAN}":[-1,-5]}`,
        tasks: '[{"title":"-1","done":false}]',
        numberList: ['-1'],
        textList: [SUBHAN, '-1'],
      },
      () => '',
    ),
  },
  {
    name: 'the largest safe whole number and 1e308',
    value: byKind(
      {
        int: MAX_SAFE,
        double: 1e308,
        bool: true,
        text: '1e308',
        idMap: idObject(String(MAX_SAFE)),
        alertList: `[{"id":${MAX_SAFE},"prayer":"الفجر","at":1e308}]`,
        numberMap: `{"${SUBHAN}":1e308}`,
        listMap: `{"${SUBHAN}":[1e308,${MAX_SAFE}]}`,
        // A long list: a thousand tasks, every other one done.
        tasks: JSON.stringify(
          Array.from({length: 1000}, (_, i) => ({title: `مهمة ${i + 1}`, done: i % 2 === 0})),
        ),
        numberList: ['9007199254740993', '1e308'],
        textList: [SUBHAN, '1e308'],
      },
      () => '',
    ),
  },
  {
    name: '2^53 and numbers beyond a double',
    // JSON.parse turns 1e400 into Infinity. readAs rejects 2^53 = 9007199254740992 as an int,
    // being one above the largest safe number, yet returns Infinity for the double, because that
    // is still of type number.
    value: kind =>
      ({
        int: `{"t":"int","v":${2 ** 53}}`,
        double: '{"t":"double","v":1e400}',
        bool: envelope('bool', true),
        text: envelope('string', String(2 ** 53)),
        idMap: envelope('string', '{"الفجر":9007199254740992,"morning_azkar":1e400}'),
        alertList: envelope('string', '[{"id":9007199254740992,"prayer":"الفجر","at":1e400}]'),
        numberMap: envelope('string', `{"${SUBHAN}":1e400}`),
        listMap: envelope('string', `{"${SUBHAN}":[-1e400]}`),
        tasks: envelope('string', '[{"title":"صدقة","done":true}]'),
        numberList: envelope('stringList', ['9007199254740992']),
        textList: envelope('stringList', ['9007199254740992']),
      })[kind],
  },
  {
    name: 'zero and empty',
    value: byKind(
      {
        int: 0,
        double: 0,
        bool: false,
        text: '',
        idMap: '{}',
        alertList: '[]',
        numberMap: '{}',
        listMap: '{}',
        tasks: '[]',
        numberList: [],
        textList: [],
      },
      () => '',
    ),
  },
  {
    name: 'text of 100 000 characters',
    // The int is 100000 nines, which parses to Infinity and is rejected. The double is a long
    // fraction that parses to about 0.11 and is accepted. For listMap the value is the bare long
    // text and not JSON, unlike the other maps.
    value: kind =>
      ({
        int: `{"t":"int","v":${'9'.repeat(100_000)}}`,
        double: `{"t":"double","v":0.${'1'.repeat(100_000)}}`,
        bool: envelope('bool', true),
        text: envelope('string', LONG),
        idMap: envelope('string', `{"${LONG}":1}`),
        alertList: envelope('string', `[{"id":1,"prayer":"${LONG}","at":1}]`),
        numberMap: envelope('string', `{"${LONG}":1}`),
        listMap: envelope('string', LONG),
        tasks: envelope('string', JSON.stringify([{title: LONG, done: true}])),
        numberList: envelope('stringList', ['1'.repeat(100_000)]),
        textList: envelope('stringList', [LONG]),
      })[kind],
  },
]

/** Every key with the set's value, as the texts to put in the browser's store. */
export function storedTexts(set: BadValueSet, context: SetContext): Record<string, string> {
  // The two date placeholders stay as keys here; they turn into real dates in the browser, when
  // seedStoredTexts writes them.
  return Object.fromEntries(
    Object.entries(KEYS).map(([key, kind]) => [key, set.value(kind, key, context)]),
  )
}

/**
 * What a typed read of the key gives, by the store's rule: a value only when it was stored with
 * the key's own type and is a proper value of it; absent otherwise.
 */
export function readAs(kind: Kind, stored: string): unknown {
  let parsed: {t?: unknown; v?: unknown}
  try {
    parsed = JSON.parse(stored)
    // typeof null is 'object', so null needs its own check before the destructuring below, which
    // would throw on it. An array gets through and fails at the tag, having no t.
    if (typeof parsed !== 'object' || parsed === null) return undefined
  } catch {
    return undefined
  }
  const {t, v} = parsed
  if (t !== STORE_TYPE[kind]) return undefined
  switch (t) {
    case 'int':
      // Rejects 1.5, 2^53 and Infinity but lets -1 and the largest safe number through: whether a
      // number makes sense for its key is not decided here.
      return Number.isSafeInteger(v) ? v : undefined
    case 'double':
      return typeof v === 'number' ? v : undefined
    case 'bool':
      return typeof v === 'boolean' ? v : undefined
    case 'string':
      return typeof v === 'string' ? v : undefined
    case 'stringList':
      // One entry that is no string rejects the whole list. An empty list passes, since "every"
      // holds when there is nothing to check.
      return Array.isArray(v) && v.every(s => typeof s === 'string') ? v : undefined
  }
  return undefined
}

/** The readings of every key under a set. */
export function readings(set: BadValueSet, context: SetContext) {
  const texts = storedTexts(set, context)
  // T is a bare cast, so the caller has to name the type that fits the key's kind. A key outside
  // KEYS has no text, the parse fails, and the answer is undefined, just as for an unreadable
  // value.
  const read = <T>(key: string) => readAs(KEYS[key], texts[key]) as T | undefined
  return {texts, read}
}

/** Puts the texts in the browser's store before the app starts (once, not again on a reload). */
export async function seedStoredTexts(page: Page, texts: Record<string, string>) {
  await page.addInitScript(entries => {
    // An init script runs again on each load and sessionStorage outlives a reload, so this flag
    // protects what the app has saved since. seedPreferences uses the same flag: in one tab,
    // whichever of the two runs first blocks the other.
    if (sessionStorage.getItem('e2e:seeded')) return
    sessionStorage.setItem('e2e:seeded', '1')
    // These helpers sit inside the callback because Playwright sends its source to the page, where
    // the names of this module do not exist.
    const two = (n: number) => String(n).padStart(2, '0')
    const dayKey = (daysAgo: number) => {
      const now = new Date()
      // The constructor rolls a day below 1 into the month before, so 1 March with daysAgo 2 gives
      // 27 February in a common year. Noon keeps the date clear of clock changes around midnight.
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 12)
      return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
    }
    for (const [key, text] of Object.entries(entries)) {
      // "{today}" has no number, so n is undefined and counts as 0; "{today-2}" captures 2. Keys
      // that are no placeholder pass unchanged.
      const name = key.replace(/^\{today(?:-(\d+))?\}$/, (_, n) => dayKey(Number(n ?? 0)))
      localStorage.setItem(`prefs:${name}`, text)
    }
  }, texts)
}
