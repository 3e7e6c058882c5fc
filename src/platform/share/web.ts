import {platform} from '../registry'
import type {ShareSheet} from './index'

async function copyText(text: string) {
  if (navigator.clipboard?.writeText) {
    try {
      return await navigator.clipboard.writeText(text)
    } catch {
      // fall through to the selection copy, which works without the clipboard permission
    }
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  document.execCommand('copy')
  area.remove()
}

export const webShare: ShareSheet = {
  async shareText(text, subject) {
    try {
      if (typeof navigator.share === 'function') {
        await navigator.share(subject ? {text, title: subject} : {text})
      } else {
        // Without a share sheet the text goes to the clipboard, ready to paste anywhere.
        await copyText(text)
      }
    } catch (error) {
      platform().log.write(`Share failed: ${error}`)
    }
  },
  copyText,
}
