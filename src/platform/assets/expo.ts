/*
 * Reads shipped documents on a device: the asset is first brought to a local file, then read as
 * text.
 */
import {Asset} from 'expo-asset'
import {File} from 'expo-file-system'

import {documentModule} from './documents'
import type {AssetReader} from './index'

export const expoAssets: AssetReader = {
  async readText(path) {
    const asset = await Asset.fromModule(documentModule(path)).downloadAsync()
    if (!asset.localUri) throw new Error(`Asset has no local file: ${path}`)
    return new File(asset.localUri).text()
  },
}
