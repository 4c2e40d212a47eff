/** The demo's check-in codes: two that check a participant in once, and ones the server refuses. */
export const DEMO_CHECK_IN_CODES: ReadonlyMap<string, number> = new Map([
  ['2f1c9a64-8d1e-4b7a-9f3e-5a6b7c8d9e01', 204],
  ['7b3e2d10-4c5f-4a6b-8c7d-9e0f1a2b3c4d', 205],
]);

/** Codes the demo server answers with a refusal whatever the session. */
export const DEMO_REFUSED_CODES: ReadonlyMap<string, string> = new Map([
  ['5c1d7e2a-9b34-4f60-8a1e-c2d3e4f5a6b7', 'capacity_reached'],
  ['e8f7a6b5-c4d3-4e2f-9a1b-0c9d8e7f6a5b', 'check_in_closed'],
]);

/** What the simulated camera reads for each `?demo_scan=` kind. */
export const DEMO_SCANS: Readonly<Record<string, string>> = Object.freeze({
  valid: '2f1c9a64-8d1e-4b7a-9f3e-5a6b7c8d9e01',
  // A well-formed code the server has never issued, as one already used reads.
  used: '9d8c7b6a-5f4e-4d3c-8b2a-1f0e9d8c7b6a',
  invalid: 'https://example.com/not-a-check-in-code',
  full: '5c1d7e2a-9b34-4f60-8a1e-c2d3e4f5a6b7',
  closed: 'e8f7a6b5-c4d3-4e2f-9a1b-0c9d8e7f6a5b',
});
