// The build flags as the tests and the demo server see them: the mock API without latency.
export const testDefines = {
  __API_MODE__: '"mock"',
  __MOCK_NOW__: '""',
  __MOCK_LATENCY__: '"none"',
  __ALLOW_MOCK_RELEASE__: '""',
  __API_BASE_URL__: '""',
  __SIMULATED_DEVICE__: '""',
  __PRIVACY_HOST__: '""',
  __PRIVACY_CONTACT__: '""',
  __DEMO_CONTROL_SECRET__: '""',
};
