// The test environment of every unit and component test: jest-expo's own, on a fixed device
// time zone. A file runs in UTC unless its docblock names a zone with `@timezone`, for example
//
//   /** @timezone Europe/Helsinki */
//
// and then every Date in it reads that zone's wall clock, with its daylight-saving changes, as
// a phone set to that zone does. A test can also move the device to another zone part way
// through with `moveToTimeZone(name)`. The zone is the process's TZ, which is restored when the
// file ends, so the next file in the same worker starts from its own zone again.
const NativeEnvironment = require('jest-expo/src/preset/nativeEnvironment.js')

function checked(zone) {
  // An unknown name would silently leave the clock on UTC and let a zone test pass for nothing.
  new Intl.DateTimeFormat('en-US', { timeZone: zone })
  return zone
}

function applyZone(zone) {
  process.env.TZ = zone
  const resolved = new Intl.DateTimeFormat().resolvedOptions().timeZone
  if (resolved !== zone && !(zone === 'UTC' && resolved === 'Etc/UTC')) throw new Error(`time zone ${zone} not applied (got ${resolved})`)
}

class TimeZoneEnvironment extends NativeEnvironment {
  constructor(config, context) {
    super(config, context)
    const pragma = context.docblockPragmas.timezone
    this.zone = checked(String(Array.isArray(pragma) ? pragma[0] : (pragma ?? 'UTC')).trim())
    this.previousZone = process.env.TZ
    this.global.moveToTimeZone = (zone) => applyZone(checked(zone))
  }

  async setup() {
    await super.setup()
    applyZone(this.zone)
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ
    else process.env.TZ = this.previousZone
    await super.teardown()
  }
}

module.exports = TimeZoneEnvironment
module.exports.TestEnvironment = TimeZoneEnvironment
