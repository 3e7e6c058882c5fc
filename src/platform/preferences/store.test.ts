/*
 * Exercises the preferences store from typed reads and writes to refused ones. Most tests take the
 * shared store from getPreferences, which sits on the memory platform's backend, and then slow,
 * fill or break that backend through its fields. Reads are answered from the store's own copy, so
 * a test that cares about what was really stored either looks at the backend's stored map or
 * restarts and reads again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import {memoryPlatform} from '../memory'
import {onWriteFailure} from '../write-failures'
import {createAsyncStorageBackend} from './async-storage'
import {PrefKeys} from './keys'
import {change, closePreferences, forgetPreferences, getPreferences, Preferences} from './store'

// Only the last test builds the phone's backend and needs this mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)

/**
 * Drops the shared store but leaves the backend's contents, so the next getPreferences has to load
 * them again, as a new start of the app would.
 */
const restart = async () => {
  forgetPreferences()
  return getPreferences()
}

describe('Preferences', () => {
  it('keeps each value with its type across a restart', async () => {
    const prefs = await getPreferences()
    await prefs.setString('a', '12')
    await prefs.setInt('b', 12)
    await prefs.setDouble('c', 30.5)
    // 31 is the same JSON number as an int or a double; only the type kept beside it lets
    // getDouble answer while getInt gives undefined.
    await prefs.setDouble('d', 31)
    await prefs.setBool('e', false)
    await prefs.setStringList('f', ['5', '3'])

    const again = await restart()
    expect(again).not.toBe(prefs)
    // The text '12' is not converted for getInt: a getter of another type finds nothing.
    expect([again.getString('a'), again.getInt('a')]).toEqual(['12', undefined])
    expect([again.getInt('b'), again.getString('b'), again.getDouble('b')]).toEqual([
      12,
      undefined,
      undefined,
    ])
    expect([again.getDouble('c'), again.getDouble('d'), again.getInt('d')]).toEqual([
      30.5,
      31,
      undefined,
    ])
    expect(again.getBool('e')).toBe(false)
    expect(again.getStringList('f')).toEqual(['5', '3'])
  })

  it('sees a write at once, even one that was not awaited', async () => {
    const prefs = await getPreferences()
    memoryPlatform().preferencesBackend.writeDelayMs = 20
    void prefs.write(PrefKeys.subhaTarget, 99)
    expect(prefs.read(PrefKeys.subhaTarget)).toBe(99)
    // The 20 ms delay still holds the write back here, so the 99 read above can only come from the
    // store's own copy.
    expect(memoryPlatform().preferencesBackend.stored.subha_target).toBeUndefined()
    expect((await getPreferences()).read(PrefKeys.subhaTarget)).toBe(99)
  })

  it('stores overlapping writes of one key in the order they were made', async () => {
    const prefs = await getPreferences()
    const backend = memoryPlatform().preferencesBackend
    backend.writeDelayMs = 5
    const writes = [1, 2, 3, 4, 5].map(n => prefs.setInt('count', n))
    await Promise.all(writes)
    // Reading after a restart checks which write reached the backend last, not merely the last
    // value set in memory.
    expect((await restart()).getInt('count')).toBe(5)
  })

  it('gives the table defaults on a fresh install and the stored value whatever its type untyped', async () => {
    const prefs = await getPreferences()
    expect(prefs.read(PrefKeys.calculationMethod)).toBe('umm_al_qura')
    expect(prefs.read(PrefKeys.dailyMessageIndex)).toBe(-1)
    expect(prefs.read(PrefKeys.favoriteHadiths)).toEqual([])
    expect(prefs.read(PrefKeys.latitude)).toBeUndefined()

    // subhaRounds is declared as text, so storing an int under its name makes the typed read fall
    // back to undefined, while get ignores the type and returns 4.
    await prefs.setInt(PrefKeys.subhaRounds.name, 4)
    expect(prefs.get(PrefKeys.subhaRounds.name)).toBe(4)
    expect(prefs.read(PrefKeys.subhaRounds)).toBeUndefined()
  })

  it('hands out copies of lists, so a caller cannot change the store behind its back', async () => {
    const prefs = await getPreferences()
    await prefs.setStringList('l', ['1'])
    prefs.getStringList('l')!.push('2')
    // This list is the fallback held in PrefKeys itself. Handed out without a copy, the push would
    // change the default for every later reader.
    prefs.read(PrefKeys.favoriteHadiths).push('9')
    expect(prefs.getStringList('l')).toEqual(['1'])
    expect(prefs.read(PrefKeys.favoriteHadiths)).toEqual([])
  })

  it.each([
    ['not JSON', 'garbage'],
    ['an unknown type', JSON.stringify({t: 'date', v: 1})],
    ['a whole number that is not one', JSON.stringify({t: 'int', v: 1.5})],
    ['a list with a number in it', JSON.stringify({t: 'stringList', v: ['a', 1]})],
  ])('drops a stored value that is %s', async (_, encoded) => {
    // The good entry beside the broken one shows that a bad value is dropped alone and does not
    // make the load fail.
    const prefs = await Preferences.load({
      loadAll: async () => ({broken: encoded, fine: JSON.stringify({t: 'int', v: 3})}),
      write: async () => {},
      remove: async () => {},
    })
    expect(prefs.get('broken')).toBeUndefined()
    expect(prefs.getInt('fine')).toBe(3)
  })
})

