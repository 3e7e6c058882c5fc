/*
 * Checks the AsyncStorage backend, alone and beneath Preferences, by comparing what it returns
 * with the raw map inside the mock. The map is emptied before each test, and refusals or vanished
 * keys are simulated by overriding a single mock call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import {createAsyncStorageBackend} from './async-storage'
import {PrefKeys} from './keys'
import {Preferences} from './store'

// The phone's backend against the package's own in-memory stand-in for AsyncStorage.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)

const stored = () =>
  (AsyncStorage as unknown as {__INTERNAL_MOCK_STORAGE__: Record<string, string>})
    .__INTERNAL_MOCK_STORAGE__

beforeEach(() => AsyncStorage.clear())

describe('preferences in AsyncStorage', () => {
  it('keeps values under the app prefix in the stored format, and reads them back after a restart', async () => {
    const prefs = await Preferences.load(createAsyncStorageBackend())
    await prefs.write(PrefKeys.subhaTarget, 33)
    await prefs.setStringList('f', ['أ', 'ب'])
    await prefs.setBool('e', false)

    expect(stored()).toEqual({
      'prefs:subha_target': '{"t":"int","v":33}',
      'prefs:f': '{"t":"stringList","v":["أ","ب"]}',
      'prefs:e': '{"t":"bool","v":false}',
    })
    // A second backend and store share nothing with the first but AsyncStorage, so these values
    // must have been decoded from the stored text.
    const again = await Preferences.load(createAsyncStorageBackend())
    expect([
      again.read(PrefKeys.subhaTarget),
      again.getStringList('f'),
      again.getBool('e'),
    ]).toEqual([33, ['أ', 'ب'], false])
  })

  it("leaves out other libraries' keys and keys that vanished while loading", async () => {
    // 'prefsb' begins like the prefix but lacks its colon, so startsWith('prefs:') leaves it out.
    await AsyncStorage.multiSet([
      ['prefs:a', '{"t":"string","v":"x"}'],
      ['prefsb', 'not ours'],
      ['expo-notifications:badge', '3'],
      ['prefs:gone', 'soon removed'],
    ])
    // a key listed by getAllKeys and removed before multiGet reads it comes back as null
    jest
      .mocked(AsyncStorage.multiGet)
      .mockImplementationOnce(async keys =>
        keys.map(
          key => [key, key === 'prefs:gone' ? null : stored()[key]] as [string, string | null],
        ),
      )
    // Of the four keys two pass the prefix filter, 'prefs:gone' then drops out as null, and
    // 'prefs:a' loses its prefix.
    expect(await createAsyncStorageBackend().loadAll()).toEqual({a: '{"t":"string","v":"x"}'})
  })

  it('hands a refused write back to the store', async () => {
    // Rejects one call only, so later tests write normally.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'))
    await expect(createAsyncStorageBackend().write('k', 'v')).rejects.toThrow('disk full')
  })
})
