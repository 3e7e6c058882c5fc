/*
 * Shows Google Mobile Ads banners and passes their load result to the caller's callbacks.
 */
import {useEffect} from 'react'
import mobileAds, {BannerAd, BannerAdSize} from 'react-native-google-mobile-ads'

import type {Ads, BannerProps} from './index'

function Banner({unitId, onLoaded, onFailed}: BannerProps) {
  useEffect(() => {
    // Reported from an effect, since rendering must not trigger the caller's updates; the hook
    // also has to precede the early return.
    if (!unitId) onFailed('no banner ad unit id is configured')
  }, [unitId, onFailed])
  if (!unitId) return null
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={onLoaded}
      onAdFailedToLoad={error => onFailed(String(error))}
    />
  )
}

export const expoAds: Ads = {
  async initialize() {
    await mobileAds().initialize()
  },
  Banner,
}
