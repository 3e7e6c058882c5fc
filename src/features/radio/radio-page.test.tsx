/*
 * Runs the whole radio page against the in-memory platform. Stations are supplied as an asset
 * file, presses find their targets by accessible role and name, and results are read from what the
 * platform recorded: player calls, opened links and the text on screen. The tests pause before
 * they end, so that running animations do not spill over into the next one.
 */
import {act, fireEvent, screen} from '@testing-library/react-native'

import {memoryPlatform} from '../../platform/memory'
import {renderScreen} from '../../testing/render'
import {RadioPage} from './radio-page'
import {STATIONS_ASSET} from './radio-station'

/**
 * The ids must differ, since the page marks the playing card by comparing ids.
 */
const STATIONS = [
  {id: 7, name: 'إذاعة القرآن الكريم', link: 'https://radio.example/quran', image: ''},
  {id: 9, name: 'إذاعة التلاوات', link: 'https://radio.example/tilawat', image: ''},
]

/**
 * The file has to be in place before rendering, because the page starts loading as it mounts. The
 * test renderer does no layout, so the event is fired by hand; without it the width stays 0 and no
 * card is drawn. A width of 412 gives cards of (412 − 32 − 12) / 2 = 184.
 */
async function open() {
  memoryPlatform().assets.files[STATIONS_ASSET] = JSON.stringify(STATIONS)
  const view = renderScreen(RadioPage)
  fireEvent(await screen.findByTestId('stations-area'), 'layout', {
    nativeEvent: {layout: {width: 412, height: 500, x: 0, y: 0}},
  })
  await screen.findByText('إذاعة القرآن الكريم')
  return view
}

// Let fades and the strip finish before looking or leaving.
const pause = (ms = 350) => act(() => new Promise(resolve => setTimeout(resolve, ms)))

describe('RadioPage', () => {
  it('plays a station, marks it, and stops the stream when the page goes', async () => {
    const view = await open()
    fireEvent.press(screen.getByRole('button', {name: 'تشغيل: إذاعة القرآن الكريم'}))
    expect(await screen.findByRole('button', {name: 'إيقاف: إذاعة القرآن الكريم'})).toBeTruthy()
    expect(screen.getByRole('button', {name: 'تشغيل: إذاعة التلاوات'})).toBeTruthy()
    const [player] = memoryPlatform().audio.players
    // The exact list also proves the order: the address is loaded before play is called.
    expect(player.calls).toEqual(['loadUrl https://radio.example/quran', 'play'])
    await pause()
    view.unmount()
    expect(player.released).toBe(true)
  })

  it('going offline shows the strip and the red snack bar, and a press the dialog', async () => {
    await open()
    act(() => memoryPlatform().connectivity.report(['none']))
    expect(await screen.findByTestId('offline-strip')).toHaveTextContent(
      'أنت حالياً غير متصل. بعض ميزات الصفحة تحتاج إنترنت.',
    )
    expect(screen.getByText('لا يوجد اتصال بالإنترنت')).toBeTruthy()
    fireEvent.press(screen.getByRole('button', {name: 'يحتاج إنترنت: إذاعة التلاوات'}))
    expect(await screen.findByText('مطلوب اتصال بالإنترنت')).toBeTruthy()
    fireEvent.press(screen.getByRole('button', {name: 'حسناً'}))
    // An offline press ends at the dialog and never reaches the player.
    expect(memoryPlatform().audio.players[0].calls).toEqual([])
    act(() => memoryPlatform().connectivity.report(['wifi']))
    expect(await screen.findByText('متصل بالإنترنت')).toBeTruthy()
    // The default 350 ms outlasts the strip's 300 ms animation.
    await pause()
    expect(screen.queryByTestId('offline-strip')).toBeNull()
  })

  it('a card tap hands the address to another app, or says it cannot', async () => {
    await open()
    fireEvent.press(screen.getByRole('link', {name: 'إذاعة التلاوات'}))
    await pause(0)
    expect(memoryPlatform().rawLinks.opened).toEqual(['https://radio.example/tilawat'])
    // The same platform now refuses links, so the next tap must give the message instead.
    memoryPlatform().rawLinks.openable = false
    fireEvent.press(screen.getByRole('link', {name: 'إذاعة القرآن الكريم'}))
    expect(await screen.findByText('لا يمكن فتح الرابط')).toBeTruthy()
    expect(memoryPlatform().audio.players[0].calls).toEqual([])
    await pause()
  })

  it('the info icon explains that the stations need a stable connection', async () => {
    await open()
    fireEvent.press(screen.getByRole('button', {name: 'معلومة'}))
    expect(
      await screen.findByText('تتوفر هذه الإذاعات عبر الإنترنت. يحتاج تشغيلها إلى اتصال مستقر.'),
    ).toBeTruthy()
    await pause()
  })

  // Skips `open`, so this test supplies no station file; the page must still leave its spinner and
  // show a grid without links.
  it('an unreadable station list gives an empty grid', async () => {
    renderScreen(RadioPage)
    expect(await screen.findByTestId('station-grid')).toBeTruthy()
    expect(screen.queryByRole('link')).toBeNull()
    await pause()
  })
})
