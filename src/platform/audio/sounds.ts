/*
 * Turns a sound key into the asset number the bundler gives for its file; any other string is
 * refused with an error.
 */
import {isSoundKey, type SoundKey} from './index'

export const soundAssets: Record<SoundKey, number> = {
  al_aqsa: require('../../../assets/sounds/al_aqsa.mp3'),
  mekka: require('../../../assets/sounds/mekka.mp3'),
  al_nufais: require('../../../assets/sounds/al_nufais.mp3'),
}

export function soundAsset(key: string): number {
  if (!isSoundKey(key)) throw new Error(`Unknown sound asset: assets/sounds/${key}.mp3`)
  return soundAssets[key]
}
