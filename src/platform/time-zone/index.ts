/** The device's IANA time-zone identifier; rejects when the device cannot tell. */
export interface TimeZoneSource {
  deviceZone(): Promise<string>
}

export const intlTimeZone: TimeZoneSource = {
  async deviceZone() {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone
    if (!zone) throw new Error('The device time zone is not available')
    return zone
  },
}
