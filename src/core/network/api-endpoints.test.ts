/*
 * Runs the path builders and the preview lookup over fixed inputs and compares exact results;
 * nothing is sent over a network.
 */
import { describe, expect, it } from 'vitest';
import { ApiEndpoints, ShowcaseMock } from './api-endpoints';

describe('ApiEndpoints', () => {
  it.each([
    [undefined, '/activity-attendances/session/12'],
    [null, '/activity-attendances/session/12'],
    ['   ', '/activity-attendances/session/12'],
    [' 2025-03-01 ', '/activity-attendances/session/12/2025-03-01'],
  ])('sessionAttendance(12, %j) is %s', (date, path) => {
    expect(ApiEndpoints.sessionAttendance(12, date)).toBe(path);
  });

  it('builds the id paths, keeping an odd id inside its segment', () => {
    expect(ApiEndpoints.walkingSubmissionReview(5)).toBe('/walking-submissions/5/review');
    expect(ApiEndpoints.notificationRead('ab')).toBe('/notifications/ab/read');
    // The slash is encoded as %2F, so the id cannot add a path segment of its own; the dots need
    // no encoding and stay.
    expect(ApiEndpoints.notificationRead('../users')).toBe('/notifications/..%2Fusers/read');
  });
});

describe('ShowcaseMock.previewOf', () => {
  it.each([
    ['150-minute-club', undefined, 104],
    ['spring-walk', 'workout-explorer', 105],
    ['fitness-photo-quest', 'fitness-boss-battles', 108],
    [null, 'fitness-boss-battles', 109],
    ['spring-walk', 'steps', undefined],
  ])('(%j, %j) gives %s', (slug, typeSlug, number) => {
    // 'spring-walk' has no number, so the type slug decides: 'workout-explorer' gives 105, while
    // 'steps' has none either and the result is undefined.
    expect(ShowcaseMock.previewOf(slug, typeSlug)).toBe(number);
  });
});
