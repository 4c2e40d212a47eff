/** The two safety lists' controllers, each made fresh for its route's visit. */
import { AuthController } from '@/core/session/auth-controller';
import { ApiClient } from '@/core/network/api-client';
import { BaseRemoteProvider } from '@/core/network/base-remote-provider';
import type { Registry } from '@/core/di/registry';
import { BLOCKED_TAG, REPORTS_TAG } from './presentation/safety-views';
import { SafetyListController } from './safety-list-controller';
import { ReportLineShape } from '@/core/storage/safety-lists';
import type { BlockedParticipant, PhotoReportRecord } from './safety-records';
import { SafetyRepository } from './safety-repository';

/**
 * Builds a new repository for each controller, over the registry's `ApiClient`.
 */
const repositoryOf = (registry: Registry) =>
  new SafetyRepository(new BaseRemoteProvider(registry.find(ApiClient)));
/**
 * Returns a function, so the id is read at each call and follows the session instead of being
 * fixed when the controller is made. With no controller or user, `Number(undefined)` is NaN, fails
 * the integer test and gives `undefined`.
 */
const userIdOf = (registry: Registry) => () => {
  const id = Number(registry.tryFind(AuthController)?.user?.id);
  return Number.isInteger(id) ? id : undefined;
};

/**
 * Registers a factory under the tag the blocked page looks up. It passes no `lineOf`, so the
 * controller keeps dates but an empty list of lines.
 */
export const BlockedParticipantsBinding = Object.freeze({
  dependencies(registry: Registry): void {
    registry.lazyPut(
      SafetyListController<BlockedParticipant>,
      () => {
        const repository = repositoryOf(registry);
        return new SafetyListController<BlockedParticipant>({
          kind: 'BlockedParticipant',
          fetch: () => repository.fetchBlocks(),
          remove: (id) => repository.unblock(id),
          idOf: (row) => row.id,
          dateOf: (row) => row.createdAt,
          userId: userIdOf(registry),
        });
      },
      { tag: BLOCKED_TAG },
    );
  },
});

/**
 * Like the blocked binding, but under the reports tag and with a line code for each row.
 */
export const MyPhotoReportsBinding = Object.freeze({
  dependencies(registry: Registry): void {
    registry.lazyPut(
      SafetyListController<PhotoReportRecord>,
      () => {
        const repository = repositoryOf(registry);
        return new SafetyListController<PhotoReportRecord>({
          kind: 'PhotoReportRecord',
          fetch: () => repository.fetchReports(),
          remove: (id) => repository.cancelReport(id),
          idOf: (row) => row.id,
          dateOf: (row) => row.createdAt,
          // Keeps a numeric code instead of the reason's text; `reasonOf` turns it back for the
          // skeleton.
          lineOf: (row) => ReportLineShape.of(row.reason),
          userId: userIdOf(registry),
        });
      },
      { tag: REPORTS_TAG },
    );
  },
});
