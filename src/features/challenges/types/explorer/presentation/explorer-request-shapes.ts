/**
 * The remembered shapes of the "My requests" page and its section on the detail page, and how one
 * submitted session advances them: light, so that the type's module can name it to the sessions.
 */
import { PageShapeMemory, type PageShape } from '@/core/storage/page-shape-memory';
import { DetailShapeMemory } from '../../../data/detail-shape-memory';

export const EXPLORER_REQUESTS_PAGE = 'explorer.requests';
const REQUESTS_PREFIX = 'requests.';
const AWAITING_REVIEW = 3;
const MAX_RECORDS = 10;
export const VERDICTS = 8;

/** A shape with one more request on top: rows and total up by one, the verdicts moved down a place. */
export function gained(shape: PageShape): PageShape {
  const next: PageShape = { ...shape };
  const rows = shape['rows'] ?? 0;
  next['rows'] = rows + 1;
  if (shape['total'] !== undefined) next['total'] = shape['total'] + 1;
  next['verdict0'] = AWAITING_REVIEW;
  for (let i = 1; i < VERDICTS && i <= rows; i += 1)
    next[`verdict${i}`] = shape[`verdict${i - 1}`] ?? AWAITING_REVIEW;
  return next;
}

/** The "requests." entries of a detail page's shape, the prefix cut. */
export function shapeInDetailOf(detailShape: PageShape): PageShape {
  const inner: PageShape = {};
  for (const [key, value] of Object.entries(detailShape))
    if (key.startsWith(REQUESTS_PREFIX)) inner[key.slice(REQUESTS_PREFIX.length)] = value;
  return inner;
}

/** Advances the remembered shapes by one submitted session. No request is made. */
export function noteSubmitted(challengeId: number | undefined): void {
  const page = PageShapeMemory.read(EXPLORER_REQUESTS_PAGE);
  if (Object.keys(page).length > 0) PageShapeMemory.keep(EXPLORER_REQUESTS_PAGE, gained(page));
  if (challengeId === undefined) return;
  const detail = DetailShapeMemory.read(challengeId);
  const inner = shapeInDetailOf(detail);
  const hasInner = Object.keys(inner).length > 0;
  if (detail['records'] === undefined && !hasInner) return;
  const copy: PageShape = { ...detail };
  if (copy['records'] !== undefined)
    copy['records'] = Math.min(MAX_RECORDS, Math.max(0, copy['records'] + 1));
  if (hasInner)
    for (const [key, value] of Object.entries(gained(inner))) copy[`${REQUESTS_PREFIX}${key}`] = value;
  DetailShapeMemory.keep(challengeId, copy);
}
