// Runs before each test file of a zone project: Node re-reads TZ when it changes, so
// every date computed afterwards in this worker uses the project's zone.
/* global TEST_TIME_ZONE */
process.env.TZ = TEST_TIME_ZONE;
