import { expect, it } from 'vitest';

// A module that imports each other's importers loads half-done when it is the first one asked for:
// the body module first, then the feature's index, must both come in whole.
it('loads the body module before the challenges index', async () => {
  const { ChallengeBodyDelegate } = await import('./challenge-body');
  const { CHALLENGE_TYPES } = await import('../..');
  expect(typeof ChallengeBodyDelegate).toBe('function');
  expect(CHALLENGE_TYPES.length).toBeGreaterThan(0);
});
