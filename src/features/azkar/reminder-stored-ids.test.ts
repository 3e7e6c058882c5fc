/*
 * Checks that the morning reminder finds, writes and replaces its own id in a JSON map whose other
 * entries may be malformed. The first tests call the id helpers directly on text. The last one
 * opens the page twice and damages the neighbouring entries in between, to show that the old
 * request is still cancelled and those entries are kept.
 */
import {getPreferences, PrefKeys} from '../../platform'
import {memoryPlatform} from '../../platform/memory'
import {mergeIdEntry, storedIdOf} from '../../services/notification-ids'
import {NotificationsService} from '../../services/notifications-service'
import {DailyReminder} from './reminder'
import {MORNING_REMINDER} from './reminder-config'

// The morning map is shared with the prayer alerts: an entry of theirs that cannot be read sits
// beside the reminder's own.

beforeEach(async () => {
  NotificationsService.resetInstance()
  jest.useFakeTimers({now: new Date(2026, 11, 20, 6, 0), doNotFake: ['nextTick', 'setImmediate']})
  memoryPlatform().timeZone.zone = Intl.DateTimeFormat().resolvedOptions().timeZone
  await NotificationsService.instance.init()
})
afterEach(() => jest.useRealTimers())

const pending = () => [...memoryPlatform().scheduler.requests.values()]

/**
 * Stands for one visit to the page: a new reminder object reads the stored settings and arms
 * itself if it is enabled.
 */
async function openMorningPage() {
  const prefs = await getPreferences()
  const reminder = new DailyReminder(MORNING_REMINDER, prefs)
  reminder.readSettings()
  await reminder.scheduleIfNeeded()
}

describe('the reminder’s id in a map with entries it cannot read', () => {
  it.each([
    ['text', '{"الفجر":"12","morning_azkar":5}', 5],
    ['fractional', '{"الفجر":1.5,"morning_azkar":5}', 5],
    ['an object', '{"الفجر":{"a":[null]},"morning_azkar":5}', 5],
    ['its own entry unreadable', '{"morning_azkar":"5"}', undefined],
    ['no object at all', '[5]', undefined],
  ])('is read from its own entry (%s)', (_, text, id) => {
    // A bad neighbour does not spoil the lookup. The reminder's own id must be a number, so the
    // text "5" gives undefined, as does a map that is really an array.
    expect(storedIdOf(text, 'morning_azkar')).toBe(id)
  })

  it('is written without dropping the other entries, readable or not', () => {
    const stored = '{"الفجر":"x","العصر":12,"morning_azkar":3}'
    // The old id 3 gives way to 9, while the unreadable "x" and the 12 come through unchanged.
    expect(JSON.parse(mergeIdEntry(stored, 'morning_azkar', 9))).toEqual({
      الفجر: 'x',
      العصر: 12,
      morning_azkar: 9,
    })
  })

  it('is cancelled when the page opens again, so one daily request stays', async () => {
    const prefs = await getPreferences()
    await prefs.write(PrefKeys.morningAzkarEnabled, true)
    await openMorningPage()
    const [first] = pending()
    // The prayer alerts' entries go bad, one of them kept as it stands.
    const stored = {
      ...JSON.parse(prefs.read(PrefKeys.sharedNotificationIds)!),
      الفجر: 'x',
      العصر: 7,
    }
    await prefs.write(PrefKeys.sharedNotificationIds, JSON.stringify(stored))

    // Moves the clock as well as the timers, so the second visit arms at a later moment and gets
    // another id.
    jest.advanceTimersByTime(1234)
    await openMorningPage()
    expect(pending()).toHaveLength(1)
    // One request with a new id shows that the first was found in the damaged map and replaced,
    // not just left standing.
    expect(pending()[0].id).not.toBe(first.id)
    expect(JSON.parse(prefs.read(PrefKeys.sharedNotificationIds)!)).toEqual({
      الفجر: 'x',
      العصر: 7,
      morning_azkar: pending()[0].id,
    })
  })
})
