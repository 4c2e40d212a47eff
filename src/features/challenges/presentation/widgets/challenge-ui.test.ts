/*
 * Pins the look table of challenge types: which icon, accent, art and hero gradient a raw key or
 * parsed type gets, in the light and the dark palette. Tests ask the registry after choosing a
 * palette through `AppColors`, whose state is shared, so it is reset after each one. Many checks
 * use `toBe` on purpose, since the registry must hand out the same identity object again, not an
 * equal copy. The last group covers the field-by-field equality of `ChallengeIdentity`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors } from '@/core/theme/app-colors';
import { ChallengeType } from '../../domain/challenge';
import { ChallengeIdentity, ChallengeUiRegistry } from './challenge-ui';

afterEach(() => {
  AppColors.reset();
});

/**
 * The raw keys the registry must know. `generic` is left out: it resolves to a look, yet `isKnown`
 * denies it.
 */
const keys = [
  'steps',
  'movement',
  'stairs',
  'minutes_club',
  'explorer',
  'world_tour',
  'chain',
  'photo_quest',
  'boss_battle',
  'hydration',
  'distance_champion',
  'active_time_champion',
  'consistency_champion',
];

describe('ChallengeUiRegistry', () => {
  // Each row is a key, its icon, its light accent and its art. Keys are trimmed and lowercased
  // first, and an empty, null or undefined key gets the generic trophy. The champion rows repeat
  // the look of another type: distance that of the world tour, active time that of movement,
  // consistency that of the explorer.
  it.each([
    ['steps', 'shoePrints', '#d3202e', 'assets/images/illus-steps.webp'],
    ['  Minutes_CLUB ', 'stopwatch', '#16a34a', 'assets/images/illus-minutes-club.webp'],
    ['explorer', 'compassOutline', '#7c3aed', 'assets/images/illus-explorer.webp'],
    ['boss_battle', 'dragon', '#1f1a24', undefined],
    ['hydration', 'glassWater', '#727289', 'assets/images/illus-hydration.webp'],
    ['distance_champion', 'earthAfrica', '#0f766e', 'assets/images/illus-world-tour.webp'],
    ['active_time_champion', 'personRunning', '#0369a1', 'assets/images/illus-movement.webp'],
    ['consistency_champion', 'compassOutline', '#7c3aed', 'assets/images/illus-explorer.webp'],
    ['generic', 'trophy', '#067976', undefined],
    ['', 'trophy', '#067976', undefined],
    [undefined, 'trophy', '#067976', undefined],
    [null, 'trophy', '#067976', undefined],
  ])('of %j shows %s in %s with art %s', (key, icon, accent, illustration) => {
    const ui = ChallengeUiRegistry.of(key);
    expect(ui.identity.icon).toBe(icon);
    expect(ui.identity.accent.css).toBe(accent);
    expect(ui.illustration).toBe(illustration);
  });

  // The second argument of `expect` names the key that failed, which a loop would otherwise hide.
  // `steps_v2` shows that a known prefix is not enough.
  it('knows the thirteen keys and no other', () => {
    for (const key of keys) expect(ChallengeUiRegistry.isKnown(key), key).toBe(true);
    expect(ChallengeUiRegistry.isKnown(' HYDRATION ')).toBe(true);
    for (const key of ['generic', 'unknown', '', undefined, 'steps_v2']) {
      expect(ChallengeUiRegistry.isKnown(key), String(key)).toBe(false);
    }
  });

  it('gives the champion keys the very look of the type they borrow', () => {
    expect(ChallengeUiRegistry.identityOf('distance_champion')).toBe(
      ChallengeUiRegistry.identityOf('world_tour'),
    );
    expect(ChallengeUiRegistry.identityOf('consistency_champion')).toBe(ChallengeUiRegistry.explorerIdentity);
  });

  // The loop ties the two lists together: a type added to `ChallengeType` without a look in the
  // registry fails here. Only `unknown` is exempt.
  it('maps a parsed type through its key, and the unknown type to the generic look', () => {
    expect(ChallengeUiRegistry.ofType('minutesClub').identity).toBe(ChallengeUiRegistry.minutesClubIdentity);
    expect(ChallengeUiRegistry.ofType('photoQuest').identity).toBe(ChallengeUiRegistry.photoQuestIdentity);
    expect(ChallengeUiRegistry.ofType('unknown')).toBe(ChallengeUiRegistry.generic);
    for (const type of ChallengeType.values) {
      if (type !== 'unknown') expect(ChallengeUiRegistry.isKnown(ChallengeType.apiName(type))).toBe(true);
    }
  });

  // For steps, the accent and hero stay fixed while the tint and bright accent change, which is
  // enough to make the two identities unequal.
  it('switches to the dark set with the palette, keeping what is fixed', () => {
    const light = ChallengeUiRegistry.identityOf('steps');
    expect([light.tint.css, light.brightAccent.css]).toEqual(['#fceef0', '#d3202e']);
    AppColors.activate('dark');
    const dark = ChallengeUiRegistry.identityOf('steps');
    expect([dark.tint.css, dark.brightAccent.css]).toEqual(['#3a161a', '#f0646e']);
    expect(dark.accent.equals(light.accent)).toBe(true);
    expect(dark.hero.css).toBe(light.hero.css);
    expect(dark.equals(light)).toBe(false);
    // Each set is built once and kept.
    expect(ChallengeUiRegistry.identityOf('steps')).toBe(dark);
    // Going back must find the first light object again, so switching palettes does not rebuild a
    // set.
    AppColors.activate('light');
    expect(ChallengeUiRegistry.identityOf('steps')).toBe(light);
  });

  // Each row is a palette, a key, its accent and its bright accent. In the dark, generic, explorer
  // and minutes club keep their accent and only brighten the second colour, whereas boss battle
  // moves from #1f1a24 to #342c3c, so an accent is not fixed for every type.
  it.each([
    ['light', 'boss_battle', '#1f1a24', '#1f1a24'],
    ['dark', 'boss_battle', '#342c3c', '#d9cfe3'],
    ['dark', 'generic', '#067976', '#2bb6b2'],
    ['dark', 'explorer', '#7c3aed', '#a480e1'],
    ['dark', 'hydration', '#9a94a4', '#9a94a4'],
    ['dark', 'minutes_club', '#16a34a', '#2cba60'],
  ] as const)('in the %s set %s has accent %s and bright accent %s', (brightness, key, accent, bright) => {
    AppColors.activate(brightness);
    const identity = ChallengeUiRegistry.identityOf(key);
    expect([identity.accent.css, identity.brightAccent.css]).toEqual([accent, bright]);
  });

  // Chain has explicit stops, so each colour carries a percentage; boss battle has none, and its
  // colours are written without positions.
  it('draws the hero gradient with its stops and angle', () => {
    expect(ChallengeUiRegistry.chainIdentity.hero.css).toBe(
      'linear-gradient(155deg, #b8185c 0%, #9d174d 55%, #7a0f40 100%)',
    );
    expect(ChallengeUiRegistry.identityOf('boss_battle').hero.css).toBe(
      'linear-gradient(160deg, #2a2230, #1f1a24)',
    );
  });
});

describe('ChallengeIdentity equality', () => {
  // The copy gets its own colour array, so it can only be equal if lists are compared by content.
  // Equal identities must also share a hash code. Each later copy changes one field and must
  // differ; the one with its first colour cut off also has a shorter list.
  it('compares every field, lists element by element', () => {
    const stairs = ChallengeUiRegistry.stairsIdentity;
    const copy = new ChallengeIdentity({ ...stairs, heroColors: [...stairs.heroColors] });
    expect(copy).not.toBe(stairs);
    expect(copy.equals(stairs)).toBe(true);
    expect(copy.hashCode).toBe(stairs.hashCode);
    expect(new ChallengeIdentity({ ...stairs, heroStops: [0, 1] }).equals(stairs)).toBe(false);
    expect(new ChallengeIdentity({ ...stairs, heroColors: stairs.heroColors.slice(1) }).equals(stairs)).toBe(
      false,
    );
    expect(new ChallengeIdentity({ ...stairs, extraTint: stairs.tint }).equals(stairs)).toBe(false);
    expect(new ChallengeIdentity({ ...stairs, icon: 'trophy' }).equals(stairs)).toBe(false);
  });
});
