/**
 * `HealthTotals`: totals over a span from the health store, with manually entered records left
 * out. Each caller passes the store, the span, its time-out per call and a log prefix; a failure is
 * logged as a warning of the prefix and a fixed text and gives null (or the fallback named below).
 *
 * `strict` is for the paths that submit what they read: there a failed manual-entry read makes the
 * whole total unknown (null) instead of falling back to a total that still holds typed-in values.
 */
import {
  healthAmount,
  type HealthRecord,
  type HealthRecordType,
  type HealthStorePort,
} from '@/platform/health-store';
import { AppLogger } from '@/core/utils/app-logger';
import { withTimeout } from './health-call';
import { recordText } from './health-record-read';
import { roundHalfAwayFromZero } from '@/core/network/api-json-reader';

export interface TotalsOptions {
  /** A failed manual-entry read gives null instead of the total with manual entries. */
  strict?: boolean;
}

function isManual(record: HealthRecord): boolean {
  return record.recordingMethod === 'manualEntry';
}

/** The sum of the values; a value that is not a finite number of 0 or more adds nothing. */
function valueSum(records: readonly { readonly value?: unknown }[]): number {
  return records.reduce((sum, r) => sum + (healthAmount(r.value) ?? 0), 0);
}

function manualSum(records: readonly HealthRecord[]): number {
  return valueSum(records.filter(isManual));
}

function identityOf(record: HealthRecord): string {
  return JSON.stringify([
    record.type,
    record.start.getTime(),
    record.end.getTime(),
    healthAmount(record.value) ?? null,
    recordText(record.intensity) ?? null,
    recordText(record.recordingMethod) ?? null,
    recordText(record.deviceModel) ?? null,
    recordText(record.sourceName) ?? null,
  ]);
}

function withoutDuplicates(records: readonly HealthRecord[]): HealthRecord[] {
  const seen = new Set<string>();
  return records.filter((record) => {
    const key = identityOf(record);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export const HealthTotals = Object.freeze({
  async steps(
    health: HealthStorePort,
    start: Date,
    end: Date,
    timeout: number,
    prefix: string,
    options: TotalsOptions = {},
  ): Promise<number | null> {
    let total: number | null;
    try {
      total = await withTimeout(() => health.totalSteps(start, end), timeout);
    } catch (error) {
      AppLogger.w(`${prefix} steps read failed`, error);
      return null;
    }
    if (total === null) return null;
    if (typeof total !== 'number' || !Number.isFinite(total)) {
      AppLogger.w(`${prefix} steps read failed`, new Error('The steps total is not a number.'));
      return null;
    }
    total = roundHalfAwayFromZero(total);
    if (total <= 0) return total;
    let manual: number;
    try {
      const records = await withTimeout(() => health.readRecords('steps', start, end), timeout);
      manual = roundHalfAwayFromZero(manualSum(records));
      if (!Number.isSafeInteger(manual)) throw new Error('The manual steps do not add up to a whole number.');
    } catch (error) {
      AppLogger.w(`${prefix} manual steps read failed`, error);
      return options.strict ? null : total;
    }
    return Math.max(0, total - manual);
  },

  async between(
    health: HealthStorePort,
    type: HealthRecordType,
    start: Date,
    end: Date,
    timeout: number,
    prefix: string,
    options: TotalsOptions = {},
  ): Promise<number | null> {
    const bucketSeconds = Math.max(60, Math.trunc((end.getTime() - start.getTime()) / 1000));
    try {
      const buckets = await withTimeout(() => health.aggregate(type, start, end, bucketSeconds), timeout);
      if (buckets.length > 0) {
        const sum = valueSum(buckets);
        if (sum === 0) return 0;
        try {
          const records = await withTimeout(() => health.readRecords(type, start, end), timeout);
          return Math.max(0, sum - manualSum(records));
        } catch (error) {
          AppLogger.w(`${prefix} manual records read failed`, error);
          return options.strict ? null : sum;
        }
      }
    } catch (error) {
      AppLogger.w(`${prefix} statistics failed`, error);
    }
    try {
      const records = await withTimeout(
        () => health.readRecords(type, start, end, { excludeManual: true }),
        timeout,
      );
      return HealthTotals.numericSum(withoutDuplicates(records));
    } catch (error) {
      AppLogger.w(`${prefix} read failed`, error);
      return null;
    }
  },

  /** The sum of the numeric values of the records that are not manually entered. */
  numericSum(records: readonly HealthRecord[]): number {
    return valueSum(records.filter((record) => !isManual(record)));
  },

  async activityMinutes(
    health: HealthStorePort,
    start: Date,
    end: Date,
    timeout: number,
    prefix: string,
  ): Promise<number | null> {
    try {
      const records = await withTimeout(
        () => health.readRecords('activityIntensity', start, end, { excludeManual: true }),
        timeout,
      );
      return HealthTotals.activityMinutesOf(records, start, end);
    } catch (error) {
      AppLogger.w(`${prefix} activity minutes read failed`, error);
      return null;
    }
  },

  /** Whole minutes of moderate or vigorous activity inside [start, end], overlaps counted once. */
  activityMinutesOf(records: readonly HealthRecord[], start: Date, end: Date): number {
    const intervals = records
      .filter((r) => r.intensity === 'moderate' || r.intensity === 'vigorous')
      .map(
        (r) =>
          [Math.max(r.start.getTime(), start.getTime()), Math.min(r.end.getTime(), end.getTime())] as const,
      )
      .filter(([from, to]) => from < to)
      .sort((a, b) => a[0] - b[0]);
    let seconds = 0;
    let open: [number, number] | undefined;
    for (const [from, to] of intervals) {
      if (open && open[1] < from) {
        seconds += Math.trunc((open[1] - open[0]) / 1000);
        open = undefined;
      }
      if (!open) open = [from, to];
      else if (to > open[1]) open[1] = to;
    }
    if (open) seconds += Math.trunc((open[1] - open[0]) / 1000);
    return Math.trunc(seconds / 60);
  },
});
