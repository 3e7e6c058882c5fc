/*
 * Checks that verses start in Cairo and change to the Quran face when its load finishes, at a
 * moment the test picks.
 */
import {act, renderHook} from '@testing-library/react-native'

import {memoryPlatform} from '../platform/memory'
import {useQuranTypeface} from './quran-font'

describe('useQuranTypeface', () => {
  it('sets the verses in Cairo until the Quran face has arrived, however late', async () => {
    let arrive = () => {}
    // Set before the hook renders, since its effect starts the load on mount.
    memoryPlatform().typefaces.arrival = new Promise(resolve => (arrive = resolve))
    const {result} = renderHook(() => useQuranTypeface())
    expect(result.current).toBe('Cairo')
    expect(memoryPlatform().typefaces.requested).toEqual(['AmiriQuran_400Regular'])
    // Inside act, so the state update that follows the promise is applied before the next check.
    await act(async () => arrive())
    expect(result.current).toBe('AmiriQuran')
    // Later verses start in it; the face is asked for once per run of the app.
    expect(renderHook(() => useQuranTypeface()).result.current).toBe('AmiriQuran')
    expect(memoryPlatform().typefaces.requested).toHaveLength(1)
  })
})
