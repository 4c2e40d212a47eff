/*
 * Drives the invitation controller against a repository whose answers the test holds back, under a
 * fixed clock, so a test decides when and in which order lookups come back. Calling `check` runs
 * as far as the request at once and records it in `asked`; the test then resolves or rejects that
 * entry and awaits the check before reading status, invitation and error. The registry and `asked`
 * are rebuilt before each test. The last block goes through the binding instead, to see one
 * visit's controller replaced by the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import { deferred } from '@/test/deferred';
import type { JsonObject } from '@/core/network/api-json-reader';
import { ChainRepository } from '../data/chain-repository';
import { ChainInvitation } from '../data/chain-models';
import { ChainInvitationBinding, ChainInvitationController } from './chain-invitation-controller';

/**
 * Two days before the default expiry of 12 May, so a plain `invitation()` is usable and a case
 * overrides only the field it is about.
 */
const NOW = new Date('2026-05-10T08:00:00Z');

const invitation = (fields: JsonObject = {}) =>
  ChainInvitation.fromApi({
    code: 'CHN4-7Q2K',
    status: 'valid',
    expires_at: '2026-05-12T08:00:00Z',
    company: { name_en: 'Orvel', name_ar: 'أورفل' },
    ...fields,
  });

/**
 * The controller sees `message` as the server code: `invite_expired` and `invite_invalid` have
 * states of their own, and other text such as `boom` falls through to `error`.
 */
const refusal = (status: number, message: string) => ApiException.fromResponse({ status, data: { message } });

let registry: Registry;
/**
 * One entry for each request sent, in call order, so `asked[1]` can be answered before `asked[0]`.
 */
let asked: { code: string; answer: ReturnType<typeof deferred<ChainInvitation>> }[];

beforeEach(() => {
  AppClock.replaceShared(new AppClock({ source: () => NOW }));
  registry = new Registry();
  asked = [];
  registry.put(ChainRepository, {
    fetchInvitation: (code: string) => {
      const answer = deferred<ChainInvitation>();
      asked.push({ code, answer });
      return answer.promise;
    },
  } as unknown as ChainRepository);
});

afterEach(() => AppClock.replaceShared(undefined));

const turn = () => new Promise((next) => setTimeout(next, 0));

