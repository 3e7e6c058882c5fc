/*
 * Tests lazyPage through a real navigator: each test hands it a loader whose outcome it controls,
 * opens the page on the QiblaPage route and checks what is on screen. Loader call counts tell a
 * reused fetch from a new one, and the memory platform's log shows which failure was reported. The
 * last test also drives navigatorKey to compare a bottom page with a pushed one.
 */
import {StackActions} from '@react-navigation/native'
import {act, fireEvent, screen} from '@testing-library/react-native'
import type {ComponentType} from 'react'

import {memoryPlatform} from '../platform/memory'
import {renderScreen} from '../testing/render'
import {Text} from '../ui/text'
import {lazyPage} from './lazy-page'
import {navigatorKey} from './navigator-key'

function Reader() {
  return <Text>صفحة القراءة</Text>
}

/**
 * getByRole throws when the button is absent, so each call also checks that the retry view is
 * showing.
 */
const retry = () => fireEvent.press(screen.getByRole('button', {name: 'إعادة المحاولة'}))
const offline = () => new Error('Loading module /_expo/static/js/web/index-1.js failed.')

describe('lazyPage', () => {
  it('shows its spinner while its code comes, then the page', async () => {
    // The no-op only satisfies the type until the loader runs; its promise then puts its own
    // resolve here, letting the test decide when the code arrives.
    let arrive: (page: ComponentType) => void = () => {}
    const Page = lazyPage(() => new Promise<ComponentType>(resolve => (arrive = resolve)))
    renderScreen(Page, {route: 'QiblaPage'})
    expect(screen.getByTestId('page-loading')).toBeTruthy()
    await act(async () => arrive(Reader))
    expect(screen.getByText('صفحة القراءة')).toBeTruthy()
    expect(screen.queryByTestId('page-loading')).toBeNull()
  })

  it('shows the retry view when its code cannot be fetched, and the retry fetches it again', async () => {
    const load = jest.fn(async (): Promise<ComponentType> => Reader)
    // The queued rejections are used up before the default answer: calls one and two fail and call
    // three gives Reader, hence the three calls expected below.
    load.mockRejectedValueOnce(offline()).mockRejectedValueOnce(offline())
    const Page = lazyPage(load)
    renderScreen(Page, {route: 'QiblaPage'})
    expect(await screen.findByText('تعذّر فتح هذه الصفحة')).toBeTruthy()
    // The log lines are joined into one string, so the m flag is needed for ^ to match at the
    // start of any line.
    expect(memoryPlatform().log.lines.join('\n')).toMatch(/^A page could not be loaded: Error: /m)
    retry()
    expect(await screen.findByText('تعذّر فتح هذه الصفحة')).toBeTruthy()
    retry()
    expect(await screen.findByText('صفحة القراءة')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(3)
  })

  it('fetches again on opening when the preload failed, without an unhandled failure', async () => {
    const load = jest.fn(async (): Promise<ComponentType> => Reader)
    load.mockRejectedValueOnce(offline())
    const Page = lazyPage(load)
    Page.preload()
    // An empty async act lets the preload's promise settle before the page is first drawn.
    await act(async () => {})
    renderScreen(Page, {route: 'QiblaPage'})
    expect(await screen.findByText('صفحة القراءة')).toBeTruthy()
    // One call for the failed preload and one for the opening.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('draws a page already fetched at once, without its spinner', async () => {
    const Page = lazyPage(async () => Reader)
    Page.preload()
    await act(async () => {})
    renderScreen(Page, {route: 'QiblaPage'})
    // getByText, not findByText: the text has to be there right after the first render, with no
    // waiting.
    expect(screen.getByText('صفحة القراءة')).toBeTruthy()
  })

  it('shows the retry view for a page that throws while drawing; the retry draws it afresh', async () => {
    // React reports the error it caught.
    jest.spyOn(console, 'error').mockImplementation(() => {})
    // Fragile reads this on every draw, so it must be cleared before the retry is pressed or the
    // page would throw again.
    let broken = true
    function Fragile() {
      if (broken) throw new Error('a value that cannot be drawn')
      return <Reader />
    }
    renderScreen(
      lazyPage(async () => Fragile),
      {route: 'QiblaPage'},
    )
    expect(await screen.findByText('حدث خطأ أثناء عرض هذه الصفحة')).toBeTruthy()
    expect(memoryPlatform().log.lines.join('\n')).toMatch(
      /^A page failed while drawing: Error: a value that cannot be drawn/m,
    )
    broken = false
    retry()
    expect(await screen.findByText('صفحة القراءة')).toBeTruthy()
    jest.mocked(console.error).mockRestore()
  })

  it('offers the way back on a pushed page only', async () => {
    const Page = lazyPage(() => Promise.reject(offline()))
    renderScreen(Page, {route: 'QiblaPage'})
    await screen.findByText('تعذّر فتح هذه الصفحة')
    expect(screen.queryByRole('button', {name: 'رجوع'})).toBeNull()
    // push adds a second QiblaPage even though one is already showing, which gives the new page
    // something to go back to.
    act(() => navigatorKey.dispatch(StackActions.push('QiblaPage')))
    fireEvent.press(await screen.findByRole('button', {name: 'رجوع'}))
    // Two routes after the push, one again after the back button.
    expect(navigatorKey.getRootState()?.routes).toHaveLength(1)
  })
})
