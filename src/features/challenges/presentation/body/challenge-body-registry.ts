/**
 * `ChallengeBodyRegistry`: the body delegate of a challenge, chosen from its raw type key, its
 * status and the company's minimum app version. The typed delegates register themselves with their
 * features; a typed key whose delegate is not registered gets the generic overview body.
 */
import { AppSettingsService } from '@/core/services/app-settings-service';
import type { Challenge } from '../../domain/challenge';
import { GenericBodyDelegate } from '../generic/generic-body-delegate';
import { ChallengeUiRegistry, normalizeTypeKey } from '../widgets/challenge-ui';
import type { ChallengeBodyDelegate } from './challenge-body';

export type ChallengeBodyKind = 'typed' | 'overview' | 'update' | 'onHold';
export const ChallengeBodyKinds: readonly ChallengeBodyKind[] = Object.freeze([
  'typed',
  'overview',
  'update',
  'onHold',
]);

/** The type keys that have a typed body. */
export const TYPED_BODY_KEYS: readonly string[] = Object.freeze([
  'steps',
  'movement',
  'stairs',
  'minutes_club',
  'boss_battle',
  'explorer',
  'world_tour',
  'chain',
  'photo_quest',
]);

const typed = new Map<string, ChallengeBodyDelegate>();

export const ChallengeBodyRegistry = Object.freeze({
  /** The kind of body a challenge gets; the first rule that applies wins. */
  kindOf(challenge: Challenge, requiredVersion: string): ChallengeBodyKind {
    if (challenge.status === 'onHold') return 'onHold';
    const known = ChallengeUiRegistry.isKnown(challenge.typeName);
    // A key with a look of its own but no parsed type (hydration) still shows its overview.
    if (challenge.type === 'unknown' && !known) return 'update';
    if (!known) return 'update';
    if (AppSettingsService.isInstalledBelow(requiredVersion)) return 'update';
    const key = normalizeTypeKey(challenge.typeName) ?? '';
    return TYPED_BODY_KEYS.includes(key) ? 'typed' : 'overview';
  },

  /** The delegate of a challenge's kind; never none. */
  of(challenge: Challenge, requiredVersion: string): ChallengeBodyDelegate {
    switch (ChallengeBodyRegistry.kindOf(challenge, requiredVersion)) {
      case 'onHold':
        return GenericBodyDelegate.onHold;
      case 'update':
        return GenericBodyDelegate.update;
      case 'overview':
        return GenericBodyDelegate.overview;
      case 'typed':
        return typed.get(normalizeTypeKey(challenge.typeName) ?? '') ?? GenericBodyDelegate.overview;
    }
  },

  /** Registers the typed delegate of one of the typed keys (a type's feature does this once). */
  register(typeKey: string, delegate: ChallengeBodyDelegate): void {
    const key = normalizeTypeKey(typeKey) ?? '';
    if (!TYPED_BODY_KEYS.includes(key)) throw new RangeError(`"${typeKey}" is not a typed body key.`);
    typed.set(key, delegate);
  },

  /** The registered typed delegate of a key, or none. */
  typedOf(typeKey: string): ChallengeBodyDelegate | undefined {
    return typed.get(normalizeTypeKey(typeKey) ?? '');
  },
});
