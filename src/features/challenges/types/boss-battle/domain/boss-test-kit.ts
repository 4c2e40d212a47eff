/** Boss rows for tests: a week in March 2026 with a goal of 1,000, any field replaced. */
import { Boss } from './boss';

export const bossJson = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 1,
  key: 'ember',
  starts_at: '2026-03-01T00:00:00Z',
  closes_at: '2026-03-08T00:00:00Z',
  grace_ends_at: '2026-03-08T12:00:00Z',
  threshold: 1000,
  ...fields,
});

export const aBoss = (fields: Record<string, unknown> = {}): Boss => Boss.fromApi(bossJson(fields));
