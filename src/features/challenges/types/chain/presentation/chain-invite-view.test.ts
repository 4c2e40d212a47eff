/*
 * Checks which of its three states the invite page takes for a given inbox, membership and asked
 * node id. Each case seeds a `ChainController` with a detail, asks it for the invitation and
 * passes the result to `inviteStateOf`, so lookup and decision are tested together without
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '@/core/di/registry';
import { ChainController } from './chain-controller';
import { inviteStateOf } from './chain-invite-view';
import { chainDetailOf } from './chain-test-kit';

const inbox = [{ node_id: 58 }, { node_id: 61 }];

describe('the invite page', () => {
  it.each([
    ['no node, the asked invitation held', false, 58, 'invitation'],
    ['no node, no invitation asked: the first', false, undefined, 'invitation'],
    ['no node, an invitation the inbox no longer holds', false, 99, 'gone'],
    ['already in the chain, though the inbox holds invitations', true, 58, 'inTree'],
  ] as const)('%s: %s', (_name, hasNode, nodeId, state) => {
    const detail = chainDetailOf({ inbox, ...(hasNode ? { me: { node_id: 1, status: 'accepted' } } : {}) });
    const c = new ChainController(7, new Registry(), { seed: detail });
    const invite = c.inviteFor(nodeId);
    expect(inviteStateOf(c.me !== undefined, invite)).toBe(state);
    // With no id asked, the first inbox entry, 58, is expected.
    if (state === 'invitation') expect(invite?.nodeId).toBe(nodeId ?? 58);
  });
});
