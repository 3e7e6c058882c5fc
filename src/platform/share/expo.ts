/*
 * Shares text and pictures through the phone's own sheets and copies text to its clipboard.
 * Sharing failures are logged and not thrown; a picture also answers with its outcome.
 */
import * as Clipboard from 'expo-clipboard'
import * as Sharing from 'expo-sharing'
import {Share} from 'react-native'
import {captureRef} from 'react-native-view-shot'

import {describeFailure} from '../log'
import {platform} from '../registry'
import type {ShareSheet} from './index'

export const expoShare: ShareSheet = {
  async shareText(text, subject) {
    try {
      await Share.share(subject ? {message: text, title: subject} : {message: text}, {subject})
    } catch (error) {
      platform().log.write(`Share failed: ${error}`)
    }
  },
  async copyText(text) {
    // A clipboard failure rejects to the caller, unlike in the two sharing methods.
    await Clipboard.setStringAsync(text)
  },
  async sharePicture(view, {fileName, title}) {
    try {
      // The name goes in without its extension, `a.png` as `a`; the resulting file's URI is what
      // the sheet receives.
      const uri = await captureRef(view as Parameters<typeof captureRef>[0], {
        format: 'png',
        result: 'tmpfile',
        fileName: fileName.replace(/\.png$/, ''),
      })
      await Sharing.shareAsync(uri, {mimeType: 'image/png', dialogTitle: title, UTI: 'public.png'})
      return 'shared'
    } catch (error) {
      platform().log.write(describeFailure('Picture share failed: ', error))
      return 'failed'
    }
  },
}
