/*
 * Checks how the phone adapter shares a picture: the arguments it passes from the capture to the
 * share sheet, and the outcome and log line when either step fails.
 */
import * as Sharing from 'expo-sharing'
import {captureRef} from 'react-native-view-shot'

import {memoryPlatform} from '../memory'
import {expoShare} from './expo'

// The phone adapter against stand-ins for the capture and share modules: what it asks them for
// is what the phone does.
jest.mock('react-native-view-shot', () => ({captureRef: jest.fn()}))
jest.mock('expo-sharing', () => ({shareAsync: jest.fn()}))

const capture = captureRef as jest.MockedFunction<typeof captureRef>
const shareAsync = Sharing.shareAsync as jest.MockedFunction<typeof Sharing.shareAsync>
const VIEW = {}
const FILE = {fileName: 'مواقيت-2027-02.png', title: 'مواقيت الصلاة لشهر فبراير 2027'}

// The reset drops results set by a test as well as recorded calls, so one case's rejection can't
// reach the next. Afterwards `shareAsync` returns undefined, which the adapter awaits as a
// success.
beforeEach(() => {
  capture.mockReset()
  shareAsync.mockReset()
})

describe('sharing a picture on a phone', () => {
  it('captures the view into a PNG file and hands that file to the share sheet', async () => {
    capture.mockResolvedValue('file:///cache/ReactNative-snapshot-image.png')
    await expect(expoShare.sharePicture(VIEW, FILE)).resolves.toBe('shared')
    expect(capture).toHaveBeenCalledWith(VIEW, {
      format: 'png',
      result: 'tmpfile',
      fileName: 'مواقيت-2027-02',
    })
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/ReactNative-snapshot-image.png', {
      mimeType: 'image/png',
      dialogTitle: FILE.title,
      UTI: 'public.png',
    })
  })

  it.each<[string, () => void]>([
    ['the capture fails', () => capture.mockRejectedValue(new Error('view not drawn'))],
    [
      'the share sheet fails',
      () => {
        // The capture has to succeed here, or the adapter would fail before it reached the share
        // sheet.
        capture.mockResolvedValue('file:///cache/a.png')
        shareAsync.mockRejectedValue(new Error('no activity'))
      },
    ],
  ])('answers failed and logs it when %s', async (_, arrange) => {
    arrange()
    await expect(expoShare.sharePicture(VIEW, FILE)).resolves.toBe('failed')
    // With the `m` flag, `^` matches at the start of any joined line, so other log lines may come
    // first.
    expect(memoryPlatform().log.lines.join('\n')).toMatch(/^Picture share failed: Error: /m)
  })
})
