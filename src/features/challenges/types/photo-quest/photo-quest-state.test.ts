/*
 * Checks how server JSON becomes photo quest models and how those models answer questions about
 * time. The first group reads whole states and pins the defaults, the lenient number reading and
 * the missing ids that must throw. The second builds single rounds through a small helper and asks
 * them about fixed instants, above all the exact end of a window. The last covers the entry
 * models, including what a draft and a report send back to the server. Everything runs on plain
 * objects, with no rendering and no clock.
 */
import { describe, expect, it } from 'vitest';
import { ApiFormatException } from '@/core/network/api-json-reader';
import { ContentReport, PhotoEntryDraft, PhotoEntrySummary, PhotoGalleryEntry } from './photo-entry';
import { PhotoQuestState, PhotoRound } from './photo-quest-state';

/**
 * Serves as the upload end, the likes end and often as the current time too, so a row with `now:
 * end` sits exactly on the boundary.
 */
const end = '2026-12-20T16:00:00Z';
const at = (iso: string) => new Date(iso);
/**
 * Supplies the required id so that a row lists only the keys it is about; the spread comes second,
 * so a row could still replace the id.
 */
const round = (json: Record<string, unknown>) => PhotoRound.fromApi({ id: 4, ...json });

describe('PhotoQuestState.fromApi', () => {
  // Covers a key that is present but null together with keys that are absent: both must end in a
  // default rather than an error.
  it('reads a state whose only key is a null round as the defaults', () => {
    expect(PhotoQuestState.fromApi({ round: null })).toMatchObject({
      likesLeft: 0,
      likesPerRound: 0,
      photoTermsVersion: '',
      photoTermsAccepted: false,
      round: undefined,
      rounds: [],
    });
  });

  // A numeral in text is parsed, a fraction is rounded (2.6 becomes 3) and unreadable text falls
  // back to 0, so a bad count never fails the read.
  it.each([
    ['3', 3],
    [2.6, 3],
    ['many', 0],
  ])('reads likes_left %j as %d', (raw, likes) => {
    expect(PhotoQuestState.fromApi({ likes_left: raw }).likesLeft).toBe(likes);
  });

  it('skips a rounds item that is no object, and fails the whole read on one without an id', () => {
    // Two items go in and one comes out: the string is dropped, while the object with id 2 is
    // kept.
    expect(PhotoQuestState.fromApi({ rounds: ['x', { id: 2, ends_on: '2026-12-19' }] }).rounds).toHaveLength(
      1,
    );
    expect(() => PhotoQuestState.fromApi({ rounds: [{ position: 2 }] })).toThrow(ApiFormatException);
    // The pattern looks for the quoted key in the message, so the error has to name what was
    // missing.
    expect(() => PhotoQuestState.fromApi({ round: { status: 'open' } })).toThrow(/"id"/);
  });

  it('reads the round, its own entry and winner', () => {
    // The input is untidy on purpose: a text id, a padded and capitalised status, an upper-case
    // entry status and a likes count in text. The expectations below show each one normalised, and
    // position and total falling back to 1.
    const state = PhotoQuestState.fromApi({
      round: {
        id: '9',
        theme_en: 'Stairs',
        status: ' Voting ',
        my_entry: { id: 3, status: 'PENDING', reason_code: 'off_theme', likes_count: '4' },
        winner: { name: ' ', department_en: 'Finance', likes_count: 12 },
      },
    });
    expect(state.round).toMatchObject({ id: 9, position: 1, roundsTotal: 1, status: 'voting' });
    expect(state.round?.theme.en).toBe('Stairs');
    expect(state.round?.myEntry).toMatchObject({
      id: 3,
      status: 'pending',
      reasonCode: 'offTheme',
      likesCount: 4,
    });
    // A blank name alone does not make the winner masked.
    expect(state.round?.winner).toMatchObject({ likesCount: 12, masked: false });
  });
});