describe('a write the device refuses', () => {
  let failures = 0
  let unsubscribe: () => void
  beforeEach(() => {
    failures = 0
    unsubscribe = onWriteFailure(() => failures++)
  })
  // Each listener raises the same counter, so one left subscribed would make the next test count
  // every failure twice.
  afterEach(() => unsubscribe())

  const backend = () => memoryPlatform().preferencesBackend
  // A device that holds exactly what it holds now: any write that grows it fails.
  const fillUp = () => {
    // Counts key and value lengths just as the memory backend does. That backend refuses only what
    // exceeds the capacity, so a write ending exactly on it still passes.
    backend().capacity = Object.entries(backend().stored).reduce(
      (sum, [key, value]) => sum + key.length + value.length,
      0,
    )
  }

  it('resolves to false, is logged and reported, and the key reads what the device holds', async () => {
    const prefs = await getPreferences()
    // The entry takes 12 characters of key and 18 of value, 30 in all. Changing 33 to 100 makes it
    // 31 and is refused; 66 keeps it at 30.
    expect(await prefs.write(PrefKeys.subhaTarget, 33)).toBe(true)
    fillUp()
    // Neither a longer value nor a new key fits; a value of the same size still does.
    expect(await prefs.write(PrefKeys.subhaTarget, 100)).toBe(false)
    expect(await prefs.write(PrefKeys.morningAzkarEnabled, true)).toBe(false)
    expect(await prefs.write(PrefKeys.subhaTarget, 66)).toBe(true)
    expect(failures).toBe(2)
    expect(prefs.read(PrefKeys.subhaTarget)).toBe(66)
    // False is the key's fallback: the refused true has not stayed behind in memory.
    expect(prefs.read(PrefKeys.morningAzkarEnabled)).toBe(false)
    expect(memoryPlatform().log.lines).toContain(
      'Failed to store preference morning_azkar_enabled: Error: storage full',
    )
    expect((await restart()).read(PrefKeys.subhaTarget)).toBe(66)
  })

  it('leaves the value to a later write of the key that is still on its way', async () => {
    const prefs = await getPreferences()
    await prefs.setString('x', 'old')
    backend().failWrites = true
    backend().writeDelayMs = 5
    const first = prefs.setString('x', 'first')
    const second = prefs.setString('x', 'second')
    expect(await first).toBe(false)
    // The first refusal must not restore 'old' here, because the second write is still pending and
    // its value is the one to show. Only when that fails too does the key return to what the
    // device holds.
    expect(prefs.getString('x')).toBe('second')
    expect(await second).toBe(false)
    expect(prefs.getString('x')).toBe('old')
  })

  it('takes back the whole batch: keys written before the refused one return to what they were', async () => {
    const prefs = await getPreferences()
    await prefs.write(PrefKeys.subhaTarget, 33)
    await prefs.write(PrefKeys.subhaPhraseIndex, 4)
    fillUp()
    // The first two changes keep their size and fit the full device; the new subhaCounts key does
    // not. By then 0 and 99 are already stored, so 4 and 33 have to be written back.
    const kept = await prefs.writeAll([
      change(PrefKeys.subhaPhraseIndex, 0),
      change(PrefKeys.subhaTarget, 99),
      change(PrefKeys.subhaCounts, '{"a":1}'),
    ])
    expect(kept).toBe(false)
    // Three changes, one refused batch, one report.
    expect(failures).toBe(1)
    expect([prefs.read(PrefKeys.subhaPhraseIndex), prefs.read(PrefKeys.subhaTarget)]).toEqual([
      4, 33,
    ])
    expect(prefs.read(PrefKeys.subhaCounts)).toBeUndefined()
    const again = await restart()
    expect([again.read(PrefKeys.subhaPhraseIndex), again.read(PrefKeys.subhaTarget)]).toEqual([
      4, 33,
    ])

    // A key the batch added is removed again.
    backend().capacity = Infinity
    backend().failWrites = false
    // The batch starts before write is replaced below, with no await between, so the longitude
    // write must come later to meet the replacement. Latitude is stored either way, which leaves a
    // new key to take back.
    const adding = again.writeAll([change(PrefKeys.latitude, 30), change(PrefKeys.longitude, 31)])
    const write = backend().write
    backend().write = async (key, encoded) =>
      key === 'longitude' ? Promise.reject(new Error('storage full')) : write(key, encoded)
    expect(await adding).toBe(false)
    expect(backend().stored.latitude).toBeUndefined()
    expect(again.read(PrefKeys.latitude)).toBeUndefined()
  })

  it('is refused after this window has given up the app; writes made before still land', async () => {
    const prefs = await getPreferences()
    backend().writeDelayMs = 5
    const before = prefs.write(PrefKeys.subhaTarget, 99)
    // Closing comes while the write of 99 is still delayed, and that write must still land.
    await closePreferences()
    expect(await before).toBe(true)
    expect(await prefs.write(PrefKeys.subhaTarget, 100)).toBe(false)
    // A write refused because the store is closed returns false too, but is not reported as a
    // device failure.
    expect(failures).toBe(0)
    expect((await restart()).read(PrefKeys.subhaTarget)).toBe(99)
  })

  it('over the phone’s storage, a rejected setItem is refused in the same way', async () => {
    const backend = createAsyncStorageBackend()
    // This has to precede the one-time rejection below, which would otherwise be spent on
    // preparing the value.
    await AsyncStorage.setItem('prefs:subha_target', JSON.stringify({t: 'int', v: 33}))
    const prefs = await Preferences.load(backend)
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('database or disk is full'))
    expect(await prefs.write(PrefKeys.subhaTarget, 100)).toBe(false)
    expect(prefs.read(PrefKeys.subhaTarget)).toBe(33)
    expect(failures).toBe(1)
    expect((await Preferences.load(backend)).read(PrefKeys.subhaTarget)).toBe(33)
  })
})
