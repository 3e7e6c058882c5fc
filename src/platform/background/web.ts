import type {BackgroundRefresh} from './index'

// A browser runs nothing for a closed page; what is set while it is open is all there is.
export const webBackgroundRefresh: BackgroundRefresh = {
  async start() {},
}
