import {useEffect} from 'react'

import type {Ads, BannerProps} from './index'

// The browser build carries no ad network; a banner reports failure and takes no space.
function Banner({onFailed}: BannerProps) {
  useEffect(() => onFailed('banner ads are not available in the browser'), [onFailed])
  return null
}

export const webAds: Ads = {initialize: async () => {}, Banner}
