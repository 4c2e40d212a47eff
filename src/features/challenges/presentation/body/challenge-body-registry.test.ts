// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import type { ChallengeStatus, ChallengeType } from '../../domain/challenge';
import { aChallenge } from '../../domain/challenge-test-kit';
import { GenericBodyDelegate } from '../generic/generic-body-delegate';
import { ChallengeBodyDelegate } from './challenge-body';
import { ChallengeBodyRegistry } from './challenge-body-registry';

/** A challenge of a raw type key (the parsed type follows the key unless given). */
function keyed(typeName: string, status: ChallengeStatus = 'active', type?: ChallengeType) {
  // The default is 'steps' whatever the key says: `keyed('hydration')` has the raw key hydration
  // and the parsed type steps. A row that needs another parsed type must pass it.
  const parsed: ChallengeType = type ?? 'steps';
  // The raw key is written over the built challenge, so its blanks and capitals reach the registry
  // untouched.
  return { ...aChallenge({ type: parsed, status }), typeName } as ReturnType<typeof aChallenge>;
}

// Each row gives a challenge, the required version and the expected kind. The blank version keeps
// the version rule out of the way, so those rows test the status, look and typed-key rules alone.
// The on-hold row asks for 9.0.0, which would give the update body if the status were not checked
// first.
describe('ChallengeBodyRegistry.kindOf', () => {
  it.each([
    ['steps with blanks and capitals', keyed('  STEPS '), '', 'typed'],
    ['stairs in capitals', keyed('STAIRS', 'active', 'stairs'), '', 'typed'],
    ['chain', keyed('chain', 'active', 'chain'), '', 'typed'],
    ['on hold first, even when the app is too old', keyed('steps', 'onHold'), '9.0.0', 'onHold'],
    ['on hold with an unknown key', keyed('yoga', 'onHold', 'unknown'), '', 'onHold'],
    ['hydration: a look without a body', keyed('hydration'), '', 'overview'],
    ['a champion key', keyed('distance_champion', 'active', 'distanceChampion'), '', 'overview'],
    [
      'consistency champion in capitals',
      keyed(' Consistency_Champion', 'active', 'consistencyChampion'),
      '',
      'overview',
    ],
    ['a key outside the look table with a known parsed type', keyed('yoga', 'active', 'steps'), '', 'update'],
    [
      'an unknown parsed type with a key outside the look table',
      keyed('relay_race', 'active', 'unknown'),
      '',
      'update',
    ],
    [
      'hydration, whose key has a look but no parsed type',
      keyed('hydration', 'active', 'unknown'),
      '',
      'overview',
    ],
    ['a blank key', keyed('   '), '', 'update'],
  ])('%s', (_name, challenge, required, kind) => {
    expect(ChallengeBodyRegistry.kindOf(challenge, required)).toBe(kind);
  });

  // These rows depend on the installed version the settings service reports. They fit version
  // 1.0.1 with a build from 3 to 47: build 3 is already met and build 48 is not. Blank or
  // unreadable text sets no minimum, and the last row wraps its version in invisible direction
  // marks.
  it.each([
    ['', 'typed'],
    ['not a version', 'typed'],
    ['1.0', 'typed'],
    ['1.0.1', 'typed'],
    // The install carries its build number: a lower build of this version is not newer.
    ['1.0.1+3', 'typed'],
    ['1.0.1 (3)', 'typed'],
    ['1.0.1+48', 'update'],
    ['1.0.1(48)', 'update'],
    ['1.0.2', 'update'],
    ['1.1', 'update'],
    ['2', 'update'],
    ['v1.0.2', 'update'],
    ['\u200e1.0.2\u200f', 'update'],
  ])('a company minimum of "%s" gives the %s body', (required, kind) => {
    // An active steps challenge passes every other rule, so the version alone decides between
    // typed and update.
    expect(ChallengeBodyRegistry.kindOf(keyed('steps'), required)).toBe(kind);
  });
});

/**
 * Overrides the blocks and nothing else, so whatever else the tests read from it comes from the
 * base class.
 */
class FakeStepsBody extends ChallengeBodyDelegate {
  override buildBlocks(): ReactNode[] {
    return [];
  }
}

describe('ChallengeBodyRegistry.of', () => {
  it('gives the generic delegate of each generic kind, the same instance every time', () => {
    // `toBe` compares identity, which is stricter than the delegates' own `equals`.
    expect(ChallengeBodyRegistry.of(keyed('steps', 'onHold'), '')).toBe(GenericBodyDelegate.onHold);
    expect(ChallengeBodyRegistry.of(keyed('yoga'), '')).toBe(GenericBodyDelegate.update);
    expect(ChallengeBodyRegistry.of(keyed('hydration'), '')).toBe(GenericBodyDelegate.overview);
  });

  // The steps must run in this order: the first half needs photo_quest to be unregistered. The
  // registry's map belongs to the module and has no removal, so the fake stays registered for
  // later tests in this file.
  it('gives a typed key the generic overview until its delegate registers, then that delegate', () => {
    const photo = keyed('photo_quest', 'active', 'photoQuest');
    expect(ChallengeBodyRegistry.kindOf(photo, '')).toBe('typed');
    expect(ChallengeBodyRegistry.of(photo, '')).toBe(GenericBodyDelegate.overview);
    const own = new FakeStepsBody();
    // The blanks and capitals show that registering normalises the key as the lookup does; both
    // end at photo_quest.
    ChallengeBodyRegistry.register(' Photo_Quest ', own);
    expect(ChallengeBodyRegistry.of(photo, '')).toBe(own);
    // An app below the minimum still shows the update body.
    expect(ChallengeBodyRegistry.of(photo, '5.0')).toBe(GenericBodyDelegate.update);
  });

  // Hydration has a look but no typed body, so the key check throws before anything is stored.
  it('refuses to register a key that has no typed body', () => {
    expect(() => ChallengeBodyRegistry.register('hydration', new FakeStepsBody())).toThrow(RangeError);
  });
});

describe('delegate equality', () => {
  it('is by class and, for the generic body, by variant', () => {
    expect(GenericBodyDelegate.of('update').equals(GenericBodyDelegate.update)).toBe(true);
    expect(GenericBodyDelegate.update.equals(GenericBodyDelegate.onHold)).toBe(false);
    // Two separate instances of one class are equal, so they must share a hash code too.
    expect(new FakeStepsBody().equals(new FakeStepsBody())).toBe(true);
    expect(new FakeStepsBody().hashCode).toBe(new FakeStepsBody().hashCode);
    expect(new FakeStepsBody().equals(GenericBodyDelegate.overview)).toBe(false);
    expect(GenericBodyDelegate.update.hashCode).not.toBe(GenericBodyDelegate.onHold.hashCode);
  });

  it('keeps the defaults of the base for a delegate that answers only its blocks', () => {
    const body = new FakeStepsBody();
    // Delegates that override none of these rely on the values here, so a changed default in the
    // base alters their pages.
    expect([body.gap, body.allowsJoin, body.wantsRankRow, body.showsStatusBanner]).toEqual([
      10,
      true,
      false,
      true,
    ]);
    expect([body.usesDefaultDock, body.showsLeaderboardPreview, body.showsHealthPanel]).toEqual([
      true,
      true,
      true,
    ]);
    expect(body.buildPage(1)).toBeUndefined();
  });
});
