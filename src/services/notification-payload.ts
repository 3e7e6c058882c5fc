import type {PrayerName} from './prayer-names'
import {isJsonObject} from '../platform/json'

export type NotificationType = 'morning_azkar' | 'evening_azkar' | 'sleeping_azkar' | 'prayer'

export type NotificationPayload =
  {type: Exclude<NotificationType, 'prayer'>} | {type: 'prayer'; prayer: PrayerName}

/** Compact JSON, "type" first, Arabic as it is: {"type":"prayer","prayer":"الفجر"}. */
export function encodePayload(payload: NotificationPayload): string {
  return payload.type === 'prayer'
    ? JSON.stringify({type: payload.type, prayer: payload.prayer})
    : JSON.stringify({type: payload.type})
}

/** The "type" of a payload text; throws when the text is not a JSON object. */
export function payloadType(text: string): unknown {
  const decoded: unknown = JSON.parse(text)
  if (!isJsonObject(decoded))
    throw new TypeError(`Notification payload is not a JSON object: ${text}`)
  return decoded.type
}
