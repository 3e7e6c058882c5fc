import {getPreferences, platform, PrefKeys} from '../../platform'
import {SOUND_KEYS, type AudioPlayer, type SoundKey} from '../../platform/audio'
import {topUpPrayerAlerts} from './prayer-alerts'

const log = (line: string) => platform().log.write(line)

const LABELS: Record<SoundKey, string> = {al_aqsa: 'الأقصى', mekka: 'مكة', al_nufais: 'Al-Nufais'}

/** The adhan recordings, in display order. */
export const AZAN_SOUNDS = SOUND_KEYS.map(key => ({key, label: LABELS[key]}))

/**
 * The state of one adhan sound selector: its own player, the stored choice, the dialog's choice
 * and the sound being previewed. A preview request under way makes the others wait their turn
 * out: taps meanwhile are ignored.
 */
export class AzanSoundSelectorState {
  readonly keys: readonly string[] = AZAN_SOUNDS.map(sound => sound.key)
  readonly labels: readonly string[] = AZAN_SOUNDS.map(sound => sound.label)
  currentKey: string | undefined
  selectedKey: string | undefined
  playingKey: string | undefined
  busy = false

  private readonly player: AudioPlayer
  private readonly stopListening: () => void
  private shown = true
  private version = 0
  private readonly listeners = new Set<() => void>()

  constructor() {
    this.player = platform().audio.createPlayer()
    this.stopListening = this.player.onState(
      state => {
        if (!state.playing || state.processing === 'completed' || state.processing === 'idle') {
          if (!this.shown) return
          this.playingKey = undefined
          this.redraw()
        }
      },
      error => log(`player stream error: ${error}`),
    )
    void this._loadCurrentSound()
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
  snapshot = () => this.version

  private redraw() {
    this.version++
    for (const listener of [...this.listeners]) listener()
  }

  isShown() {
    return this.shown
  }

  labelOf(key: string | undefined): string {
    const index = key === undefined ? -1 : this.keys.indexOf(key)
    return index >= 0 ? this.labels[index] : (key ?? '')
  }

  private async _loadCurrentSound() {
    const prefs = await getPreferences()
    this.currentKey = prefs.read(PrefKeys.azanSound)
    this.selectedKey = this.currentKey
    if (this.shown) this.redraw()
  }

  /** The dialog's radio buttons. */
  select(key: string) {
    this.selectedKey = key
    this.redraw()
  }

  async playOrToggleSound(key: string) {
    if (this.busy) return
    this.busy = true
    try {
      if (key === this.playingKey && this.player.playing) {
        await this.player.stop()
        if (this.shown) {
          this.playingKey = undefined
          this.redraw()
        }
        return
      }
      try {
        await this.player.loadSound(key)
      } catch (error) {
        log(`Failed to set asset for ${key}: ${error}`)
        await this.player.stop().catch(() => undefined)
        if (this.shown) {
          this.playingKey = undefined
          this.redraw()
        }
        return
      }
      await this.player.play()
      if (this.shown) {
        this.playingKey = key
        this.redraw()
      }
    } finally {
      this.busy = false
    }
  }

  async stopSoundSafely() {
    try {
      await this.player.stop()
    } catch (error) {
      log(`Error stopping player: ${error}`)
    }
    if (!this.shown) return
    try {
      this.playingKey = undefined
      this.redraw()
    } catch {
      // a failing redraw is of no consequence here
    }
  }

  /**
   * "حفظ": stores the dialog's choice, and the alerts set ahead take it up; answers the label to
   * announce, or undefined when the selector went away meanwhile or the device did not keep the
   * choice (the stored one is shown).
   */
  async save(): Promise<string | undefined> {
    const key = this.selectedKey
    const prefs = await getPreferences()
    if (key !== undefined && !(await prefs.write(PrefKeys.azanSound, key))) {
      if (this.shown) await this._loadCurrentSound()
      return undefined
    }
    if (key !== undefined) void topUpPrayerAlerts()
    if (!this.shown) return undefined
    this.currentKey = key
    this.redraw()
    return this.labelOf(key)
  }

  /** The selector is gone: the preview stops and the player is freed. */
  dispose() {
    this.shown = false
    void this.stopSoundSafely()
    this.stopListening()
    this.player.release()
  }
}
