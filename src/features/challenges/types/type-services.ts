/**
 * `TypeServices`: what each type registers among the app's challenge services, one `services.ts` in
 * each type's folder that has some (found by its folder, so a type adds none of its own lines here):
 * its repositories, as lazy factories, and the services that build its live details from their rows.
 */
import type { Registry, Token } from '@/core/di/registry';
import type { CalendarDate } from '@/core/time/calendar-date';
import type { ChallengeApi } from '../data/challenge-api';
import type { ChallengesRepository, RowDetailService } from '../data/challenges-repository';
import type { ClubChallengeRepository } from '../data/session/club-challenge-repository';
import type { SessionsRepository } from '../data/session/sessions-repository';
import type { LiveDetailService } from './define-challenge-type';

/** What a live detail's service builds a detail with: today, the participant's rows and sessions. */
interface RowServiceParts {
  readonly today: () => CalendarDate;
  readonly repository: () => ClubChallengeRepository;
  /** The registered sessions repository, when there is one. */
  readonly sessions: () => SessionsRepository | undefined;
}

export interface TypeServiceParts {
  readonly registry: Registry;
  /** A challenge API of its own for each service. */
  readonly api: () => ChallengeApi;
  /** A challenges repository of its own, made as the registered one is. */
  readonly challenges: () => ChallengesRepository;
  readonly rows: RowServiceParts;
  /** Registers a lazy factory, re-created after disposal, unless the token is registered. */
  readonly lazy: <T>(token: Token<T>, build: () => T) => void;
}

/** The repository's services that a type's live rows are built by (the steps service is the health feature's). */
export type RowServiceName = Exclude<LiveDetailService, 'steps'>;

export interface TypeServiceModule {
  /** Registers the type's repositories and stores (lazily: nothing is built here). */
  readonly register?: (parts: TypeServiceParts) => void;
  /** The live detail services the type serves, by name. */
  readonly rowServices?: Partial<Record<RowServiceName, (parts: TypeServiceParts) => RowDetailService>>;
}

const modules = import.meta.glob<{ services: TypeServiceModule }>('./*/services.ts', { eager: true });
const all = Object.values(modules).map(({ services }) => services);

export const TypeServices = Object.freeze({
  /** Registers every type's repositories. */
  register(parts: TypeServiceParts): void {
    for (const services of all) services.register?.(parts);
  },

  /** The challenges repository's row services, each made by the type that serves it. */
  rowServices(parts: TypeServiceParts): Partial<Record<RowServiceName, () => RowDetailService>> {
    const found: Partial<Record<RowServiceName, () => RowDetailService>> = {};
    for (const services of all) {
      for (const [name, make] of Object.entries(services.rowServices ?? {}) as [
        RowServiceName,
        (parts: TypeServiceParts) => RowDetailService,
      ][]) {
        found[name] = () => make(parts);
      }
    }
    return found;
  },
});
