// How long a test may wait for a state, and run, before it fails: long enough for a busy machine,
// where a module's first import or a frame can take seconds. A test that passes waits only as long
// as its state takes, so these cost nothing on a quiet machine.
export const WAIT_LIMIT_MS = 10_000;
export const TEST_LIMIT_MS = 30_000;
