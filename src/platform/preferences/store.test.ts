import {memoryPlatform} from '../memory'
import {PrefKeys} from './keys'
import {forgetPreferences, getPreferences, Preferences} from './store'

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
    await prefs.setDouble('d', 31)
    await prefs.setBool('e', false)
    await prefs.setStringList('f', ['5', '3'])

    const again = await restart()
    expect(again).not.toBe(prefs)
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
    expect(memoryPlatform().preferencesBackend.stored.subha_target).toBeUndefined()
    expect((await getPreferences()).read(PrefKeys.subhaTarget)).toBe(99)
  })

  it('stores overlapping writes of one key in the order they were made', async () => {
    const prefs = await getPreferences()
    const backend = memoryPlatform().preferencesBackend
    backend.writeDelayMs = 5
    const writes = [1, 2, 3, 4, 5].map(n => prefs.setInt('count', n))
    await Promise.all(writes)
    expect((await restart()).getInt('count')).toBe(5)
  })

  it('gives the table defaults on a fresh install and the stored value whatever its type untyped', async () => {
    const prefs = await getPreferences()
    expect(prefs.read(PrefKeys.calculationMethod)).toBe('umm_al_qura')
    expect(prefs.read(PrefKeys.dailyMessageIndex)).toBe(-1)
    expect(prefs.read(PrefKeys.favoriteHadiths)).toEqual([])
    expect(prefs.read(PrefKeys.latitude)).toBeUndefined()

    await prefs.setInt(PrefKeys.subhaRounds.name, 4)
    expect(prefs.get(PrefKeys.subhaRounds.name)).toBe(4)
    expect(prefs.read(PrefKeys.subhaRounds)).toBeUndefined()
  })

  it('hands out copies of lists, so a caller cannot change the store behind its back', async () => {
    const prefs = await getPreferences()
    await prefs.setStringList('l', ['1'])
    prefs.getStringList('l')!.push('2')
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
    const prefs = await Preferences.load({
      loadAll: async () => ({broken: encoded, fine: JSON.stringify({t: 'int', v: 3})}),
      write: async () => {},
    })
    expect(prefs.get('broken')).toBeUndefined()
    expect(prefs.getInt('fine')).toBe(3)
  })

  it('logs a write the device refuses and keeps the value for this run', async () => {
    const prefs = await getPreferences()
    memoryPlatform().preferencesBackend.failWrites = true
    await prefs.setString('x', 'y')
    expect(prefs.getString('x')).toBe('y')
    expect(memoryPlatform().log.lines).toContain(
      'Failed to store preference x: Error: write failed',
    )
  })
})
