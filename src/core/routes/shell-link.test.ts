/*
 * Covers links as values and as screens. Two links are equal only when route, tab and argument
 * values match strictly, whereas sameScreen compares looser identities that trim text and leave
 * out some keys. The refresh cases go through the reload table, which the whole module shares, so
 * they clean up after themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { ShellLink, ShellLinkScreens, challengeIdOf } from './shell-link';

describe('ShellLink', () => {
  // The hash adds up one hash per (key, value) pair, and a sum does not depend on order. Mixing
  // the pairs one after another would give these two equal links different hashes.
  it('is equal and hashes alike whatever the insertion order of its arguments', () => {
    const a = ShellLink.route('/challenges/detail', { challenge_id: 7, push_type: 'boss_new' });
    const b = ShellLink.route('/challenges/detail', { push_type: 'boss_new', challenge_id: 7 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // The text '7' is not the number 7 here, because only objects are compared by their JSON text.
  // The sameScreen table below accepts such a pair.
  it.each([
    [ShellLink.route('/challenges/detail', { challenge_id: 8 })],
    [ShellLink.route('/challenges/detail', { challenge_id: '7' })],
    [ShellLink.route('/challenges/detail', { challenge_id: 7, entry_id: 1 })],
    [ShellLink.route('/challenges/about', { challenge_id: 7 })],
    [ShellLink.tab('challenges')],
  ])('differs from another route, tab or argument map: %s', (other) => {
    expect(ShellLink.route('/challenges/detail', { challenge_id: 7 }).equals(other)).toBe(false);
  });

  // A tab prints its key, so staffSessions appears as staff_sessions.
  it('names its route or tab in its text form', () => {
    expect(ShellLink.tab('staffSessions').toString()).toBe('ShellLink.tab(staff_sessions)');
    expect(ShellLink.route('/chain/invite', { node_id: 3 }).toString()).toBe(
      'ShellLink.route(/chain/invite, {"node_id":3})',
    );
    expect(ShellLink.inbox.equals(ShellLink.route('/notifications'))).toBe(true);
    expect(ShellLink.home.equals(ShellLink.tab('home'))).toBe(true);
  });

  // Links such as inbox and home are shared constants, so a caller changing its own map later must
  // not alter a link or its hash.
  it('keeps a copy of the arguments it was given', () => {
    const args: Record<string, unknown> = { challenge_id: 7 };
    const link = ShellLink.route('/challenges/detail', args);
    args.challenge_id = 9;
    expect(link.arguments).toEqual({ challenge_id: 7 });
  });
});

describe('ShellLinkScreens.sameScreen', () => {
  // Null values and the volatile keys (tab, session_id, open_arrival, push_type, entry_id) drop
  // out before comparing, so the fourth row leaves challenge_id "7" on both sides. The requests
  // and notifications routes match whatever they are given. In the last row the array yields an
  // empty identity while { 0: 1 } has one entry, so the sizes 0 and 1 differ.
  it.each<[string, unknown, unknown, boolean]>([
    ['/challenges/detail', { challenge_id: 7 }, { challenge_id: 7, push_type: 'x', entry_id: 4 }, true],
    ['/challenges/detail', { challenge_id: 7 }, { challenge_id: ' 7 ' }, true],
    ['/challenges/detail', { challenge_id: 7 }, { challenge_id: 8 }, false],
    [
      '/challenges/detail',
      { challenge_id: 7, tab: 'a', session_id: 1, open_arrival: true },
      { challenge_id: 7 },
      true,
    ],
    ['/challenges/detail', { challenge_id: 7, extra: null }, { challenge_id: 7 }, true],
    ['/chain/invite', { challenge_id: 7, node_id: 1 }, { challenge_id: 7, node_id: 2 }, false],
    ['/chain/invite', { challenge_id: 7, node_id: 1 }, { challenge_id: 7 }, false],
    ['/notifications', undefined, { anything: 1 }, true],
    ['/explorer/requests', { challenge_id: 1 }, { challenge_id: 2 }, true],
    ['/rankings', 'not a map', {}, true],
    ['/rankings', [1], { 0: 1 }, false],
  ])('%s: %j and %j are the same screen: %s', (route, current, link, same) => {
    expect(ShellLinkScreens.sameScreen(route, current, link)).toBe(same);
  });
});

describe('ShellLinkScreens.refresh', () => {
  // Passing undefined deletes the entry; otherwise the mock would stay registered for later tests.
  afterEach(() => ShellLinkScreens.setReload('/challenges/detail', undefined));

  it('runs the reload the owning screen set, and nothing for other routes', async () => {
    const reload = vi.fn(() => Promise.resolve());
    ShellLinkScreens.setReload('/challenges/detail', reload);
    const registry = new Registry();
    await ShellLinkScreens.refresh(registry, '/challenges/detail', { challenge_id: 7 });
    await ShellLinkScreens.refresh(registry, '/rankings', {});
    expect(reload).toHaveBeenCalledOnce();
    expect(reload).toHaveBeenCalledWith(registry, { challenge_id: 7 });
  });

  // An id must be positive and written in plain decimal digits, so 0, hexadecimal and exponent
  // forms give none.
  it.each<[unknown, number | undefined]>([
    [{ challenge_id: 7 }, 7],
    [{ challenge_id: '12' }, 12],
    [{ challenge_id: 'x' }, undefined],
    [{ challenge_id: 1.5 }, undefined],
    [{ challenge_id: ' 0x10 ' }, undefined],
    [{ challenge_id: '1e3' }, undefined],
    [{ challenge_id: 1e31 }, undefined],
    [{ challenge_id: 0 }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('reads the challenge id of %j as %j', (args, id) => {
    expect(challengeIdOf(args)).toBe(id);
  });
});