describe('PhotoRound windows', () => {
  // Each window has its own end. At the upload end an open round stops taking uploads but still
  // takes likes, because that row sets no likes end. Paused and closed rounds refuse both without
  // any date.
  it.each([
    { name: 'open, no upload end', json: { status: 'open' }, now: end, uploads: true, likes: true },
    {
      name: 'open, before the upload end',
      json: { status: 'open', upload_ends_at: end },
      now: '2026-12-20T15:59:59Z',
      uploads: true,
      likes: true,
    },
    {
      name: 'open, at the upload end',
      json: { status: 'open', upload_ends_at: end },
      now: end,
      uploads: false,
      likes: true,
    },
    {
      name: 'voting, before the likes end',
      json: { status: 'voting', likes_end_at: end },
      now: '2026-12-20T15:00:00Z',
      uploads: false,
      likes: true,
    },
    {
      name: 'voting, at the likes end',
      json: { status: 'voting', likes_end_at: end },
      now: end,
      uploads: false,
      likes: false,
    },
    { name: 'paused', json: { status: 'paused' }, now: end, uploads: false, likes: false },
    { name: 'closed', json: { status: 'closed' }, now: end, uploads: false, likes: false },
  ])('$name', ({ json, now, uploads, likes }) => {
    const r = round(json);
    expect(r.acceptsUploadsAt(at(now))).toBe(uploads);
    expect(r.acceptsLikesAt(at(now))).toBe(likes);
  });

  // The first value is the status of the own entry, and undefined means there is no entry. An
  // unrecognised status blocks the upload just as an approved one does.
  it.each([
    [undefined, true],
    ['pending', true],
    ['rejected', true],
    ['withdrawn', true],
    ['approved', false],
    ['whatever', false],
  ])('an open round with an own entry %s can take an upload: %s', (status, can) => {
    // The conditional spread leaves `my_entry` out altogether when there is no status, instead of
    // sending an empty entry.
    const r = round({ status: 'open', ...(status ? { my_entry: { id: 1, status } } : {}) });
    expect(r.canUploadAt(at(end))).toBe(can);
  });
});

describe('entries, drafts and reports', () => {
  it('fails a gallery row without round_id and copies a row with only the liked flag changed', () => {
    expect(() => PhotoGalleryEntry.fromApi({ id: 1 })).toThrow(ApiFormatException);
    const row = PhotoGalleryEntry.fromApi({ id: 1, round_id: 2, likes_count: null, owner: { name: 'Sara' } });
    // The copy changes the flag and nothing else: an unknown likes count stays undefined rather
    // than becoming 1, and the owner is carried over.
    const liked = row.withLiked(true);
    expect(liked).toMatchObject({ id: 1, roundId: 2, likedByMe: true, likesCount: undefined });
    expect(liked.owner?.name).toBe('Sara');
  });

  // The two results must stay distinct: undefined says no reason was given, "unknown" says one was
  // given that this code does not recognise.
  it('reads an entry without a reason code as none, and an unknown code as unknown', () => {
    expect(PhotoEntrySummary.fromApi({ id: 1 }).reasonCode).toBeUndefined();
    expect(PhotoEntrySummary.fromApi({ id: 1, reason_code: 'nope' }).reasonCode).toBe('unknown');
  });

  // A caption of spaces is still valid and is simply left out of the fields, whereas an unknown
  // answer about others or blank terms makes the draft invalid.
  it.each([
    {
      caption: '  Run  ',
      others: 'selfOnly',
      terms: 'v2',
      valid: true,
      fields: ['round_id', 'caption', 'others_in_photo', 'photo_terms_version'],
    },
    {
      caption: '   ',
      others: 'withConsent',
      terms: 'v2',
      valid: true,
      fields: ['round_id', 'others_in_photo', 'photo_terms_version'],
    },
    { caption: '', others: 'unknown', terms: 'v2', valid: false },
    { caption: '', others: 'selfOnly', terms: '  ', valid: false },
  ] as const)('draft "$caption" $others $terms', ({ caption, others, terms, valid, ...rest }) => {
    const draft = new PhotoEntryDraft(7, caption, others, terms);
    expect(draft.isValid).toBe(valid);
    // Only the valid rows carry `fields`; comparing the key arrays checks their order as well as
    // their presence.
    if ('fields' in rest) expect(Object.keys(draft.toFields())).toEqual(rest.fields);
    if (caption.trim() !== '') expect(draft.toFields()['caption']).toBe('Run');
    expect(draft.toFields()['round_id']).toBe(7);
  });

  it('writes a report with its members in order', () => {
    // Comparing the serialised text, not the object, is what makes the member order count; it also
    // shows that an absent note is written as null.
    expect(JSON.stringify(new ContentReport('photoEntry', 12, 'offTheme', false).toJson())).toBe(
      '{"target_type":"photo_entry","target_id":12,"reason_code":"off_theme","note":null,"block_owner":false}',
    );
  });
});
