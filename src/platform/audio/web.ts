/*
 * Plays sound in the browser through one HTML audio element per player. Loading sets that
 * element's source, the controls act on it directly, and `onState` turns its DOM events into
 * player states, so listeners hear what the element does and not what was asked of it.
 */
import {Asset} from 'expo-asset'

import type {AudioFacility, AudioPlayer, PlayerState} from './index'
import {soundAsset} from './sounds'

function createPlayer(): AudioPlayer {
  const element = new Audio()
  element.preload = 'auto'
  let released = false

  const load = (src: string) => {
    element.src = src
    element.load()
  }

  return {
    async loadSound(key) {
      load(Asset.fromModule(soundAsset(key)).uri)
    },
    async loadUrl(url) {
      load(url)
    },
    async play() {
      await element.play()
    },
    async pause() {
      element.pause()
    },
    async stop() {
      element.pause()
      // Pausing alone keeps the position; going back to 0 makes the next play start from the
      // beginning.
      if (element.src) element.currentTime = 0
    },
    get playing() {
      return !element.paused && !element.ended
    },
    onState(listener, onError) {
      const report = (processing: PlayerState['processing']) => () =>
        listener({playing: !element.paused && !element.ended, processing})
      // The list is kept because removal works only with the same function objects that were
      // added.
      const handlers: Array<[string, () => void]> = [
        ['playing', report('ready')],
        ['pause', report('ready')],
        ['waiting', report('loading')],
        ['ended', report('completed')],
        ['emptied', report('idle')],
        ['error', () => onError?.(element.error ?? new Error('Audio error'))],
      ]
      for (const [type, handler] of handlers) element.addEventListener(type, handler)
      return () => {
        for (const [type, handler] of handlers) element.removeEventListener(type, handler)
      }
    },
    release() {
      if (released) return
      released = true
      element.pause()
      // Without a source, `load()` makes the element let go of its media; pausing alone would keep
      // it.
      element.removeAttribute('src')
      element.load()
    },
  }
}

export const webAudio: AudioFacility = {createPlayer}
