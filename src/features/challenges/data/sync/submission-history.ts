/**
 * The participant's own submissions to one challenge, a page at a time, under a filter of every
 * day, one Dubai day or a range of days ("/challenge-submissions/mine/" + id).
 */
import type { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import {
  BaseRemoteProvider,
  PageResult,
  type Query,
  type StringMap,
} from '@/core/network/base-remote-provider';
import type { CalendarDate } from '@/core/time/calendar-date';
import { safeIntegerOf } from '@/core/utils/integers';
import { ChampionsRepository } from '../champions-repository';
import type { Evidence } from './evidence';

export type SubmissionHistoryMode = 'all' | 'day' | 'range';
export const SubmissionHistoryMode = Object.freeze({
  values: Object.freeze<SubmissionHistoryMode[]>(['all', 'day', 'range']),
});

export type SubmissionHistoryStatus = 'loading' | 'ready' | 'error';

/** Rows a page asks for; the server names it "result". */
export const HISTORY_PAGE_SIZE = 10;

function sameDate(a: CalendarDate | undefined, b: CalendarDate | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.equals(b);
}

export class SubmissionHistoryFilter {
  static readonly all = new SubmissionHistoryFilter('all');

  private constructor(
    readonly mode: SubmissionHistoryMode,
    readonly from?: CalendarDate,
    readonly to?: CalendarDate,
  ) {
    Object.freeze(this);
  }

  static day(date: CalendarDate): SubmissionHistoryFilter {
    return new SubmissionHistoryFilter('day', date, date);
  }

  /** `from` is never after `to`: reversed bounds are swapped. */
  static range(a: CalendarDate, b: CalendarDate): SubmissionHistoryFilter {
    return b.isBefore(a)
      ? new SubmissionHistoryFilter('range', b, a)
      : new SubmissionHistoryFilter('range', a, b);
  }

  equals(other: SubmissionHistoryFilter): boolean {
    return this.mode === other.mode && sameDate(this.from, other.from) && sameDate(this.to, other.to);
  }

  /** The filter's keys of the request, in order. */
  get query(): Query {
    if (this.mode === 'day' && this.from) return { submission_date: this.from.toIso() };
    if (this.mode === 'range' && this.from && this.to)
      return { submission_from: this.from.toIso(), submission_to: this.to.toIso() };
    return {};
  }

  toString(): string {
    return `SubmissionHistoryFilter(${this.mode}, ${String(this.from)}, ${String(this.to)})`;
  }
}

/** One Dubai day's entries, in list order. */
export class SubmissionHistoryDay {
  constructor(
    readonly day: CalendarDate,
    readonly entries: readonly Evidence[],
  ) {
    Object.freeze(this);
  }
}

function mapOf(value: unknown): StringMap | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as StringMap)
    : undefined;
}

/** The rows of a body: "data" as a list, or the list inside a "data" paginator; else unreadable. */
function rowsOf(body: StringMap): unknown[] {
  const data = body['data'];
  if (Array.isArray(data)) return data;
  const inner = mapOf(data)?.['data'];
  if (Array.isArray(inner)) return inner;
  throw ApiException.invalidResponse();
}

/** The paging facts: "meta", else the paginator's "meta", else the paginator itself. */
function factsOf(body: StringMap): StringMap {
  const meta = mapOf(body['meta']);
  if (meta) return meta;
  const data = mapOf(body['data']);
  const innerMeta = mapOf(data?.['meta']);
  if (innerMeta) return innerMeta;
  if (data && 'current_page' in data) return data;
  return {};
}

export class SubmissionHistoryRepository {
  private readonly remote: BaseRemoteProvider;

  constructor(client: ApiClient) {
    this.remote = new BaseRemoteProvider(client);
  }

  /** One page of the challenge's own rows under the filter, one row per positive id. */
  async fetchPage(
    challengeId: number,
    filter: SubmissionHistoryFilter,
    page: number,
  ): Promise<PageResult<StringMap>> {
    const params = new URLSearchParams();
    const query: Query = { ...filter.query, orderBy: 'submission_date', result: HISTORY_PAGE_SIZE, page };
    for (const [key, value] of Object.entries(query)) if (value != null) params.append(key, String(value));
    const response = await this.remote.guard(() =>
      this.remote.client.transport.get<unknown>(ChampionsRepository.minePath(challengeId), { params }),
    );
    const body = this.remote.asMap(response.data);
    const objects = rowsOf(body)
      .map(mapOf)
      .filter((row): row is StringMap => row !== undefined);
    const facts = factsOf(body);
    const current = safeIntegerOf(facts['current_page']) ?? page;
    const last = safeIntegerOf(facts['last_page']);
    const perPage = safeIntegerOf(facts['per_page']);
    const rows = ChampionsRepository.uniqueRows(objects);
    // Without a last page, a full page of objects (counted before repeats go) says more may follow.
    const hasMore = last !== undefined ? current < last : objects.length >= HISTORY_PAGE_SIZE;
    return new PageResult({
      items: rows,
      page: current,
      perPage: perPage ?? HISTORY_PAGE_SIZE,
      total: safeIntegerOf(facts['total']),
      hasMore,
    });
  }
}
