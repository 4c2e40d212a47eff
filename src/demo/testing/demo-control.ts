/** The control secret the tests start the demo server with, and the header that carries it. */
export const TEST_CONTROL_SECRET = 'demo-control-test-secret';
export const TEST_CONTROL_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'x-demo-control': TEST_CONTROL_SECRET,
});
