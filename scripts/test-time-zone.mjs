// The time zone every test runs in: one with daylight saving, so a test that leans on the
// machine's zone (rather than Dubai time or UTC) fails on every machine, not only abroad.
export const TEST_TIME_ZONE = 'America/New_York';
