// Jest environment that runs one test file with the process in a given time zone, for code that reads
// the engine's local time. Use it from a test file's docblock:
//   /**
//    * @jest-environment ./test/timeZoneEnvironment.js
//    * @time-zone America/Bogota
//    */
// Setting process.env.TZ inside a test has no effect (the test sees a copy of the environment), so the
// zone is set here, in the worker, before the file runs, and put back when it ends.
const preset = require('jest-expo/jest-preset');

const BaseEnvironment = require(preset.testEnvironment);

module.exports = class TimeZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    const pragma = context.docblockPragmas['time-zone'];
    const zone = Array.isArray(pragma) ? pragma[0] : pragma;
    this.previousZone = process.env.TZ;
    if (zone) process.env.TZ = zone;
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
