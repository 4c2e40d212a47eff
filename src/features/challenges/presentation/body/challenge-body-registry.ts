/**
 * `ChallengeBodyRegistry`: the body delegate of a challenge, chosen from its raw type key, its
 * status and the company's minimum app version. The typed delegates are the type modules' bodies,
 * loaded with the detail route (`loadBodies`); a typed key whose delegate is not registered gets the
 * generic overview body.
 */
import { AppSettingsService } from '@/core/services/app-settings-service';
import { AppLogger } from '@/core/utils/app-logger';
import type { Challenge } from '../../domain/challenge';
import { CHALLENGE_TYPES } from '../../types';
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

/** The type keys that have a typed body: the API names of the types whose module says so. */
export const TYPED_BODY_KEYS: readonly string[] = Object.freeze(
  CHALLENGE_TYPES.filter((type) => type.body.typed).map((type) => type.apiName),
);

const typed = new Map<string, ChallengeBodyDelegate>();
let bodiesIn = false;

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

  /** Registers the typed delegate of one of the typed keys (`loadBodies` does, from the type modules). */
  register(typeKey: string, delegate: ChallengeBodyDelegate): void {
    const key = normalizeTypeKey(typeKey) ?? '';
    if (!TYPED_BODY_KEYS.includes(key)) throw new RangeError(`"${typeKey}" is not a typed body key.`);
    typed.set(key, delegate);
  },

  /**
   * Loads and registers the typed bodies the type modules give a loader; none to wait for once they
   * are in (or when no type has one). The detail route's binding waits for it, so the page opens
   * with its type's body; a body that fails to load is tried again on the next detail page.
   */
  loadBodies(): Promise<void> | undefined {
    if (bodiesIn) return undefined;
    const loads = CHALLENGE_TYPES.flatMap((type) => {
      const load = type.body.load;
      return load && !typed.has(type.apiName)
        ? [load().then((delegate) => ChallengeBodyRegistry.register(type.apiName, delegate))]
        : [];
    });
    if (loads.length === 0) {
      bodiesIn = true;
      return undefined;
    }
    return Promise.allSettled(loads).then((results) => {
      for (const result of results)
        if (result.status === 'rejected') AppLogger.w('Challenge body / did not load', result.reason);
      bodiesIn = results.every((result) => result.status === 'fulfilled');
    });
  },

  /** Every registered typed delegate. */
  typedBodies(): readonly ChallengeBodyDelegate[] {
    return [...typed.values()];
  },

  /** The registered typed delegate of a key, or none. */
  typedOf(typeKey: string): ChallengeBodyDelegate | undefined {
    return typed.get(normalizeTypeKey(typeKey) ?? '');
  },
});
