/**
 * `FieldStaffRepository`: the field staff's door to the server: the sessions they supervise, a
 * session day's attendance list, a decision on one check-in, the session report, the two
 * check-ins (by one-time code and by participant number) and the points their approvals granted.
 * It keeps no state.
 */
import type { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import { WallDateTime } from '@/core/time/wall-date-time';
import { safeIntegerOf } from '@/core/utils/integers';
import { AuthController } from '@/core/session/auth-controller';
import { ApiClient } from '@/core/network/api-client';
import { ApiEndpoints } from '@/core/network/api-endpoints';
import { BaseRemoteProvider } from '@/core/network/base-remote-provider';
import { FormatError } from '@/core/utils/errors';
import { ApiJsonReader, asJsonMap } from '@/core/network/api-json-reader';
import { PointTransactionModel } from '@/features/participant';
import {
  AttendeeModel,
  SessionModel,
  textOf,
  type AttendeeCheckInStatus,
  type SessionRoster,
} from '../domain/staff-models';

const AREA = 'FieldStaff';
const STATUS_TEXT: Readonly<Record<AttendeeCheckInStatus, string>> = Object.freeze({
  pending: 'attended pending approval',
  approved: 'approved',
  rejected: 'rejected',
});

/** A points row on the staff's history: the participant as the title, what it was for as the detail. */
export function awardedTransactionFromApi(row: Record<string, unknown>): PointTransactionModel {
  const transaction = PointTransactionModel.fromApi(row);
  const user = asJsonMap(row['user']) ?? {};
  const name = [textOf(user['first_name']), textOf(user['last_name'])].filter((p) => p !== '').join(' ');
  if (name === '') return transaction;
  const nameAr = textOf(user['name_ar']);
  return transaction.retitled({
    titleEn: name,
    titleAr: nameAr === '' ? name : nameAr,
    detailEn: transaction.titleEn,
    detailAr: transaction.titleAr,
  });
}

/** "activity_id" as a number when the text is a safe integer that prints back the same. */
export function activityIdValue(id: string): string | number {
  const value = safeIntegerOf(id);
  return value !== undefined && String(value) === id ? value : id;
}

/** A registered count: the value's text as an integer, else 0 (fractions too). */
export function registeredCountOf(value: unknown): number {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return /^[+-]?\d+$/.test(text.trim()) ? (safeIntegerOf(text) ?? 0) : 0;
}

/** True unless "success" reads false (false, 0, "false", "0"); an absent "success" is done. */
export function successOf(body: unknown): boolean {
  const map = asJsonMap(body);
  if (!map) throw new FormatError('The server returned an invalid JSON response.', body);
  return new ApiJsonReader(map).boolOrNull('success') !== false;
}

export interface FieldStaffRepositoryOptions {
  remote?: BaseRemoteProvider;
  clock?: () => AppClock;
}

export class FieldStaffRepository {
  private readonly remote: BaseRemoteProvider;
  private readonly clock: () => AppClock;

  constructor(
    private readonly registry: Registry,
    options: FieldStaffRepositoryOptions = {},
  ) {
    this.remote = options.remote ?? new BaseRemoteProvider(registry.find(ApiClient));
    this.clock = options.clock ?? (() => AppClock.shared);
  }

  /** The signed-in user's id, trimmed; empty when nobody is signed in. */
  get currentUserId(): string {
    return this.registry.tryFind(AuthController)?.user?.id.trim() ?? '';
  }

  /** Now on the Dubai wall clock, to the minute. */
  get wallNow(): WallDateTime {
    return WallDateTime.fromInstant(this.clock().now);
  }

  /** The sessions the user supervises, one per dated occurrence, earliest first. */
  async getAssignedSessions(): Promise<SessionModel[]> {
    const userId = this.currentUserId;
    if (userId === '') return [];
    const rows = await this.remote.fetchAllPages('/activities', { query: { supervisor_id: userId } });
    const now = this.wallNow;
    return rows
      .flatMap((row) => SessionModel.fromActivityJson(row, registeredCountOf(row['registered_count']), now))
      .sort((a, b) => a.startsAt.compareTo(b.startsAt));
  }

  /** The points the user's approvals granted, newest first; none without a user. */
  async getAwardedPoints(): Promise<PointTransactionModel[]> {
    const userId = this.currentUserId;
    if (userId === '') return [];
    const rows = await this.remote.fetchAllPages('/points', { query: { allocated_by: userId } });
    return rows.map(awardedTransactionFromApi).sort((a, b) => b.date.getTime() - a.date.getTime());
  }

  /** A session day's list, without sign-ups that never checked in or were withdrawn. */
  async getSessionRoster(activityId: string, date: string): Promise<SessionRoster> {
    const paged = await this.remote.fetchAllPagesWithMeta(ApiEndpoints.sessionAttendance(activityId, date));
    const attendees = paged.rows
      .filter((row) => {
        const status = textOf(row['status']).toLowerCase();
        return status !== 'registered' && status !== 'cancelled';
      })
      .map((row) => AttendeeModel.fromCheckInApi(row));
    return { attendees, total: paged.total ?? attendees.length };
  }

  /** Records a decision; false when the server says it did not. */
  async updateAttendeeStatus(
    id: string,
    status: AttendeeCheckInStatus,
    options: { rejectionReason?: string } = {},
  ): Promise<boolean> {
    const fields: Record<string, string> = { status: STATUS_TEXT[status] };
    if (options.rejectionReason !== undefined) fields['notes'] = options.rejectionReason;
    const response = await this.remote.sendForm(`/activity-attendances/${encodeURIComponent(id)}`, fields);
    return successOf(response.data);
  }

  /** Files the session's report (it names no day); false when the server says it did not. */
  submitSessionReport(
    activityId: string,
    delayMinutes: number,
    confirmedCount: number,
    feedback: string,
  ): Promise<boolean> {
    const body = {
      activity_id: activityIdValue(activityId),
      delay_minutes: delayMinutes,
      confirmed_count: confirmedCount,
      feedback,
    };
    return this.remote.sendData('/activity-reports', body, successOf, AREA, {
      method: 'put',
      wholeBody: true,
      keepReaderError: true,
    });
  }

  /** Checks a participant in by the one-time code their phone shows. */
  checkInByQr(activityId: string, attendanceDate: string, code: string): Promise<AttendeeModel> {
    return this.checkIn('/activity-attendances/check-in', {
      code,
      activity_id: activityIdValue(activityId),
      attendance_date: attendanceDate,
    });
  }

  /** Checks a participant in by their participant number, sent as typed. */
  checkInByEmployeeId(activityId: string, attendanceDate: string, username: string): Promise<AttendeeModel> {
    return this.checkIn('/activity-attendances/check-in-manual', {
      username,
      activity_id: activityIdValue(activityId),
      attendance_date: attendanceDate,
    });
  }

  /** The answer's "data" record as an attendee; any other answer is the format error. */
  private checkIn(path: string, body: Record<string, unknown>): Promise<AttendeeModel> {
    return this.remote.sendData(
      path,
      body,
      (reply) => AttendeeModel.fromCheckInApi(this.remote.asMap(this.remote.asMap(reply)['data'])),
      AREA,
      { wholeBody: true, keepReaderError: true },
    );
  }
}
