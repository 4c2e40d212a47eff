/*
 * Checks which notice `summaryNotice` gives for a session, using a real `SessionController` filled
 * from API-shaped data. `session` and `club` build the models, and `controllerOf` puts them into a
 * controller told not to load at start, then sets the busy and loading flags by hand. Each table
 * row pairs that state and the live flag with the expected translation key, or undefined for no
 * notice.
 */
import { describe, expect, it } from 'vitest';
import { ActivitySession, ChallengeDetail } from '@/features/challenges';
import { SessionController } from '../session-controller';
import { summaryNotice } from './combined-session-summary';

/**
 * `extra` is spread last, so a case can replace any default. The metrics deadline lies in 2099,
 * which keeps the real date from passing it.
 */
const session = (extra: Record<string, unknown>) =>
  ActivitySession.fromApi({
    id: 5,
    status: 'finished',
    started_at: '2026-03-01T06:00:00Z',
    ended_at: '2026-03-01T06:40:00Z',
    metrics_deadline_at: '2099-01-01T00:00:00Z',
    challenge_ids: [1],
    ...extra,
  });
const club = (weekReview: boolean) =>
  ChallengeDetail.fromApi({
    id: 1,
    type: 'minutes_club',
    status: 'active',
    starts_on: '2026-02-01',
    ends_on: '2026-03-31',
    limits: { week_review: weekReview },
  });
/** Metrics that arrived without anything from a device. */
const EMPTY_METRICS = { metrics: { hr_count: 0 } };

function controllerOf(options: {
  extra?: Record<string, unknown>;
  details?: ChallengeDetail[];
  busy?: 'reading';
  loadingDetails?: boolean;
}): SessionController {
  const controller = new SessionController({
    initialSession: session(options.extra ?? {}),
    initialDetails: new Map((options.details ?? []).map((d) => [d.id, d])),
    loadOnInit: false,
  });
  controller.busy = options.busy;
  controller.loadingDetails = options.loadingDetails ?? false;
  return controller;
}

describe('summaryNotice', () => {
  // The two club rows differ only in `week_review`, and the two without a club detail differ only
  // in the live flag, so each pair isolates one reason for staying silent.
  it.each([
    ['reading the device', { busy: 'reading' as const }, false, 'session.reading'],
    [
      'an explorer-only session whose detail still loads, no metrics yet',
      { extra: { explorer_type: 'padel' }, loadingDetails: true },
      false,
      'session.reading',
    ],
    [
      'metrics without device data, the club loaded',
      { extra: EMPTY_METRICS, details: [club(false)] },
      false,
      'session.metrics_missing',
    ],
    [
      'metrics without device data, the club reviewed by the week',
      { extra: EMPTY_METRICS, details: [club(true)] },
      false,
      undefined,
    ],
    ['no club detail yet in the live mode', { extra: EMPTY_METRICS, loadingDetails: true }, true, undefined],
    [
      'no club detail yet in another mode',
      { extra: EMPTY_METRICS, loadingDetails: true },
      false,
      'session.metrics_missing',
    ],
    ['device data', { extra: { metrics: { hr_count: 12 } } }, false, undefined],
  ])('%s', (_case, options, live, notice) => {
    expect(summaryNotice(controllerOf(options), live)).toBe(notice);
  });
});
