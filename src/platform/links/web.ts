import type {Links} from './index'

export const webLinks: Links = {
  // The browser opens any web address; whether a mail app is set up cannot be known here.
  canOpen: async () => true,
  async open(url) {
    if (url.toLowerCase().startsWith('mailto:')) {
      window.location.href = url
    } else {
      window.open(url, '_blank', 'noopener,noreferrer')
    }
  },
}
