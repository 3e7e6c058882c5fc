/*
 * Exercises the station loader and RadioPageState against the in-memory platform, without
 * rendering a screen. The helpers plant a station document, start a state whose UI callbacks
 * append to one shown list, and hand back the fake player. Tests then press buttons or report
 * connections and compare that list, the player's call log and the state's fields. They count on a
 * platform with no earlier player, since the page's player is taken from index 0.
 */
import {memoryPlatform} from '../../platform/memory'
import {CANNOT_OPEN, INVALID_LINK, PLAY_FAILED, RadioPageState, type RadioUi} from './radio-state'
import {loadStationsFromAssets, RadioStation, STATIONS_ASSET} from './radio-station'

const A = {id: 1, name: 'إذاعة أ', link: 'https://radio.example/a', image: ''}
const B = {id: 2, name: 'إذاعة ب', link: 'https://radio.example/b', image: ''}

/**
 * Three zero-delay timers let pending promise chains run, for work that gives the caller nothing
 * to await, such as pressPlay.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise(resolve => setTimeout(resolve, 0))
}

/**
 * The asset has to be planted before state.start(), which begins reading it at once, and the
 * player exists only after that call. Nothing is awaited, so a caller can act while the read is
 * pending.
 */
function start(stations: unknown[] = [A, B]) {
  memoryPlatform().assets.files[STATIONS_ASSET] = JSON.stringify(stations)
  const shown: string[] = []
  const ui: RadioUi = {
    showNeedsInternetHint: () => shown.push('dialog'),
    showError: text => shown.push(`error:${text}`),
    showConnectivity: online => shown.push(online ? 'online' : 'offline'),
  }
  const state = new RadioPageState(ui)
  state.start()
  const player = memoryPlatform().audio.players[0]
  return {state, shown, player}
}

async function started(stations?: unknown[]) {
  const page = start(stations)
  await page.state.stationsFuture
  await settle()
  return page
}

/**
 * Builds a new object on each call, so pressing station(A) twice also shows that stations are
 * matched by id, not by reference.
 */
const station = (json: typeof A) => RadioStation.fromJson(json)

describe('the station list', () => {
  it('keeps id, name and link of each station in document order', async () => {
    // B comes first despite its higher id, so sorting by id would fail here.
    memoryPlatform().assets.files[STATIONS_ASSET] = JSON.stringify([B, A])
    expect(await loadStationsFromAssets()).toEqual([
      new RadioStation(2, 'إذاعة ب', 'https://radio.example/b'),
      new RadioStation(1, 'إذاعة أ', 'https://radio.example/a'),
    ])
  })

  // The rows fail at different stages: the read, the JSON parse, the list check, then fromJson.
  // One bad station empties the whole result, as in the image row, where A itself is valid.
  it.each([
    ['a missing document', undefined],
    ['text that is not JSON', '[{"id": 1'],
    ['an object instead of a list', JSON.stringify({stations: [A]})],
    ['a station without its image', JSON.stringify([A, {id: 3, name: 'ج', link: 'https://c'}])],
    ['a fractional id', JSON.stringify([{...A, id: 1.5}])],
    ['a number for a link', JSON.stringify([{...A, link: 7}])],
  ])('gives no stations for %s', async (_, text) => {
    if (text !== undefined) memoryPlatform().assets.files[STATIONS_ASSET] = text
    expect(await loadStationsFromAssets()).toEqual([])
  })
})

