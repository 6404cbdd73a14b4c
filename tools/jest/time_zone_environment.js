// A Jest environment that runs one test file on a named time zone, for code that turns
// instants into wall-clock times. A file opts in with the docblock
//   @jest-environment ./tools/jest/time_zone_environment.js
//   @jest-environment-options {"timeZone": "Europe/Helsinki"}
// Node re-reads TZ whenever it is assigned, and Jest runs one file at a time per worker, so
// the zone holds for exactly that file.
const ExpoEnvironment = require('jest-expo/src/preset/nativeEnvironment')

const Base = ExpoEnvironment.default ?? ExpoEnvironment.TestEnvironment ?? ExpoEnvironment

module.exports = class TimeZoneEnvironment extends Base {
  constructor(config, context) {
    super(config, context)
    const zone = config.projectConfig.testEnvironmentOptions?.timeZone
    if (typeof zone !== 'string' || zone === '') throw new Error('time_zone_environment: give {"timeZone": "<IANA zone>"} in @jest-environment-options')
    this.zone = zone
  }

  async setup() {
    this.previous = process.env.TZ
    process.env.TZ = this.zone
    await super.setup()
  }

  async teardown() {
    await super.teardown()
    if (this.previous === undefined) delete process.env.TZ
    else process.env.TZ = this.previous
  }
}
