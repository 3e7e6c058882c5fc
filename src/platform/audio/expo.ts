/*
 * Plays sounds through expo-audio behind the app's own player interface. Each player starts
 * without a source; loading swaps one in, and play, pause and stop then act on it.
 */
import {createAudioPlayer, setAudioModeAsync, type AudioStatus} from 'expo-audio'

import type {AudioFacility, AudioPlayer, PlayerState} from './index'
import {soundAsset} from './sounds'

/**
 * The order decides: a finished sound is still loaded, so didJustFinish is tested first or it
 * would read as 'ready'.
 */
const stateOf = (status: AudioStatus): PlayerState => ({
  playing: status.playing,
  processing: status.didJustFinish
    ? 'completed'
    : !status.isLoaded
      ? 'loading'
      : status.playbackState === 'idle'
        ? 'idle'
        : 'ready',
})

function createPlayer(): AudioPlayer {
  const player = createAudioPlayer(null)
  return {
    async loadSound(key) {
      player.replace(soundAsset(key))
    },
    async loadUrl(url) {
      player.replace({uri: url})
    },
    async play() {
      // Set before playback starts, so that the iOS silent switch does not mute the sound.
      await setAudioModeAsync({playsInSilentMode: true, shouldPlayInBackground: false})
      player.play()
    },
    async pause() {
      player.pause()
    },
    async stop() {
      player.pause()
      await player.seekTo(0)
    },
    get playing() {
      return player.playing
    },
    onState(listener) {
      const subscription = player.addListener('playbackStatusUpdate', status =>
        listener(stateOf(status)),
      )
      return () => subscription.remove()
    },
    release() {
      player.remove()
    },
  }
}

export const expoAudio: AudioFacility = {createPlayer}
