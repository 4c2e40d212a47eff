/**
 * `ChallengeBodyRegistry`: the body delegate of a challenge, chosen from its raw type key, its
 * status and the company's minimum app version. The typed delegates are the type modules' bodies,
 * each loaded when a detail page of its type opens (`loadBody`); a typed key whose delegate is not
 * registered gets the generic overview body, and one whose delegate is on its way none yet.
 */
import { observable, runInAction } from 'mobx';
import { AppSettingsService } from '@/core/services/app-settings-service';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppLogger } from '@/core/utils/app-logger';
import type { Challenge } from '../../domain/challenge';
import { CHALLENGE_TYPES } from '../../types';
import { GenericBodyDelegate } from '../generic/generic-body-delegate';
import { ChallengeUiRegistry, normalizeTypeKey } from '../widgets/challenge-ui';
import type { ChallengeBodyDelegate } from './challenge-body';

export type ChallengeBodyKind = 'typed' | 'overview' | 'update' | 'onHold';

/** The type keys that have a typed body: the API names of the types whose module says so. */
const TYPED_BODY_KEYS: readonly string[] = Object.freeze(
  CHALLENGE_TYPES.filter((type) => type.body.typed).map((type) => type.apiName),
);

const typed = observable.map<string, ChallengeBodyDelegate>({}, { deep: false });
/** The typed keys whose delegate is loading, each with its load. */
const loading = observable.map<string, Promise<void>>({}, { deep: false });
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
    runInAction(() => typed.set(key, delegate));
  },

  /**
   * Loads and registers the typed body of a raw type key; none to wait for when it is in, or the
   * key has no typed body. A load in flight is shared; a body that fails to load is logged, the
   * overview stands in, and the next detail page of the type tries again.
   */
  loadBody(typeKey: string): Promise<void> | undefined {
    const key = normalizeTypeKey(typeKey) ?? '';
    if (typed.has(key)) return undefined;
    const running = loading.get(key);
    if (running) return running;
    const load = CHALLENGE_TYPES.find((type) => type.apiName === key && type.body.typed)?.body.load;
    if (!load) return undefined;
    const texts = AppTranslations.ensure(ChallengeBodyRegistry.groupsOf(key))?.catch((error: unknown) =>
      // Texts that did not load show their keys; the body still draws.
      AppLogger.w('Challenge body / texts did not load', error),
    );
    const run = Promise.all([load(), texts])
      .then(([delegate]) => ChallengeBodyRegistry.register(key, delegate))
      .catch((error: unknown) => AppLogger.w('Challenge body / did not load', error))
      .finally(() => runInAction(() => loading.delete(key)));
    runInAction(() => loading.set(key, run));
    return run;
  },

  /** The translation groups only the typed body of a raw type key draws; none for other keys. */
  groupsOf(typeKey: string): readonly string[] {
    const key = normalizeTypeKey(typeKey) ?? '';
    return CHALLENGE_TYPES.find((type) => type.apiName === key)?.body.translations ?? [];
  },

  /** Whether the typed body of a raw type key is on its way (the page waits for it). */
  isLoading(typeKey: string): boolean {
    return loading.has(normalizeTypeKey(typeKey) ?? '');
  },

  /** Loads and registers every type module's typed body (the type tables' tests draw them all). */
  loadBodies(): Promise<void> | undefined {
    if (bodiesIn) return undefined;
    const loads = CHALLENGE_TYPES.flatMap((type) => {
      const load = ChallengeBodyRegistry.loadBody(type.apiName);
      return load ? [load] : [];
    });
    const settle = () => {
      bodiesIn = CHALLENGE_TYPES.every((type) => !type.body.load || typed.has(type.apiName));
    };
    if (loads.length === 0) {
      settle();
      return undefined;
    }
    return Promise.all(loads).then(settle);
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
