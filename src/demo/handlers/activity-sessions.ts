/**
 * Demo GET "/activity-sessions/current": the participant's open session, paused in the minutes
 * club this morning; nobody else has one.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import { ok, type DemoRoute } from '../frame';
import { demoChallenges } from '../challenges/type-seeds';
import { signedIn } from './signed-in';

export const activitySessionRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/activity-sessions/current',
    handle: signedIn((_req, world, user) => {
      const today = CalendarDate.parse(world.today).toIso();
      const club = demoChallenges(CalendarDate.parse(world.today)).find((c) => c.type === 'minutes_club');
      if (user.role !== 'participant' || !club) return ok({ data: null });
      return ok({
        data: {
          id: 501,
          status: 'open',
          challenge_ids: [club.id],
          started_at: `${today}T07:10:00+04:00`,
          pauses: [{ start_at: `${today}T07:32:00+04:00` }],
        },
      });
    }),
  },
];
