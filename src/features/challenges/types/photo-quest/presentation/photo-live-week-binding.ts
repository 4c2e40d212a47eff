/**
 * The past week's route: its challenge and week from the arguments, and the week's own
 * `PhotoLiveController` under the week's tag. That controller outlives the page, so a second visit
 * to the same week shows its photos at once.
 */
import { RouteArgs } from '@/core/routes/route-args';
import type { Registry } from '@/core/di/registry';
import { registerOnce } from '@/core/di/one-per-key';
import { CalendarDate } from '@/core/time/calendar-date';
import { PhotoLiveController } from './photo-live-controller';

export interface PhotoLiveWeekArgs {
  readonly challengeId: number;
  readonly week: CalendarDate;
}

/** The challenge id and the week's start date ("yyyy-MM-dd"); none when either does not read. */
export function photoLiveWeekArgsOf(args: unknown): PhotoLiveWeekArgs | undefined {
  const challengeId = RouteArgs.idOf(args, 'challenge_id');
  const week = CalendarDate.tryParse(RouteArgs.stringOf(args, 'id'));
  if (challengeId === undefined || challengeId < 1 || !week) return undefined;
  return { challengeId, week };
}

export const PhotoLiveWeekBinding = Object.freeze({
  dependencies(registry: Registry, args?: unknown): void {
    const read = photoLiveWeekArgsOf(args);
    if (!read) return;
    registerOnce(
      registry,
      PhotoLiveController,
      PhotoLiveController.tagOf(read.challengeId, read.week),
      () => new PhotoLiveController(read.challengeId, read.week, registry),
      { permanent: true, fenix: false },
    );
  },
});
