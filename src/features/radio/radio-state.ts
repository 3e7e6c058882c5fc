import {parseLinkScheme, platform} from '../../platform'
import type {AudioPlayer} from '../../platform/audio'
import type {ConnectionKind} from '../../platform/connectivity'
import {loadStationsFromAssets, type RadioStation} from './radio-station'

/** What the page shows the user; the screen answers with its dialogs and snack bars. */
export type RadioUi = {
  showNeedsInternetHint(): void
  showError(text: string): void
  showConnectivity(online: boolean): void
}

export const PLAY_FAILED = 'فشل تشغيل الراديو'
export const CANNOT_OPEN = 'لا يمكن فتح الرابط'
export const INVALID_LINK = 'رابط غير صالح'

/** Online unless there is no report of a kind, or the first kind is no connection at all. */
export const isOnline = (kinds: readonly ConnectionKind[]) =>
  kinds.length > 0 && kinds[0] !== 'none'

/**
 * The radio tab's state: the station list, the one player all stations share, which station plays,
 * and whether the device is online.
 */
export class RadioPageState {
  stations: RadioStation[] | undefined
  playingId: number | undefined
  online = true
  version = 0
  stationsFuture: Promise<RadioStation[]> | undefined
  private player: AudioPlayer | undefined
  private unsubscribe: (() => void) | undefined
  private shown = true
  // Only the latest press decides what the card shows; an earlier one still under way is moot.
  private lastToggle = 0
  private readonly listeners = new Set<() => void>()

  constructor(private readonly ui: RadioUi) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  getVersion = () => this.version

  /** The page is shown: read the stations, make the player, listen to the connection. */
  start() {
    this.player = platform().audio.createPlayer()
    this.stationsFuture = loadStationsFromAssets()
    void this.stationsFuture.then(stations => {
      if (!this.shown) return
      this.stations = stations
      this.changed()
    })
    try {
      this.unsubscribe = platform().connectivity.subscribe(kinds => this.report(kinds))
    } catch (error) {
      platform().log.write(`Error watching connectivity: ${error}`)
    }
  }

  /** The page is gone: the stream stops with the player. */
  dispose() {
    this.shown = false
    this.unsubscribe?.()
    this.unsubscribe = undefined
    this.player?.release()
    this.player = undefined
    this.listeners.clear()
  }

  report(kinds: readonly ConnectionKind[]) {
    if (!this.shown) return
    const online = isOnline(kinds)
    if (online === this.online) return
    this.online = online
    this.changed()
    this.ui.showConnectivity(online)
  }

  tooltipFor(station: RadioStation): string {
    if (!this.online) return 'يحتاج إنترنت'
    return station.id === this.playingId ? 'إيقاف' : 'تشغيل'
  }

  /** A press on a station's play button. */
  pressPlay(station: RadioStation) {
    if (!this.shown) return
    if (!this.online) {
      this.ui.showNeedsInternetHint()
      return
    }
    void this.togglePlay(station)
  }

  async togglePlay(station: RadioStation): Promise<void> {
    const player = this.player
    if (!player || !this.shown) return
    const toggle = ++this.lastToggle
    const current = () => this.shown && toggle === this.lastToggle
    try {
      if (station.id === this.playingId) {
        await player.pause()
        if (!current()) return
        this.playingId = undefined
      } else {
        await player.loadUrl(station.link)
        await player.play()
        if (!current()) return
        this.playingId = station.id
      }
      this.changed()
    } catch (error) {
      platform().log.write(`Error playing radio: ${error}`)
      if (current()) this.ui.showError(PLAY_FAILED)
    }
  }

  /** A tap on a card opens the station's address outside the app; playing is untouched. */
  async openStationLink(station: RadioStation): Promise<void> {
    try {
      parseLinkScheme(station.link)
      const {links} = platform()
      if (await links.canOpen(station.link)) {
        await links.open(station.link)
      } else if (this.shown) {
        this.ui.showError(CANNOT_OPEN)
      }
    } catch {
      if (this.shown) this.ui.showError(INVALID_LINK)
    }
  }

  private changed() {
    if (!this.shown) return
    this.version++
    for (const listener of [...this.listeners]) listener()
  }
}
