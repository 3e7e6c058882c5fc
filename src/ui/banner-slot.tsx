import {useCallback, useState} from 'react'
import {View} from 'react-native'

import {appConfig} from '../platform/config'
import {platform} from '../platform'

/**
 * The bottom banner of the pages that carry one: loaded when the page starts, shown only once it
 * has loaded, gone for good if it fails, released with the page.
 */
export function BannerSlot() {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading')
  const onLoaded = useCallback(() => setState('loaded'), [])
  const onFailed = useCallback((error: string) => {
    platform().log.write(`BannerAd failed to load: ${error}`)
    setState('failed')
  }, [])
  if (state === 'failed') return null
  const {Banner} = platform().ads
  return (
    <View
      testID="banner-slot"
      style={
        state === 'loaded' ? {height: 50, alignItems: 'center'} : {height: 0, overflow: 'hidden'}
      }
    >
      <Banner unitId={appConfig.bannerAdUnitId} onLoaded={onLoaded} onFailed={onFailed} />
    </View>
  )
}
