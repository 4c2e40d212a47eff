/**
 * Every server reader over arbitrary JSON and over valid payloads with one field replaced: nothing
 * escapes but the documented format error. Each reader reports how many payloads it read.
 */
import * as fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { UserModel } from '@/core/session/user-model';
import { ChampionEntry } from './champion-entry';
import { ChallengePush } from '../data/challenge-push';
import { ChallengeResults, LeaderboardPage } from '../data/leaderboard/leaderboard-page';
import { LeaderboardRow } from '../data/leaderboard/leaderboard-row';
import { DeviceSyncResult } from '../data/sync/device-sync-records';
import { StepsState } from '../types/steps/steps-state';
import { Evidence } from '../data/sync/evidence';
import { ApiFormatException, ApiJsonReader, type JsonObject } from '@/core/network/api-json-reader';
import { BilingualText } from './bilingual-text';
import { withOneFieldReplaced } from './fuzz-test-kit';
import { Challenge } from './challenge';
import { ChallengeDetail } from './challenge-detail';
import { ChallengeSummary } from './challenge-summary';
import { Company } from './company';
import { PointsRule, ServerChallenge } from './server-challenge';
import { MovementState } from '../types/movement/movement-state';
import { StairsState } from '../types/stairs/stairs-state';
import { RouteStop } from '../types/world-tour/route-stop';
import { BossBattleState } from '../types/boss-battle/boss-battle-state';
import { bossJson } from '../types/boss-battle/domain/boss-test-kit';
import { PhotoQuestState } from '../types/photo-quest/photo-quest-state';
import { PhotoEntrySummary, PhotoGalleryEntry } from '../types/photo-quest/photo-entry';
import { ChallengePhoto } from '../data/challenge-photo';
import { LiveBoss, LiveBossBattle } from '../types/boss-battle/data/live-boss';

/**
 * Shared by all tests of this module and keyed by reader name, so both suites add to one total:
 * 300 + 300 = 600 for a reader of the table when both pass, and 1000 for `ApiJsonReader`.
 */
const counts = new Map<string, number>();
afterAll(() => {
  for (const [reader, n] of counts) console.info(`${reader}: ${n} payloads read without a crash`);
});

/** Runs a reader; only a format error may escape. */
function readSafely(name: string, read: () => unknown): void {
  // The result is dropped: the test asks only whether the read ends normally or with the format
  // error, not whether the values are right.
  try {
    read();
  } catch (error) {
    // Any other error, such as a `TypeError` from reading a member of undefined, fails this
    // assertion. The assertion's own error then leaves the function, which is how fast-check
    // learns of the failure and starts shrinking the payload.
    expect(error).toBeInstanceOf(ApiFormatException);
  }
  // Reached after a normal read and after a format error alike, so the reported number includes
  // payloads that were refused. A payload that fails the assertion above is not counted.
  counts.set(name, (counts.get(name) ?? 0) + 1);
}

/**
 * Base payloads for the second suite. `withOneFieldReplaced` reaches top-level keys and the keys
 * of objects directly below them, so nesting decides what is varied: "company" gives five paths
 * ("id", "name_en", "features" and the two inside it), while "user" gives only "data" and
 * "data.user", leaving the role and birth date inside untouched.
 */
