/*
 * Provides the platform's facilities in memory so that tests can play the device. A test sets
 * answers or failures as plain fields, app code calls the facility through the registry, and the
 * test then reads what was recorded or triggers events with methods such as `turnTo`, `report` and
 * `run`. The facility objects reach their state through their own constants instead of `this`, so
 * their methods also work when detached. `installMemoryPlatform` registers a new set, and
 * `memoryPlatform` returns the installed one with its test controls visible to the type checker.
 */
import {useEffect} from 'react'

import type {BannerProps} from './ads'
import {SOUND_KEYS, type AudioPlayer, type PlayerState} from './audio'
import type {HeadingListener} from './compass'
import type {ConnectionKind} from './connectivity'
import {restrictToSafeSchemes} from './links'
import type {Coordinates, Place} from './location'
import {MemoryScheduler} from './notifications/memory'
import type {LocationPermission, NotificationPermission} from './permissions'
import {createMemoryPreferencesBackend} from './preferences/memory'
import type {DrawnView, PictureFile, PictureOutcome} from './share'
import {installPlatform, platform, type PlatformServices} from './registry'

/** An audio player that plays nothing and records what it was asked. */
export class MemoryAudioPlayer implements AudioPlayer {
  readonly calls: string[] = []
  source: string | undefined
  playing = false
  released = false
  /**
   * An error stored under an operation makes each such call reject until the test removes it; one
   * failure does not use it up.
   */
  failures: Partial<Record<'loadSound' | 'loadUrl' | 'play' | 'pause' | 'stop', Error>> = {}
  private listeners = new Set<(state: PlayerState) => void>()
  private errorListeners = new Set<(error: unknown) => void>()

  /**
   * The set is shared, not copied: the platform passes `audio.sounds`, so a key a test adds or
   * deletes there counts for players already made.
   */
  constructor(private readonly knownSounds: ReadonlySet<string>) {}

  async loadSound(key: string) {
    // Recorded before the key is checked, so an unknown sound still shows in `calls` while
    // `source` keeps its former value.
    this.step('loadSound', key)
    if (!this.knownSounds.has(key)) throw new Error(`Unknown sound asset: assets/sounds/${key}.mp3`)
    this.source = `assets/sounds/${key}.mp3`
  }
  async loadUrl(url: string) {
    this.step('loadUrl', url)
    this.source = url
  }
  async play() {
    // A preset failure throws here, before `playing` changes or a listener is told.
    this.step('play')
    this.playing = true
    this.emit({playing: true, processing: 'ready'})
  }
  async pause() {
    this.step('pause')
    this.playing = false
    this.emit({playing: false, processing: 'ready'})
  }
  async stop() {
    this.step('stop')
    this.playing = false
    this.emit({playing: false, processing: 'idle'})
  }
  /**
   * Nothing is sent on subscribing; a listener first hears of the next change. As the listeners
   * are in a set, a function added twice is called once, and one unsubscribe removes it.
   */
  onState(listener: (state: PlayerState) => void, onError?: (error: unknown) => void) {
    this.listeners.add(listener)
    if (onError) this.errorListeners.add(onError)
    return () => {
      this.listeners.delete(listener)
      if (onError) this.errorListeners.delete(onError)
    }
  }
  release() {
    // Does not go through `step`, so releasing twice is allowed and both calls are recorded.
    // Listeners are dropped without a last state.
    this.calls.push('release')
    this.released = true
    this.playing = false
    this.listeners.clear()
    this.errorListeners.clear()
  }
  /** The sound ends by itself. */
  finish() {
    // Left out of `calls`, since nobody asked for it; 'completed' tells it from the 'idle' of
    // `stop`.
    this.playing = false
    this.emit({playing: false, processing: 'completed'})
  }
  /**
   * Reaches only subscribers that passed `onError`, and leaves `playing` as it was.
   */
  streamError(error: unknown) {
    for (const listener of this.errorListeners) listener(error)
  }
  /**
   * Lets a test see that code has unsubscribed; error listeners are not counted.
   */
  get subscriberCount() {
    return this.listeners.size
  }
  private emit(state: PlayerState) {
    // Goes over a copy, so a listener added during the round waits for the next state instead of
    // joining this one.
    for (const listener of [...this.listeners]) listener(state)
  }
  /**
   * Common start of the operations that can fail. A released player throws before anything is
   * recorded; otherwise the call is recorded first and a preset failure thrown after, so failed
   * calls appear too. `step('loadUrl', 'a')` records 'loadUrl a', and `step('play')` just 'play'.
   * The callers are async, so a throw here reaches the app as a rejection.
   */
  private step(op: keyof MemoryAudioPlayer['failures'], arg?: string) {
    if (this.released) throw new Error('The player was released')
    this.calls.push(arg === undefined ? op : `${op} ${arg}`)
    const failure = this.failures[op]
    if (failure) throw failure
  }
}

