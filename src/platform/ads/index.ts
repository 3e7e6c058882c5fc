import type {ComponentType} from 'react'

export type BannerProps = {
  unitId: string
  onLoaded(): void
  onFailed(error: string): void
}

/** The banner-advertisement service: a standard 320 × 50 banner that reports load or failure. */
export interface Ads {
  initialize(): Promise<void>
  Banner: ComponentType<BannerProps>
}
