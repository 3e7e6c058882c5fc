import type {NightPart, PrayerName} from './prayer-names'
import {isJsonObject} from '../platform/json'

export type NotificationType =
  | 'morning_azkar'
  | 'evening_azkar'
  | 'sleeping_azkar'
  | 'kahf_reminder'
  | 'prayer'
  | 'prayer_reminder'
  | 'night'

export type NotificationPayload =
  | {type: Exclude<NotificationType, 'prayer' | 'prayer_reminder' | 'night'>}
  | {type: 'prayer' | 'prayer_reminder'; prayer: PrayerName}
  | {type: 'night'; part: NightPart}

/** The types of the alerts the prayer window sets; every other request is a reminder's. */
export const WINDOW_TYPES: ReadonlySet<unknown> = new Set(['prayer', 'prayer_reminder', 'night'])

/** Compact JSON, "type" first, Arabic as it is: {"type":"prayer","prayer":"الفجر"}. */
export function encodePayload(payload: NotificationPayload): string {
  switch (payload.type) {
    case 'prayer':
    case 'prayer_reminder':
      return JSON.stringify({type: payload.type, prayer: payload.prayer})
    case 'night':
      return JSON.stringify({type: payload.type, part: payload.part})
    default:
      return JSON.stringify({type: payload.type})
  }
}

/** The "type" of a payload text; throws when the text is not a JSON object. */
export function payloadType(text: string): unknown {
  const decoded: unknown = JSON.parse(text)
  if (!isJsonObject(decoded))
    throw new TypeError(`Notification payload is not a JSON object: ${text}`)
  return decoded.type
}
