/**
 * A stand-in for a challenge's detail controller, registered under the challenge's tag as the
 * detail route registers the real one: an observable object of the given fields, its `detail` held
 * by reference and its functions left as they are (a test's spies stay spies).
 */
import { observable, observableRef, type AnnotationsMap } from 'mobx';
import type { Registry } from '@/core/di/registry';
import { ChallengeDetailController } from './challenge-detail-controller';

export function putDetailHost<T extends object>(registry: Registry, challengeId: number, fields: T): T {
  const annotations: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields))
    if (key === 'detail') annotations[key] = observableRef;
    else if (typeof value === 'function') annotations[key] = false;
  const host = observable(fields, annotations as AnnotationsMap<T, never>);
  registry.put(ChallengeDetailController, host as unknown as ChallengeDetailController, {
    tag: ChallengeDetailController.tagOf(challengeId),
  });
  return host;
}
