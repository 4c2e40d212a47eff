// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Registry } from '@/core/di/registry';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { AppRoutes } from '@/core/routes/app-routes';
import type { DeviceSyncService } from '../../data/sync/device-sync-service';
import { openSyncSheet, type SyncSheetRequest } from './sync-bar';
import { showRequestedSyncSheet, type ShowSyncSheetOptions } from './sync-sheet';

/**
 * Builds fresh recorders for one test: events keeps the order of calls, opened the navigations,
 * and shown the options handed to the sheet. The service and the caller carry just the members
 * these tests reach, hence the casts through unknown.
 */
function fixture() {
  const events: string[] = [];
  const opened: unknown[] = [];
  const service = {
    submit: () => {
      events.push('submit');
      return Promise.resolve('report');
    },
  } as unknown as DeviceSyncService;
  const caller = {
    navigator: { toNamed: (name: string, args: unknown) => Promise.resolve(opened.push([name, args])) },
  } as unknown as OverlayCaller;
  const shown: ShowSyncSheetOptions[] = [];
  /** A sheet that runs its sync, then its history button. */
  const show = async (over: OverlayCaller, options: ShowSyncSheetOptions) => {
    expect(over).toBe(caller);
    shown.push(options);
    // A rejected run is turned into its message, so it lands in events like a result does and the
    // history action below still runs after a failure.
    events.push(`result:${String(await options.run().catch((e: Error) => e.message))}`);
    options.onOpenHistory();
  };
  return { events, opened, service, caller, shown, show };
}

describe('the sync sheet of a page', () => {
  it('answers false and shows nothing without a device-sync service', async () => {
    const { caller } = fixture();
    expect(await openSyncSheet(caller, new Registry(), { afterSync: () => {} })).toBe(false);
  });

  // A case holds its name, a builder that turns the event list into a request, the expected call
  // order and the expected navigation. In the first case 'after' comes before 'result:report'
  // because the action runs inside the sheet's run, before that run resolves.
  it.each<[string, (events: string[]) => SyncSheetRequest, string[], unknown]>([
    [
      "the service's sync, then the action after it; every challenge's history",
      (events) => ({ afterSync: () => events.push('after') }),
      ['submit', 'after', 'result:report'],
      [AppRoutes.evidence, { mode: 'all' }],
    ],
    [
      "a page's own sync in place of the service's; its challenge's history",
      (events) => ({ challengeId: 7, run: () => Promise.resolve(events.push('own')).then(() => 'mine') }),
      ['own', 'result:mine'],
      [AppRoutes.evidence, { mode: 'challenge', challenge_id: 7 }],
    ],
    [
      'a failing sync: the sheet gets the failure, the action is not called',
      (events) => ({
        // The rejection leaves the run before its after-sync action, so 'after' must be absent
        // from the expected events.
        run: () => Promise.reject(new Error('offline')),
        afterSync: () => events.push('after'),
      }),
      ['result:offline'],
      [AppRoutes.evidence, { mode: 'all' }],
    ],
  ])('runs %s', async (_name, requestOf, events, history) => {
    const f = fixture();
    await showRequestedSyncSheet(f.caller, new Registry(), f.service, requestOf(f.events), f.show);
    expect(f.events).toEqual(events);
    expect(f.shown[0]?.service).toBe(f.service);
    // Comparing the whole list also proves that the history was opened exactly once.
    expect(f.opened).toEqual([history]);
  });
});
