/*
 * Exercises the inbox model through its one entry for server rows, from loosely shaped JSON to the
 * frozen instance with its getters. Most cases build a partial row, pass it to `fromApi` with a
 * fixed clock and check the derived fields: the type and the kind, the read flag, both languages,
 * the date and the payload. The last block checks the kind list on its own, since its order and
 * its text lookup matter apart from any row.
 */
import { describe, expect, it } from 'vitest';
import { NotificationKind, NotificationKinds, NotificationModel } from './notification-model';

/**
 * Injected as the clock, so a row that falls back to the current time can be compared with an
 * exact value.
 */
const NOW = new Date('2026-12-26T10:00:00Z');
/**
 * Takes `unknown` so that malformed rows can be passed without casts.
 */
const read = (row: unknown) => NotificationModel.fromApi(row, () => NOW);

describe('NotificationModel.fromApi', () => {
  it('reads a row of only id, title and date as a system announcement in both languages', () => {
    // No type, body or user is given, so each falls to its default: type system, empty bodies, a
    // broadcast. The title is trimmed before it is copied to the Arabic side, which has no known
    // text for it.
    const n = read({ id: 7, title: ' Office closed ', created_at: '2026-12-20T08:00:00Z' });
    expect(n).toMatchObject({
      id: '7',
      title: 'Office closed',
      titleAr: 'Office closed',
      body: '',
      bodyAr: '',
      type: 'system',
      kind: 'announcement',
      isRead: false,
      userId: undefined,
      isBroadcast: true,
    });
    expect(n.createdAt.toISOString()).toBe('2026-12-20T08:00:00.000Z');
  });

  // Type and kind are derived separately. The type comes from words in the type name or, without
  // one, the title; the kind tries `data.type`, then a row type that is a string, and only then
  // follows the type. So a row can be 'approved' by its type name and still 'bossNew' by its data.
  it.each([
    ['a title holding "approv"', { title: 'Steps approved' }, 'approved', 'approved'],
    ['a title holding "reject"', { title: 'Photo Rejected' }, 'rejected', 'rejected'],
    ['a title holding "badge"', { title: 'New badge!' }, 'milestone', 'milestone'],
    [
      'a type object and a push type in data',
      { type: { name: 'Walking Points Approved' }, data: { type: 'boss_new' } },
      'approved',
      'bossNew',
    ],
    [
      '"session_reviewed" in data',
      { title: 'x', data: { type: ' Session_Reviewed ' } },
      'system',
      'explorerReview',
    ],
    ['a general kind named in data', { title: 'Done', data: { type: 'approved' } }, 'system', 'announcement'],
    ['a push type as the row type', { type: 'club_met' }, 'system', 'clubMet'],
    [
      '"notification_type" when "type" is null',
      { type: null, notification_type: { name: 'Badge' } },
      'milestone',
      'milestone',
    ],
  ])('types %s', (_name, row, type, kind) => {
    const n = read(row);
    expect([n.type, n.kind]).toEqual([type, kind]);
  });

  // The flag counts only as the boolean `true`, so 1 and "true" leave a row unread. Any `read_at`
  // other than null or undefined marks it read, whatever the flag says.
  it.each([
    ['the flag true', { is_read: true }, true],
    ['1', { is_read: 1 }, false],
    ['"true"', { is_read: 'true' }, false],
    ['1 with a read_at', { is_read: 1, read_at: '2026-12-20T08:00:00Z' }, true],
    ['a null read_at', { is_read: false, read_at: null }, false],
  ])('is read for %s: %s', (_name, row, isRead) => {
    expect(read(row).isRead).toBe(isRead);
  });

  it('prefers the English translation, then title, name and the literal "Notification"', () => {
    expect(read({ translations: { en: { title: 'T-en' } }, title: 'T', name: 'N' }).title).toBe('T-en');
    // A title of spaces counts as blank, so the search moves on to `name`.
    expect(read({ title: '  ', name: 'N' }).title).toBe('N');
    expect(read({}).title).toBe('Notification');
    expect(read({ message: 'M', description: 'D' }).body).toBe('M');
    expect(read({ body: ' ', description: 'D' }).body).toBe('D');
  });

  it('fills the Arabic sides from translations, the known texts, then the English', () => {
    // Both texts are known English messages, so their Arabic comes from the model's tables. The
    // date and the reason come out wrapped in U+2068 and U+2069, which keep their direction apart
    // from the Arabic around them.
    const known = read({
      title: 'Walking Submission Rejected',
      body: 'Your step submission for 2026-12-22 has been rejected: Typed in by hand.',
    });
    expect(known.titleAr).toBe('تم رفض مشاركة المشي');
    expect(known.bodyAr).toBe('تم رفض خطواتك ليوم \u20682026-12-22\u2069: \u2068Typed in by hand.\u2069');
    // "Points Approved" has a known Arabic title as well, so this shows that the server's
    // translation wins over the table.
    const translated = read({
      title: 'Points Approved',
      translations: { ar: { title: 'عنوان', body: 'نص' } },
    });
    expect([translated.titleAr, translated.bodyAr]).toEqual(['عنوان', 'نص']);
    const milestone = read({ body: 'Congratulations! You have reached the 100,000 steps milestone.' });
    expect(milestone.bodyAr).toBe('تهانينا! لقد وصلت إلى إنجاز \u2068100,000 steps\u2069.');
    // A captured part that holds a placeholder is put as it stands.
    expect(read({ body: 'Your step submission for @2 has been rejected: why' }).bodyAr).toBe(
      'تم رفض خطواتك ليوم \u2068@2\u2069: \u2068why\u2069',
    );
    // Known titles are matched with their exact case, so this one falls through to the English
    // text.
    expect(read({ title: 'points approved' }).titleAr).toBe('points approved');
  });

  it('dates a row at now when the date is missing, empty or unreadable, and falls back to "date"', () => {
    expect(read({}).createdAt).toEqual(NOW);
    expect(read({ created_at: '' }).createdAt).toEqual(NOW);
    expect(read({ created_at: 'yesterday' }).createdAt).toEqual(NOW);
    // 09:30 at +04:00 is 05:30 UTC. A null `created_at` lets `date` be used.
    expect(read({ created_at: null, date: '2026-12-01T09:30:00+04:00' }).createdAt.toISOString()).toBe(
      '2026-12-01T05:30:00.000Z',
    );
    // Without a zone the time is read as UTC, so the result doesn't depend on the machine's own
    // zone.
    expect(read({ created_at: '2026-12-01 09:30:00' }).createdAt.toISOString()).toBe(
      '2026-12-01T09:30:00.000Z',
    );
  });

  it('survives malformed rows: numbers for texts, null data, lists and maps in data', () => {
    // Anything that isn't a plain map is read as an empty one, so these rows still reach the
    // literal title instead of throwing.
    for (const row of [null, 'text', 42, [], { data: null }, { translations: 'x', type: 5 }]) {
      expect(read(row).title).toBe('Notification');
    }
    // Numbers and booleans become text, and the id is trimmed. In `data` only strings, numbers and
    // booleans survive, so `list`, `map` and `none` leave no key behind.
    const n = read({
      id: ' 12 ',
      title: 404,
      body: true,
      user_id: 101,
      data: { challenge_id: 9, flag: false, tab: ' race ', list: [1], map: { a: 1 }, none: null },
    });
    expect([n.id, n.title, n.body, n.userId, n.isBroadcast]).toEqual(['12', '404', 'true', '101', false]);
    expect(n.data).toEqual({ challenge_id: '9', flag: 'false', tab: 'race' });
  });

  it('keeps an empty user id a broadcast', () => {
    expect(read({ user_id: '' }).isBroadcast).toBe(true);
    expect(read({ user_id: null }).userId).toBeUndefined();
  });

  it('reads the data getters trimmed, empty counting as absent', () => {
    const n = read({
      data: {
        last_data_at: '2026-12-25T21:40:00+04:00',
        decision: ' APPROVED ',
        option_key: 'Yoga',
        art_key: 'live-boss-4',
        outcome: 'Escaped',
      },
    });
    // 21:40 at +04:00 is 17:40 UTC.
    expect(n.lastDataAt?.toISOString()).toBe('2026-12-25T17:40:00.000Z');
    // Decision and outcome are lower-cased for comparison, while the option and art keys keep
    // their case.
    expect([n.decision, n.optionKey, n.artKey, n.outcome]).toEqual([
      'approved',
      'Yoga',
      'live-boss-4',
      'escaped',
    ]);
    // An unreadable date, a blank text and a missing key all end as undefined, so callers have one
    // absent value to test.
    const empty = read({ data: { last_data_at: 'soon', decision: ' ', outcome: '' } });
    expect([empty.lastDataAt, empty.decision, empty.outcome, empty.optionKey]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('copyWith changes only the read flag', () => {
    const n = read({ id: 1, title: 'A', data: { type: 'boss_new' } });
    const copy = n.copyWith(true);
    // Spreading the instance copies its own fields but not its getters, so this compares the
    // stored data alone.
    expect(copy).toMatchObject({ ...n, isRead: true });
    expect(n.isRead).toBe(false);
  });
});

describe('NotificationKind', () => {
  it('keeps the stored order of its members', () => {
    // Kinds are stored by position, so moving or inserting a member would change what a saved
    // number means. A new kind belongs at the end, here as in the model.
    expect(NotificationKinds.map((k) => NotificationKind.keyOf(k))).toEqual([
      'sync_reminder',
      'boss_new',
      'boss_results',
      'boss_defeated',
      'team_arrival',
      'explorer_review',
      'club_met',
      'week_closing',
      'chain_nominated',
      'photo_reviewed',
      'approved',
      'rejected',
      'milestone',
      'announcement',
    ]);
  });

  // Matching ignores case. 'milestone' and 'announcement' are real kinds but lie past the first
  // ten, which are the only ones looked up, so they give undefined like an unknown text.
  it.each([
    [null, undefined],
    ['', undefined],
    ['  ', undefined],
    ['PHOTO_REVIEWED', 'photoReviewed'],
    ['session_reviewed', 'explorerReview'],
    ['explorer_review', 'explorerReview'],
    ['milestone', undefined],
    ['announcement', undefined],
    ['unknown_thing', undefined],
  ])('fromType(%j) is %s', (value, kind) => {
    expect(NotificationKind.fromType(value)).toBe(kind);
  });
});