const fixtures: Record<string, JsonObject> = {
  detail: {
    id: 8,
    type: 'steps',
    status: 'active',
    title_en: 'Steps',
    title_ar: 'خطوات',
    starts_on: '2026-03-01',
    ends_on: '2026-03-31',
    scoring: { mode: 'per_unit', unit_size: 100, bonuses: { monthly_top3: [3, 2, 1] } },
    requirements: { health: ['steps'] },
    me: {
      status: 'active',
      period: { key: 'd:2026-03-02', target: 100 },
      series: [{ local_date: '2026-03-02', value: 3 }],
    },
    limits: { daily_min_steps: 5000 },
    counts_en: ['a'],
    recent: [{ id: 1, local_date: '2026-03-02', effects: [{ challenge_id: 8 }] }],
    leaderboard_top: [{ rank: 1, name: 'x' }],
    state: { today: { local_date: '2026-03-02', value: 3 }, days_counted: 1 },
  },
  row: {
    id: 31,
    type_id: 9,
    slug: 'steps-challenge',
    translations: { en: { name: 'Steps', description: '<p>x</p>' }, ar: { name: 'خطوات' } },
    start_date: '2026-01-01',
    end_date: '2026-01-31 00:00:00',
    min_steps: 5000,
    point_rule: { id: 1, calculation_type: 'calculated', points_per_unit: 0.01 },
    my_summary: { metric: 'total_steps', total_steps: 10, rank: 2 },
  },
  evidence: {
    id: 5,
    local_date: '2026-11-02',
    metrics: { steps: 12 },
    source: { platform: 'android' },
    effects: [{ challenge_id: 9, status: 'approved', reason_code: 'below_min' }],
  },
  user: {
    data: {
      user: {
        id: 7,
        first_name: 'L',
        role: { id: 5 },
        enterprise: { allow_challenges: 1 },
        birth_date: '1990-01-01',
      },
    },
  },
  photoQuest: {
    likes_left: 3,
    round: {
      id: 4,
      status: 'open',
      upload_ends_at: '2026-12-20T16:00:00Z',
      my_entry: { id: 2, status: 'pending' },
    },
    rounds: [{ id: 3, ends_on: '2026-12-12', winner: { name: 'Sara' }, my_result: { rank: 2 } }],
  },
  galleryRow: { id: 5, round_id: 4, likes_count: null, owner: { name: 'Sara', department_en: 'Finance' } },
  challengePhoto: { id: 6, accepted: true, week_start: '2026-12-12', user: { first_name: 'L' } },
  company: { id: 7, name_en: 'Tarnwick', features: { reviewer: true, challenge_types: ['steps'] } },
  board: {
    data: [
      { rank: 1, name: 'Sara', value: 9000, extra: { gap_to_next: 3 } },
      { rank: 2, masked: true },
    ],
    meta: { current_page: 1, last_page: 3, total: 41, scope: 'individual', me: { rank: 9, is_me: true } },
  },
  results: {
    challenge_id: 4,
    final: true,
    periods: [{ key: 'w:1', title_en: 'Week 1', finalized_at: '2026-03-08T00:00:00Z', rows: [{ rank: 1 }] }],
  },
  syncReply: {
    effects: [
      {
        challenge_id: 8,
        type: 'steps',
        added_value: 1200,
        entries: [{ evidence_id: 3, status: 'approved' }],
      },
    ],
    last_synced_at: '2026-03-10T08:00:00Z',
  },
  boss: bossJson({ me: { value: 3 }, ladder: [{ rank_from: 1 }], status: 'active' }),
  bossBattle: { current: 1, all_defeated: false, bosses: [bossJson()] },
  liveBattle: {
    boss: { id: 3, translations: { en: { name: 'Titan' } }, start_date: '2026-05-04', idle_photo: 'x' },
    department: { id: 4, achieved_points: 10 },
    departments: [{ id: 4 }, { id: 5, translations: { ar: { name: 'ب' } } }],
    my_value: 3,
  },
};

/** A board reply as the repository hands it on: the object items of "data", and "meta". */
function boardOf(json: JsonObject): LeaderboardPage {
  // `LeaderboardPage.fromApi` takes rows and meta separately, while the table below calls its
  // readers with one object, so this splits the reply first.
  const read = new ApiJsonReader(json);
  return LeaderboardPage.fromApi(read.mapsOf('data'), read.mapOf('meta'));
}

/**
 * Each entry is the name used in the test title and in `counts`, with the function to call. A
 * method listed bare, like `Company.fromApi`, runs without its class as `this`, so it must name
 * the class itself, as that one does with `new Company`. The `UserModel` entry also writes the
 * model back with `toJson`, and the `LiveBossBattle` entry also reads `state`, so errors in those
 * later steps count too.
 */
