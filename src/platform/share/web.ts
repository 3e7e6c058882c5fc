import {describeFailure} from '../log'
import {platform} from '../registry'
import type {PictureOutcome, ShareSheet} from './index'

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

function download(blob: Blob, fileName: string) {
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = fileName
  document.body.appendChild(link)
  link.click()
  link.remove()
  // The browser has taken the file once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 0)
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError'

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
  async sharePicture(view, {fileName, title}): Promise<PictureOutcome> {
    try {
      // The drawing code comes with the first picture, never at start-up.
      const {toBlob} = await import('html-to-image')
      const blob = await toBlob(view as HTMLElement, {pixelRatio: 2})
      if (!blob) throw new Error('the view drew no picture')
      const file = new File([blob], fileName, {type: 'image/png'})
      if (typeof navigator.canShare === 'function' && navigator.canShare({files: [file]})) {
        try {
          await navigator.share({files: [file], title})
          return 'shared'
        } catch (error) {
          if (isAbort(error)) return 'dismissed'
          // A share sheet that refuses the file (no user gesture left, a policy): save it instead.
          platform().log.write(describeFailure('Picture share refused: ', error))
        }
      }
      download(blob, fileName)
      return 'saved'
    } catch (error) {
      platform().log.write(describeFailure('Picture share failed: ', error))
      return 'failed'
    }
  },
}
