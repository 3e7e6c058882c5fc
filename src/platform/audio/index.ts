export {isSoundKey, SOUND_KEYS, type SoundKey} from './sound-keys'

export type PlayerState = {
  playing: boolean
  processing: 'idle' | 'loading' | 'ready' | 'completed'
}

export interface AudioPlayer {
  /** One of the app's adhan sounds, "assets/sounds/<key>.mp3". */
  loadSound(key: string): Promise<void>
  loadUrl(url: string): Promise<void>
  play(): Promise<void>
  pause(): Promise<void>
  stop(): Promise<void>
  readonly playing: boolean
  onState(listener: (state: PlayerState) => void, onError?: (error: unknown) => void): () => void
  /** Stops and frees the player; it cannot be used afterwards. */
  release(): void
}

export interface AudioFacility {
  createPlayer(): AudioPlayer
}
