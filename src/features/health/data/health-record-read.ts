/**
 * Tolerant reads of a health record's fields: a store may hand back records of any shape, and a
 * field of the wrong kind reads as absent instead of failing the reader.
 */
import type { HealthRecord } from '@/platform/health-store';

/** A text field, or undefined when it holds anything else. */
export function recordText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A record from a watch: its device model or its source name says "watch". */
export function isWatchRecord(record: Pick<HealthRecord, 'deviceModel' | 'sourceName'>): boolean {
  return [record.deviceModel, record.sourceName].some((field) =>
    (recordText(field) ?? '').toLowerCase().includes('watch'),
  );
}
