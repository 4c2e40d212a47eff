/**
 * `StepsChallengeRepository`: the HTTP side of steps challenges in the live API mode. It lists the
 * steps challenges the participant can sync (the first page of 50), reads the participant's own
 * rows of "/challenge-submissions" for a day or a span of days, and posts one day as a row through
 * the app's one challenge submission form (`dayFields`). Request failures reach the caller as the
 * provider's `ApiException`; an unreadable answer to a post is the unexpected-response error.
 */
import type { Registry } from '@/core/di/registry';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import type { StringMap } from '@/core/network/base-remote-provider';
import { FormatError } from '@/core/utils/errors';
import { ChallengeApi, ServerChallenge, ServerChallengeTypes } from '@/features/challenges';
import { asJsonMap } from '@/core/network/api-json-reader';
import { ChampionEntry, ChampionsRepository } from '@/features/challenges';

const CHALLENGE_SUBMISSIONS_PATH = '/challenge-submissions';
const LISTED_PAGE_SIZE = 50;
const AUTO_NOTE = 'auto submission';

/** The named values of one day's row. */
export interface StepsDayForm {
  userId: number;
  challengeId: number;
  /** The Dubai day. */
  date: CalendarDate;
  steps: number;
  endedAt: Date;
  distanceKm?: number;
  calories?: number;
  stairs?: number;
  minutes?: number;
  note?: string;
}

const positive = (value: number | undefined): value is number =>
  value !== undefined && Number.isFinite(value) && value > 0;

/**
 * The fields of a challenge submission row, in the form's order: the five that are always sent,
 * then "distance" (2 decimals), "calories", "stairs" and "minutes" when above 0, and "notes" when
 * not blank. The provider's store form adds "_method" after them.
 */
export function dayFields(form: StepsDayForm): Record<string, string> {
  const fields: Record<string, string> = {
    user_id: String(form.userId),
    challenge_id: String(form.challengeId),
    steps: String(form.steps),
    started_at: ChampionEntry.wallClock(DubaiTime.startOfDay(form.date)),
    ended_at: ChampionEntry.wallClock(form.endedAt),
    submission_date: form.date.toIso(),
  };
  if (positive(form.distanceKm)) fields['distance'] = form.distanceKm.toFixed(2);
  if (positive(form.calories)) fields['calories'] = String(form.calories);
  if (positive(form.stairs)) fields['stairs'] = String(form.stairs);
  if (positive(form.minutes)) fields['minutes'] = String(form.minutes);
  const note = form.note?.trim();
  if (note) fields['notes'] = note;
  return fields;
}

export interface StepsChallengeRepositoryOptions {
  client?: ApiClient;
  /** Where the app's HTTP client is found when none is given. */
  registry?: Registry;
}

export class StepsChallengeRepository {
  private readonly api: ChallengeApi;
  private readonly champions: ChampionsRepository;

  constructor(options: StepsChallengeRepositoryOptions = {}) {
    const client = options.client ?? options.registry?.find(ApiClient);
    if (!client)
      throw new Error('StepsChallengeRepository needs an HTTP client or a registry that holds one.');
    this.api = new ChallengeApi(client);
    this.champions = new ChampionsRepository(client);
  }

  /** True for the note of automatic submissions, in any case and with blanks around. */
  static isAutoNote(text: string | null | undefined): boolean {
    return typeof text === 'string' && text.trim().toLowerCase() === AUTO_NOTE;
  }

  /** The visible, not cancelled steps challenges of the first page of 50, in server order. */
  async fetchListedSteps(): Promise<ServerChallenge[]> {
    let rows: readonly StringMap[];
    try {
      rows = (await this.api.remote.fetchPage('/challenges', { page: 1, perPage: LISTED_PAGE_SIZE })).items;
    } catch (error) {
      if (error instanceof FormatError) throw ApiException.invalidResponse();
      throw error;
    }
    return this.api
      .parseRows(
        rows.map((row) => asJsonMap(row) ?? {}),
        (row) => ServerChallenge.fromApi(row),
      )
      .filter((c) => ServerChallengeTypes.of(c.typeId) === 'steps' && !c.isCancelled && c.visible);
  }

  /** Posts one day; the answer's "data" read as the stored row. */
  async submitDay(form: StepsDayForm): Promise<ChampionEntry> {
    const envelope = await this.api.storeForm(CHALLENGE_SUBMISSIONS_PATH, dayFields(form));
    const entry = ChampionEntry.tryFromApi(asJsonMap(envelope.data) ?? {});
    if (!entry) throw ApiException.invalidResponse();
    return entry;
  }

  /** The participant's rows of one day, one per id. */
  fetchMyTodayRows(challengeId: number, date: CalendarDate): Promise<StringMap[]> {
    return this.champions.fetchMyDayRows(challengeId, date);
  }

  /** The participant's rows from `from` to `to` (each bound only when given), one per id. */
  fetchMyDayRows(challengeId: number, from?: CalendarDate, to?: CalendarDate): Promise<StringMap[]> {
    return this.champions.fetchMyRows(challengeId, from, to);
  }

  /** The rows from `from` up to yesterday (when that span is not empty), then today's, one per id. */
  async fetchMyRowsTo(challengeId: number, from: CalendarDate, today: CalendarDate): Promise<StringMap[]> {
    const yesterday = today.addDays(-1);
    const range = from.isAfter(yesterday) ? [] : await this.fetchMyDayRows(challengeId, from, yesterday);
    const todays = await this.fetchMyTodayRows(challengeId, today);
    return ChampionsRepository.uniqueRows([...range, ...todays]);
  }

  /** The first page of the participant's rows, one per id. */
  fetchLatestRows(challengeId: number): Promise<StringMap[]> {
    return ChampionsRepository.readMineFirst(this.api.remote, challengeId);
  }
}
