import * as Clipboard from 'expo-clipboard'
import {Share} from 'react-native'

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
    await Clipboard.setStringAsync(text)
  },
}