describe('radio page state', () => {
  it('plays A, then B on the same player; B shows pause and A play again', async () => {
    const {state, player} = await started()
    const [a, b] = state.stations ?? []
    await state.togglePlay(a)
    expect(state.playingId).toBe(1)
    await state.togglePlay(b)
    expect(state.playingId).toBe(2)
    expect(state.tooltipFor(a)).toBe('تشغيل')
    expect(state.tooltipFor(b)).toBe('إيقاف')
    // Switching sends no pause: B is loaded straight over A on the one player.
    expect(player.calls).toEqual([`loadUrl ${A.link}`, 'play', `loadUrl ${B.link}`, 'play'])
    expect(memoryPlatform().audio.players).toHaveLength(1)
  })

  it('the button of the playing station pauses it and clears the mark', async () => {
    const {state, player} = await started()
    const a = station(A)
    await state.togglePlay(a)
    await state.togglePlay(a)
    expect(state.playingId).toBeUndefined()
    expect(player.calls.at(-1)).toBe('pause')
    expect(state.tooltipFor(a)).toBe('تشغيل')
  })

  it.each([
    ['loading the stream', 'loadUrl' as const],
    ['playing', 'play' as const],
  ])('a player failing at %s shows "فشل تشغيل الراديو" and keeps the mark', async (_, step) => {
    const {state, shown, player} = await started()
    await state.togglePlay(station(A))
    // Set only once A is playing, so it hits B's press alone. playingId changes after both loadUrl
    // and play resolve, hence the mark stays on 1.
    player.failures[step] = new Error('stream refused')
    await state.togglePlay(station(B))
    expect(state.playingId).toBe(1)
    expect(shown).toEqual([`error:${PLAY_FAILED}`])
    expect(memoryPlatform().log.lines.at(-1)).toMatch(/^Error playing radio: Error: stream refused/)
  })

  it('a failing pause keeps the station marked as playing', async () => {
    const {state, shown, player} = await started()
    await state.togglePlay(station(A))
    player.failures.pause = new Error('no')
    await state.togglePlay(station(A))
    expect(state.playingId).toBe(1)
    expect(shown).toEqual([`error:${PLAY_FAILED}`])
  })

  it('of two quick presses the later one decides, and the earlier one fails silently', async () => {
    const {state, shown, player} = await started()
    let rejectFirst: (error: Error) => void = () => undefined
    const play = player.play.bind(player)
    // The first play logs itself by hand and hangs until rejectFirst is called. With 'play' now in
    // the log, the next call goes to the bound original.
    player.play = () =>
      player.calls.filter(c => c === 'play').length === 0
        ? (player.calls.push('play'), new Promise<void>((_, reject) => (rejectFirst = reject)))
        : play()
    const first = state.togglePlay(station(A))
    // Lets the first press get past loadUrl and hang in play, so that the two presses overlap
    // there.
    await settle()
    await state.togglePlay(station(B))
    // lastToggle is 2 by now while the first press holds 1, so its catch block logs the error but
    // shows none.
    rejectFirst(new Error('interrupted by a new load'))
    await first
    expect(state.playingId).toBe(2)
    expect(shown).toEqual([])
  })

  // Only the first kind counts: none before wifi is offline, wifi before none is online. An empty
  // report is offline too.
  it.each([
    [['none'], false],
    [['none', 'wifi'], false],
    [[], false],
    [['wifi', 'none'], true],
    [['mobile'], true],
  ] as const)(
    'a first report of %j: online %s, snack bar only when offline',
    async (kinds, online) => {
      const {state, shown} = await started()
      memoryPlatform().connectivity.report([...kinds])
      expect(state.online).toBe(online)
      // The state begins as online, so an online first report changes nothing and shows nothing.
      expect(shown).toEqual(online ? [] : ['offline'])
    },
  )

  it('shows a snack bar only when the connection changes', async () => {
    const {shown} = await started()
    const report = memoryPlatform().connectivity.report
    // The six reports read as offline, offline, offline, online, online, offline, so only the
    // first, fourth and sixth are changes.
    report(['none'])
    report(['none'])
    report(['none', 'mobile'])
    report(['wifi'])
    report(['ethernet'])
    report(['none'])
    expect(shown).toEqual(['offline', 'online', 'offline'])
  })

  it('offline, every button says it needs the internet and a press shows the dialog', async () => {
    const {state, shown, player} = await started()
    await state.togglePlay(station(A))
    memoryPlatform().connectivity.report(['none'])
    // Emptied in place because the UI callbacks keep pushing into this same array.
    shown.length = 0
    for (const json of [A, B]) {
      expect(state.tooltipFor(station(json))).toBe('يحتاج إنترنت')
      // The offline check sits in pressPlay; togglePlay has none.
      state.pressPlay(station(json))
    }
    await settle()
    expect(shown).toEqual(['dialog', 'dialog'])
    // Going offline leaves the stream as it is.
    expect(player.calls).toEqual([`loadUrl ${A.link}`, 'play'])
    expect(state.playingId).toBe(1)
  })

  // An address that canOpen turns down gives CANNOT_OPEN; anything thrown while parsing or opening
  // gives INVALID_LINK.
  it.each([
    ['an address no app can open', A.link, false, undefined, CANNOT_OPEN],
    ['an address of another kind', 'intent://radio#Intent;end', true, undefined, CANNOT_OPEN],
    ['a text that is no address', 'إذاعة بلا رابط', true, undefined, INVALID_LINK],
    ['an opening that fails', A.link, true, new Error('no browser'), INVALID_LINK],
    ['an address that opens', A.link, true, undefined, undefined],
  ])('a card tap on %s', async (_, link, openable, failure, message) => {
    const {state, shown, player} = await started()
    memoryPlatform().rawLinks.openable = openable
    memoryPlatform().rawLinks.failure = failure
    // B plays and the page is offline before the tap, so each row also checks that links open
    // offline and leave the stream alone.
    await state.togglePlay(station(B))
    memoryPlatform().connectivity.report(['none'])
    shown.length = 0
    await state.openStationLink(station({...A, link}))
    expect(shown).toEqual(message ? [`error:${message}`] : [])
    expect(memoryPlatform().rawLinks.opened).toEqual(message ? [] : [link])
    expect(state.playingId).toBe(2)
    expect(player.calls).toHaveLength(2)
  })

  it('leaving the page releases the player and stops listening', async () => {
    const {state, shown, player} = await started()
    await state.togglePlay(station(A))
    state.dispose()
    expect(player.released).toBe(true)
    expect(memoryPlatform().connectivity.listeners.size).toBe(0)
    memoryPlatform().connectivity.report(['none'])
    state.pressPlay(station(B))
    expect(shown).toEqual([])
  })

  it('a page left before the list is read never shows it', async () => {
    // Uses start, not started, so that dispose runs while the list is still being read.
    const {state} = start()
    state.dispose()
    await settle()
    expect(state.stations).toBeUndefined()
  })
})