describe('ChainInvitationController', () => {
  it('checks the route code at start, trimmed and in capitals; none stays idle', () => {
    const c = new ChainInvitationController(registry, '  chn4-7q2k ');
    // The constructor only trims. Capitals come with `check`, which `onInit` starts, so the code
    // reads differently before and after that call.
    expect(c.code).toBe('chn4-7q2k');
    c.onInit();
    expect(asked.map((a) => a.code)).toEqual(['CHN4-7Q2K']);
    expect([c.code, c.status]).toEqual(['CHN4-7Q2K', 'loading']);

    const idle = new ChainInvitationController(registry);
    idle.onInit();
    expect([idle.code, idle.status, asked.length]).toEqual(['', 'idle', 1]);
  });

  // The last column tells whether an invitation is held afterwards. One that arrived is stored
  // even when unusable, so 07:59 against a clock at 08:00 gives `expired` with an invitation; a
  // refusal clears it and stores the error.
  it.each<[string, () => ChainInvitation | ApiException, string, boolean]>([
    ['a usable invitation', () => invitation(), 'ready', true],
    ['one without an expiry', () => invitation({ expires_at: null }), 'ready', true],
    [
      'one a minute past its expiry',
      () => invitation({ expires_at: '2026-05-10T07:59:00Z' }),
      'expired',
      true,
    ],
    ['one whose status is not "valid"', () => invitation({ status: 'used' }), 'expired', true],
    ['the refusal invite_expired', () => refusal(410, 'invite_expired'), 'expired', false],
    ['the refusal invite_invalid', () => refusal(404, 'invite_invalid'), 'invalid', false],
    ['any other refusal', () => refusal(500, 'boom'), 'error', false],
  ])('%s gives its state', async (_case, answer, status, kept) => {
    const c = new ChainInvitationController(registry);
    const check = c.check('chn4-7q2k');
    const value = answer();
    if (value instanceof ApiException) asked[0].answer.reject(value);
    else asked[0].answer.resolve(value);
    await check;
    expect(c.status).toBe(status);
    expect(c.invitation !== undefined).toBe(kept);
    expect(c.error).toBe(value instanceof ApiException ? value : undefined);
  });

  it('keeps ready once decided, though the invitation expires while the page is open', async () => {
    let now = NOW;
    AppClock.replaceShared(new AppClock({ source: () => now }));
    const c = new ChainInvitationController(registry);
    const check = c.check('CHN4-7Q2K');
    asked[0].answer.resolve(invitation());
    await check;
    // Past the expiry of 12 May. The status is a stored value, so moving the clock does not change
    // it.
    now = new Date('2026-06-01T00:00:00Z');
    expect(c.status).toBe('ready');
  });

  it('applies only the newest of two checks answered in reverse', async () => {
    const c = new ChainInvitationController(registry);
    const first = c.check('AAAA-1111');
    const second = c.check('BBBB-2222');
    // The second check raised the sequence to 2. The first still carries 1, so its later refusal
    // is ignored, though its promise resolves normally.
    asked[1].answer.resolve(invitation({ code: 'BBBB-2222' }));
    await second;
    asked[0].answer.reject(refusal(404, 'invite_invalid'));
    await first;
    expect([c.status, c.invitation?.inviteCode, c.error]).toEqual(['ready', 'BBBB-2222', undefined]);
  });

  it('drops the answer for a code cleared while it was in flight, keeping what was shown', async () => {
    const c = new ChainInvitationController(registry);
    const done = c.check('AAAA-1111');
    asked[0].answer.resolve(invitation());
    await done;
    const again = c.check('BBBB-2222');
    // Blank input trims to an empty code, which still raises the sequence before returning without
    // a request. That is what makes the pending answer for BBBB-2222 outdated.
    await c.check('   ');
    expect([c.code, c.status]).toEqual(['', 'idle']);
    asked[1].answer.reject(refusal(500, 'boom'));
    await again;
    expect([c.status, c.invitation?.inviteCode, c.error]).toEqual(['idle', 'CHN4-7Q2K', undefined]);
  });

  it('sends nothing for the code being checked, and writes nothing after close', async () => {
    const c = new ChainInvitationController(registry);
    const check = c.check('AAAA-1111');
    // This becomes AAAA-1111, the code in flight, and returns before the sequence is raised;
    // raising it would discard the answer still awaited.
    void c.check(' aaaa-1111');
    expect(asked).toHaveLength(1);
    // No registry closes this controller, so the flag is set by hand. `onClose` also raises the
    // sequence, and either one alone stops the late answer.
    c.isClosed = true;
    c.onClose();
    asked[0].answer.resolve(invitation());
    await check;
    expect([c.status, c.invitation]).toEqual(['loading', undefined]);
  });

  it('passes on a failure that is not an ApiException', async () => {
    const c = new ChainInvitationController(registry);
    const check = c.check('AAAA-1111');
    asked[0].answer.reject(new TypeError('bug'));
    await expect(check).rejects.toThrow('bug');
  });
});

describe('ChainInvitationBinding', () => {
  it('registers a fresh controller with the route code on every visit', async () => {
    ChainInvitationBinding.dependencies(registry, { invite_code: ' chn4-7q2k' });
    const first = registry.find(ChainInvitationController);
    ChainInvitationBinding.dependencies(registry, {});
    const second = registry.find(ChainInvitationController);
    await turn();
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
    expect([second.code, second.status]).toEqual(['', 'idle']);
    // Just the first visit asked, and its capitals show that `onInit` ran through the registry, as
    // the test never calls it.
    expect(asked.map((a) => a.code)).toEqual(['CHN4-7Q2K']);
  });
});
