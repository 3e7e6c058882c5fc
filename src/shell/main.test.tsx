/*
 * Runs the whole start-up sequence against an in-memory device. Each test sets the device's
 * answers or failures before calling main, since main reads them as it goes, then checks the log,
 * the scheduler's calls and whether runApp was called. The later tests cover background work that
 * has to wait for the sequence and windows that hand the app to one another.
 */
import {waitFor} from '@testing-library/react-native'

import {getPreferences, PrefKeys} from '../platform'
import {createMemoryPlatform, installMemoryPlatform} from '../platform/memory'
import {NotificationsService} from '../services/notifications-service'
import {main} from './main'

// Jest runs no split bundles: the prayer code is reached directly.
jest.mock('./alert-upkeep', () => ({
  // Required inside the function, so the prayer code is loaded when a top-up runs and not when the
  // mock is set up.
  topUpPrayerAlerts: () => require('../features/prayer').topUpPrayerAlerts(),
}))

// main works with the shared NotificationsService.instance; without the reset, one test's service
// would carry over into the next test's device.
beforeEach(() => NotificationsService.resetInstance())

describe('main', () => {
  it('runs the start-up steps in order and the app last', async () => {
    const device = createMemoryPlatform()
    const order: string[] = []
    device.ads.initialize = async () => {
      order.push('ads')
    }
    await main(device, () => order.push('app'))
    expect(order).toEqual(['ads', 'app'])
    // The full log is compared, so an added, dropped or reordered line fails this test.
    expect(device.log.lines).toEqual([
      'NotificationsService.init -> tz.local.name = Africa/Cairo',
      'Android channels created',
      'NotificationsService initialized.',
      'Notification permission status: granted',
      'notification permission granted? true',
      'tz.local.name = Africa/Cairo',
    ])
  })

  it('goes on when the permission is refused and the zone is unreadable', async () => {
    const device = createMemoryPlatform()
    // An undetermined permission makes the service ask, and the answer is then a refusal; neither
    // that nor the unreadable zone may stop runApp.
    device.permissions.notification = 'undetermined'
    device.permissions.notificationAnswer = 'denied'
    device.timeZone.zone = new Error('unreadable')
    const runApp = jest.fn()
    await main(device, runApp)
    expect(device.log.lines).toContain('notification permission granted? false')
    expect(device.log.lines).toContain('tz.local.name = UTC')
    expect(runApp).toHaveBeenCalledTimes(1)
  })

  it('names the background work first; run at once, it tops up the alerts once notifications are ready', async () => {
    const device = createMemoryPlatform({
      storedPreferences: {
        latitude: '{"t":"double","v":30.0444}',
        longitude: '{"t":"double","v":31.2357}',
      },
    })
    let work: Promise<void> | undefined
    // A phone that started the app in the background for this work runs it straight away.
    device.background.start = async run => {
      // The promise is kept because run first waits for main to finish preparing, and main does
      // not wait for the top-up itself; the test awaits it before reading the scheduler.
      work = run()
    }
    await main(device, () => undefined)
    await work
    const ops = device.scheduler.calls.map(call => call.op)
    expect(ops.indexOf('initialize')).toBeLessThan(ops.indexOf('schedule'))
    const prayers = [...device.scheduler.requests.values()].filter(r =>
      r.payload?.includes('"prayer"'),
    )
    expect(prayers.length).toBeGreaterThanOrEqual(6 * 5)
  })

  it('logs a platform that runs no background work, and starts all the same', async () => {
    const device = createMemoryPlatform()
    device.background.start = async () => {
      throw new Error('restricted')
    }
    const runApp = jest.fn()
    await main(device, runApp)
    // main attaches its rejection handler just before runApp, so the log line is written in a
    // microtask; this gives it one more turn.
    await Promise.resolve()
    expect(device.log.lines).toContain('Background refresh unavailable: Error: restricted')
    expect(runApp).toHaveBeenCalledTimes(1)
  })

  it('still shows the app when a start-up step fails', async () => {
    const device = createMemoryPlatform()
    // Makes the last step inside main's try block fail; the catch logs it and main carries on to
    // runApp.
    device.ads.failure = new Error('no ad service')
    const runApp = jest.fn()
    await main(device, runApp)
    expect(device.log.lines).toContain('Start-up step failed: Error: no ad service')
    expect(runApp).toHaveBeenCalledTimes(1)
  })
  it('waits while another window runs the app, and starts nothing before the user takes over', async () => {
    const device = createMemoryPlatform()
    device.windows.elsewhere = true
    const runApp = jest.fn()
    let takeOver: (() => Promise<void>) | undefined
    // Not awaited yet: main stays pending until takeOver is called, so awaiting here would hang
    // the test.
    const started = main(device, runApp, next => (takeOver = next))
    await waitFor(() => expect(takeOver).toBeDefined())
    expect(device.scheduler.calls).toEqual([])
    expect(runApp).not.toHaveBeenCalled()
    await takeOver!()
    await started
    expect(device.windows.takeOvers).toBe(1)
    expect(device.scheduler.callsOf('initialize')).toHaveLength(1)
    expect(runApp).toHaveBeenCalledTimes(1)
  })

  it('when taken over from another window, finishes the writes made and stores nothing more', async () => {
    const device = installMemoryPlatform()
    await main(device, () => undefined)
    const prefs = await getPreferences()
    // Slows the storage so that the write of 99 is still under way when the window is told to
    // leave.
    device.preferencesBackend.writeDelayMs = 5
    const before = prefs.write(PrefKeys.subhaTarget, 99)
    // main gave closePreferences to windows.claim for this moment. The write of 99 already begun
    // ends as true, the later write of 100 answers false, and the stored value stays 99.
    await device.windows.leave!()
    expect(await before).toBe(true)
    expect(await prefs.write(PrefKeys.subhaTarget, 100)).toBe(false)
    expect(JSON.parse(device.preferencesBackend.stored.subha_target).v).toBe(99)
  })
})
