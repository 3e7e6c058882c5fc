/*
 * Reads shipped documents in the browser by fetching the asset's address.
 */
import {Asset} from 'expo-asset'

import {documentModule} from './documents'
import type {AssetReader} from './index'

export const webAssets: AssetReader = {
  async readText(path) {
    const response = await fetch(Asset.fromModule(documentModule(path)).uri)
    // fetch resolves even for a 404, whose error page would otherwise pass as the document.
    if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`)
    return response.text()
  },
}
