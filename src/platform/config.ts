import Constants from 'expo-constants'

type Extra = {bannerAdUnitId?: string; contactEmail?: string}

const extra = (Constants.expoConfig?.extra ?? {}) as Extra

/** Build settings, read from environment variables by app.config.ts; empty when unset. */
export const appConfig = {
  bannerAdUnitId: extra.bannerAdUnitId ?? '',
  contactEmail: extra.contactEmail ?? '',
}