export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>

/**
 * Every facility in memory, for tests: calls are recorded, failures can be switched on, and the
 * test plays the device (grants permissions, moves, turns, goes offline, taps notifications).
 */
export function createMemoryPlatform(options: {storedPreferences?: Record<string, string>} = {}) {
  const lines: string[] = []
  const preferencesBackend = createMemoryPreferencesBackend(options.storedPreferences)
  const scheduler = new MemoryScheduler()

  const timeZone = {
    zone: 'Africa/Cairo' as string | Error,
    async deviceZone() {
      // One field serves as answer or failure: an Error stored in it is thrown, anything else
      // returned. `position` and `places` below work alike.
      if (timeZone.zone instanceof Error) throw timeZone.zone
      return timeZone.zone
    },
  }

  const permissions = {
    notification: 'granted' as NotificationPermission,
    /** What the user answers when asked. */
    notificationAnswer: 'granted' as NotificationPermission,
    location: 'denied' as LocationPermission,
    locationAnswer: 'whileInUse' as LocationPermission,
    requests: [] as string[],
    settingsOpened: 0,
    async notificationStatus() {
      return permissions.notification
    },
    async requestNotifications() {
      permissions.requests.push('notifications')
      permissions.notification = permissions.notificationAnswer
      return permissions.notification
    },
    async locationStatus() {
      return permissions.location
    },
    async requestLocation() {
      permissions.requests.push('location')
      // The preset answer becomes the status from now on: with the defaults, location goes from
      // 'denied' to 'whileInUse' once asked.
      permissions.location = permissions.locationAnswer
      return permissions.location
    },
    // A phone's; a test of the browser sets it to undefined.
    openSettings: (async () => {
      permissions.settingsOpened++
    }) as (() => Promise<void>) | undefined,
  }

  const location = {
    position: {latitude: 30.0444, longitude: 31.2357} as Coordinates | Error,
    places: [] as Place[] | Error,
    positionRequests: 0,
    async currentPosition() {
      // Counted before a stored error is thrown, so failed requests count as well.
      location.positionRequests++
      if (location.position instanceof Error) throw location.position
      return location.position
    },
    async reverseGeocode() {
      if (location.places instanceof Error) throw location.places
      return location.places
    },
  }

  const compass = {
    listeners: new Set<HeadingListener>(),
    failure: undefined as Error | undefined,
    /** Set to make the compass ask leave from a tap first, as iOS Safari does; the answer. */
    permissionAnswer: undefined as boolean | undefined,
    permissionRequests: 0,
    async watchHeading(listener: HeadingListener) {
      // Thrown before the listener is added, so a failed start leaves nothing to clean up.
      if (compass.failure) throw compass.failure
      compass.listeners.add(listener)
      return () => compass.listeners.delete(listener)
    },
    // A getter, so a test can change the need for leave at any time. Undefined means no permission
    // function exists; false still gives one, which resolves to false.
    get requestPermission() {
      if (compass.permissionAnswer === undefined) return undefined
      return async () => {
        compass.permissionRequests++
        return compass.permissionAnswer ?? false
      }
    },
    turnTo(heading: number | null, lowAccuracy = false) {
      for (const listener of [...compass.listeners]) listener(heading, lowAccuracy)
    },
  }

  const audio = {
    players: [] as MemoryAudioPlayer[],
    sounds: new Set<string>(SOUND_KEYS),
    createPlayer() {
      const player = new MemoryAudioPlayer(audio.sounds)
      // Kept in order of creation, so a test can reach a player that app code made for itself.
      audio.players.push(player)
      return player
    },
  }

  const connectivity = {
    listeners: new Set<(kinds: ConnectionKind[]) => void>(),
    // Sends nothing by itself; the listener first hears something when the test calls `report`.
    subscribe(listener: (kinds: ConnectionKind[]) => void) {
      connectivity.listeners.add(listener)
      return () => connectivity.listeners.delete(listener)
    },
    report(kinds: ConnectionKind[]) {
      for (const listener of [...connectivity.listeners]) listener(kinds)
    },
  }

  // Lies behind the scheme check: app code gets the wrapped `links`, so an address refused there
  // does not reach `opened`.
  const rawLinks = {
    openable: true,
    failure: undefined as Error | undefined,
    opened: [] as string[],
    async canOpen() {
      return rawLinks.openable
    },
    async open(url: string) {
      if (rawLinks.failure) throw rawLinks.failure
      rawLinks.opened.push(url)
    },
  }

  const share = {
    shared: [] as Array<{text: string; subject?: string}>,
    clipboard: undefined as string | undefined,
    async shareText(text: string, subject?: string) {
      // Leaves the subject key out when none was given, so the record holds just what was passed.
      share.shared.push(subject === undefined ? {text} : {text, subject})
    },
    async copyText(text: string) {
      share.clipboard = text
    },
    pictures: [] as Array<{view: DrawnView} & PictureFile>,
    /** What the next picture comes to. */
    pictureOutcome: 'shared' as PictureOutcome,
    async sharePicture(view: DrawnView, file: PictureFile) {
      share.pictures.push({view, ...file})
      return share.pictureOutcome
    },
  }

  const printer = {
    available: true,
    rules: [] as string[],
    prints: 0,
    addPrintRules(css: string) {
      printer.rules.push(css)
      return () => {
        printer.rules = printer.rules.filter(rule => rule !== css)
      }
    },
    print() {
      printer.prints++
    },
  }

  const haptics = {
    clicks: 0,
    selectionClick() {
      haptics.clicks++
    },
  }

  const ads = {
    /** What every banner does once shown: load, fail, or never answer. */
    outcome: 'fail' as 'load' | 'fail' | 'silent',
    initialized: false,
    failure: undefined as Error | undefined,
    async initialize() {
      if (ads.failure) throw ads.failure
      ads.initialized = true
    },
    Banner: function MemoryBanner({onLoaded, onFailed}: BannerProps) {
      // Answers after mounting, because calling back during render could set a parent's state too
      // early. Callbacks that change identity run the effect again and bring a second answer;
      // 'silent' calls neither.
      useEffect(() => {
        if (ads.outcome === 'load') onLoaded()
        else if (ads.outcome === 'fail') onFailed('no fill')
      }, [onLoaded, onFailed])
      return null
    },
  }

  const assets = {
    files: {} as Record<string, string>,
    reads: [] as string[],
    async readText(path: string) {
      // Noted before the lookup, so a missing file shows in `reads` too.
      assets.reads.push(path)
      const text = assets.files[path]
      if (text === undefined) throw new Error(`Unable to load asset: ${path}`)
      return text
    },
  }

  const windows = {
    /** Another window runs the app until this one takes over. */
    elsewhere: false,
    takeOvers: 0,
    /** What this window was told to do when another takes over. */
    leave: undefined as (() => Promise<void>) | undefined,
    async claim(leave: () => Promise<void>) {
      // Stored even when the claim is refused, so a test can call it in either case.
      windows.leave = leave
      return !windows.elsewhere
    },
    async takeOver() {
      windows.takeOvers++
      // A `claim` made after this succeeds.
      windows.elsewhere = false
    },
  }

  const offline = {
    onUpdateReady: undefined as ((switchToUpdate: () => void) => void) | undefined,
    switched: 0,
    keep(onUpdateReady: (switchToUpdate: () => void) => void) {
      offline.onUpdateReady = onUpdateReady
    },
    /** A newer version has arrived. */
    announceUpdate() {
      // Does nothing before `keep` was called. The count rises only when the app calls the
      // function it is handed, which tells an announced update from an accepted one.
      offline.onUpdateReady?.(() => offline.switched++)
    },
  }

  const typefaces = {
    requested: [] as string[],
    /** When the faces can be drawn with; at once unless a test holds them back. */
    arrival: Promise.resolve(),
    load(files: Record<string, unknown>) {
      typefaces.requested.push(...Object.keys(files))
      // Every load returns the promise in `arrival` at that moment, so a test that holds the faces
      // back must replace it beforehand.
      return typefaces.arrival
    },
  }

  const background = {
    work: undefined as (() => Promise<void>) | undefined,
    async start(work: () => Promise<void>) {
      background.work = work
    },
    /** The system runs the work while the app is closed. */
    run() {
      // Hands back the work's promise so the test can await it or see it fail; undefined when no
      // work was started.
      return background.work?.()
    },
  }

  const log = {
    lines,
    write(line: string) {
      lines.push(line)
    },
  }

  const services = {
    preferencesBackend,
    scheduler,
    timeZone,
    permissions,
    location,
    compass,
    audio,
    connectivity,
    links: restrictToSafeSchemes(rawLinks),
    rawLinks,
    share,
    printer,
    haptics,
    ads,
    background,
    assets,
    windows,
    offline,
    typefaces,
    log,
  }
  // `satisfies` checks the object against the interface but keeps its wider type, so
  // `MemoryPlatform` still has test controls such as `rawLinks` and `turnTo`.
  return services satisfies PlatformServices
}

/** Installs a fresh memory platform and returns it for the test to drive. */
export function installMemoryPlatform(options?: Parameters<typeof createMemoryPlatform>[0]) {
  const memory = createMemoryPlatform(options)
  // The installed object is the one returned, so what the test changes on it is what app code
  // meets.
  installPlatform(memory)
  return memory
}

/** The memory platform the test setup installed. */
export const memoryPlatform = () => platform() as unknown as MemoryPlatform
