/*
 * Checks how the loose data of a push message becomes a tab, numeric ids and the choice between
 * opening a challenge and the inbox.
 */
import { describe, expect, it } from 'vitest';
import { ChallengePush } from './challenge-push';

describe('ChallengePush.fromData', () => {
  // An explicit tab beats the one implied by the type, and the type is matched despite spaces and
  // capitals. The inbox opens when no usable challenge id remains or the tab is unknown, so
  // 'party' goes there even with id 9.
  it.each([
    { data: { type: 'boss_defeated', challenge_id: '42' }, tab: 'battle', challengeId: 42, inbox: false },
    {
      data: { type: 'boss_defeated', tab: 'week', challenge_id: 42 },
      tab: 'week',
      challengeId: 42,
      inbox: false,
    },
    { data: { type: ' BOSS_DEFEATED ', challenge_id: '7' }, tab: 'battle', challengeId: 7, inbox: false },
    { data: { type: 'team_arrival', challenge_id: '0' }, tab: 'race', challengeId: undefined, inbox: true },
    { data: { type: 'week_closing', challenge_id: -3 }, tab: 'week', challengeId: undefined, inbox: true },
    {
      data: { type: 'chain_nominated', challenge_id: 'abc' },
      tab: 'inbox',
      challengeId: undefined,
      inbox: true,
    },
    { data: { type: 'party', challenge_id: '9' }, tab: 'unknown', challengeId: 9, inbox: true },
    { data: {}, tab: 'unknown', challengeId: undefined, inbox: true },
  ])('reads $data', ({ data, tab, challengeId, inbox }) => {
    const push = ChallengePush.fromData(data);
    expect(push).toMatchObject({ tab, challengeId });
    expect(push.opensInbox).toBe(inbox);
  });

  it('reads the other ids in decimal digits, dropping those below 1 and those with a fraction', () => {
    // '12.0' is dropped although its value is whole, because the text holds more than digits.
    const push = ChallengePush.fromData({
      type: 'session_reviewed',
      session_id: '3',
      entry_id: 0,
      node_id: '12.0',
    });
    expect(push).toMatchObject({ tab: 'requests', sessionId: 3, entryId: undefined, nodeId: undefined });
  });
});
