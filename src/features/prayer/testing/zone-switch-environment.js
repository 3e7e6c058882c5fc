'use strict'

// The zone environment, and a way for the test file to move the process into another zone
// between its tests (`setTimeZone(zone)`); the first zone is put back when the file ends.
const ZoneEnvironment = require('./zone-environment.js')

module.exports = class ZoneSwitchEnvironment extends ZoneEnvironment {
  async setup() {
    await super.setup()
    this.global.setTimeZone = zone => {
      process.env.TZ = zone
    }
  }
}
