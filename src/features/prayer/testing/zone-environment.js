'use strict'

// Runs a test file in the time zone named by its `@time-zone` docblock pragma. The zone is the
// process's own (the test's copy of process.env cannot change it), so it is set for the file's run
// and put back afterwards; files of one worker run one after another.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js')

module.exports = class ZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context)
    const zone = context.docblockPragmas['time-zone']
    this.zone = Array.isArray(zone) ? zone[0] : zone
  }

  async setup() {
    await super.setup()
    this.previousZone = process.env.TZ
    if (this.zone) process.env.TZ = this.zone
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ
    else process.env.TZ = this.previousZone
    await super.teardown()
  }
}