const readers: ReadonlyArray<readonly [string, (json: JsonObject) => unknown]> = [
  ['UserModel.fromJson', (json) => UserModel.fromJson(json).toJson()],
  ['Challenge.fromApi', Challenge.fromApi],
  ['ChallengeDetail.fromApi', ChallengeDetail.fromApi],
  ['ServerChallenge.fromApi', ServerChallenge.fromApi],
  ['ChallengeSummary.fromApi', ChallengeSummary.fromApi],
  ['PointsRule.tryFromApi', PointsRule.tryFromApi],
  ['Evidence.fromApi', Evidence.fromApi],
  ['LeaderboardRow.fromApi', LeaderboardRow.fromApi],
  ['LeaderboardPage.fromApi', boardOf],
  ['ChallengeResults.fromApi', ChallengeResults.fromApi],
  ['DeviceSyncResult.fromApi', DeviceSyncResult.fromApi],
  ['ChampionEntry.tryFromApi', ChampionEntry.tryFromApi],
  ['StepsState.fromApi', StepsState.fromApi],
  ['MovementState.fromApi', MovementState.fromApi],
  ['StairsState.fromApi', StairsState.fromApi],
  ['RouteStop.fromApi', RouteStop.fromApi],
  ['Company.fromApi', Company.fromApi],
  ['BilingualText.listFromApi', BilingualText.listFromApi],
  ['ChallengePush.fromData', ChallengePush.fromData],
  ['BossBattleState.fromApi', (json) => BossBattleState.fromApi(json)],
  ['PhotoQuestState.fromApi', (json) => PhotoQuestState.fromApi(json)],
  ['PhotoEntrySummary.fromApi', (json) => PhotoEntrySummary.fromApi(json)],
  ['PhotoGalleryEntry.fromApi', (json) => PhotoGalleryEntry.fromApi(json)],
  ['ChallengePhoto.fromApi', (json) => ChallengePhoto.fromApi(json)],
  ['LiveBossBattle.fromApi', (json) => LiveBossBattle.fromApi(json).state],
  ['LiveBoss.fromApi', (json) => LiveBoss.fromApi(json)],
];

/**
 * Random strings alone would almost never hit a real key, and a reader that requires "id" would
 * stop there nearly every time. Mixing in real key names lets some payloads get past the first
 * check with wrongly typed values behind them.
 */
const anyObject = fc.dictionary(
  fc.oneof(
    fc.constantFrom('id', 'type', 'starts_on', 'ends_on', 'me', 'state', 'data', 'user', 'role'),
    fc.string(),
  ),
  fc.jsonValue(),
);

describe('every reader', () => {
  it.each(readers)('%s reads any JSON object without a crash', (name, read) => {
    // The callback returns nothing, which fast-check takes as a pass, so a failure can only be
    // signalled by the throw out of `readSafely`.
    fc.assert(
      fc.property(anyObject, (json) => readSafely(name, () => read(json))),
      { numRuns: 300 },
    );
  });

  it.each(readers)('%s reads valid payloads with one field replaced without a crash', (name, read) => {
    // Fixtures are not matched to readers: each reader gets changed copies of all of them.
    // `Company.fromApi` therefore also sees the "user" payload, which has no top-level "id" and
    // ends in the accepted format error. The kit clones a fixture before changing it, so one run
    // does not affect the next.
    const payloads = fc.oneof(...Object.values(fixtures).map(withOneFieldReplaced));
    fc.assert(
      fc.property(payloads, (json) => readSafely(name, () => read(json))),
      { numRuns: 300 },
    );
  });

  it('ApiJsonReader reads any JSON value under any key without a crash', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The value sits under one fixed key, so the input that varies is its JSON type and
        // content.
        const read = new ApiJsonReader({ k: value });
        // One `readSafely` covers the whole sequence, so the first error ends it and the remaining
        // calls are skipped for that value.
        readSafely('ApiJsonReader', () => {
          read.stringOrNull('k');
          read.intOrNull('k');
          read.numOrNull('k');
          read.boolOrNull('k');
          read.dateOrNull('k');
          read.instantOrNull('k');
          read.mapsOf('k');
          read.stringsOf('k');
          read.intsOf('k');
          // Kept last because it throws when the value is no readable integer; placed earlier, it
          // would hide the readers after it for most values.
          read.requireInt('k');
        });
      }),
      { numRuns: 1000 },
    );
  });
});
