/*
 * Checks which line themeRowSubtitle picks for a fixed moment: the upload deadline comes first,
 * then the likes deadline, and the round's place is the fallback once neither applies. The end
 * times lie on either side of that moment, so no case depends on the real clock.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { PhotoRound } from '../photo-quest-state';
import { themeRowSubtitle } from './photo-round-sections';

const NOW = new Date('2026-11-05T08:00:00Z');
const LATER = '2026-11-07T20:00:00Z';
const EARLIER = '2026-11-04T20:00:00Z';

const roundOf = (fields: Record<string, unknown>) =>
  PhotoRound.fromApi({ id: 9, position: 2, rounds_total: 4, status: 'open', ...fields });

beforeAll(() => loadRealTables('en'));

describe('the theme row', () => {
  it.each([
    {
      what: 'uploads open',
      fields: { upload_ends_at: LATER, likes_end_at: LATER },
      line: /^Uploads until .* · in /,
    },
    {
      what: 'uploads closed, likes open',
      fields: { upload_ends_at: EARLIER, likes_end_at: LATER },
      line: /^Likes until .* · in /,
    },
    { what: 'no likes end', fields: { upload_ends_at: EARLIER }, line: /^Round 2 of 4$/ },
    {
      what: 'likes closed',
      fields: { upload_ends_at: EARLIER, likes_end_at: EARLIER },
      line: /^Round 2 of 4$/,
    },
    {
      what: 'a voting round without an upload end',
      fields: { status: 'voting', likes_end_at: LATER },
      line: /^Likes until /,
    },
  ])('subtitle: $what', ({ fields, line }) => {
    // Direction isolates are invisible but count as characters, so they are removed before
    // matching patterns anchored with ^ and $.
    expect(themeRowSubtitle(roundOf(fields), NOW).replace(/[\u2066-\u2069]/g, '')).toMatch(line);
  });
});
