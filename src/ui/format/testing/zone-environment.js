// A Node test environment with the phone's time zone set for the test file. The zone has
// to be changed on the worker's real process (Node re-reads TZ when it is assigned); the
// test file's own `process.env` is a copy, and setting TZ there changes nothing.
const { TestEnvironment } = require('jest-environment-node');

class ZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.previousZone = process.env.TZ;
    process.env.TZ = config.projectConfig.testEnvironmentOptions.timeZone;
    this.global.process.env.TZ = process.env.TZ;
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}

module.exports = ZoneEnvironment;
