/**
 * `ParticipantRepository`: the participant's own activity endpoints: the week's activities joined
 * with the company's points rules and the user's attendances, and the one-time check-in code. It
 * keeps no state.
 */
import type { Registry } from '@/core/di/registry';
import { serverDayOf } from '@/core/time/wall-date-time';
import { AuthController } from '@/core/session/auth-controller';
import { ApiClient } from '@/core/network/api-client';
import { BaseRemoteProvider } from '@/core/network/base-remote-provider';
import { CacheService } from '@/core/storage/cache-service';
import { FormatError } from '@/core/utils/errors';
import { ActivityModel, asText } from '../domain/activity-model';

const AREA = 'Participant';
const COUNTED = new Set(['checked in', 'attended pending approval', 'approved']);

export interface UserAttendances {
  /** Activity id to the day keys of its approved attendances. */
  readonly approved: ReadonlyMap<string, ReadonlySet<string>>;
  /** Activity id to the day keys of every counted attendance. */
  readonly attended: ReadonlyMap<string, ReadonlySet<string>>;
}

const NO_ATTENDANCES: UserAttendances = Object.freeze({ approved: new Map(), attended: new Map() });

/** The raw text form of a value, not trimmed; empty when missing. */
function rawText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : asText(value);
}

function addTo(map: Map<string, Set<string>>, key: string, day: string): void {
  const days = map.get(key) ?? new Set<string>();
  days.add(day);
  map.set(key, days);
}

export class ParticipantRepository {
  private readonly remote: BaseRemoteProvider;

  constructor(
    private readonly registry: Registry,
    remote?: BaseRemoteProvider,
  ) {
    this.remote = remote ?? new BaseRemoteProvider(registry.find(ApiClient));
  }

  /** The signed-in user's id: the session's, else the stored user's; empty when there is none. */
  get currentUserId(): string {
    const auth = this.registry.tryFind(AuthController);
    if (auth) return auth.user?.id.trim() ?? '';
    const stored = this.registry.tryFind(CacheService)?.readAuthenticatedUser();
    return stored ? asText(stored['id']) : '';
  }

  /** This week's activities in server order; only the week read can fail. */
  async getActivities(): Promise<ActivityModel[]> {
    const [rows, points, attendances] = await Promise.all([
      this.remote.fetchAllPages('/activities/current-week'),
      this.fetchPointsByActivityType(),
      this.fetchUserAttendances(),
    ]);
    return rows.map((row) => {
      const id = rawText(row['id']);
      return ActivityModel.fromApi(row, {
        attendedDays: attendances.attended.get(id) ?? new Set(),
        approvedDays: attendances.approved.get(id) ?? new Set(),
        typePoints: points.get(rawText(row['type_id'])),
      });
    });
  }

  /** Type id to the points one attendance of it earns; empty on any failure. */
  async fetchPointsByActivityType(): Promise<Map<string, number>> {
    const points = new Map<string, number>();
    try {
      for (const row of await this.remote.fetchAllPages('/points-rules')) {
        const key = rawText(row['activity_type']);
        const text = rawText(row['points']);
        const value = /^[+-]?\d+$/.test(text) ? Number(text) : 0;
        if (key !== '' && value > 0) points.set(key, value);
      }
    } catch {
      return new Map();
    }
    return points;
  }

  /** The user's counted attendance days per activity; empty without a user or on any failure. */
  async fetchUserAttendances(): Promise<UserAttendances> {
    const userId = this.currentUserId;
    if (userId === '') return NO_ATTENDANCES;
    const approved = new Map<string, Set<string>>();
    const attended = new Map<string, Set<string>>();
    try {
      const rows = await this.remote.fetchAllPages('/activity-attendances', { query: { user_id: userId } });
      for (const row of rows) {
        const owner = rawText(row['user_id']);
        if (owner !== '' && owner !== userId) continue;
        const status = rawText(row['status']).trim().toLowerCase();
        if (!COUNTED.has(status)) continue;
        const activityId = rawText(row['activity_id']);
        const day = serverDayOf(row['attendance_date']);
        if (activityId === '' || !day) continue;
        const key = ActivityModel.dayKeyOf(day);
        addTo(attended, activityId, key);
        if (status === 'approved') addTo(approved, activityId, key);
      }
    } catch {
      return NO_ATTENDANCES;
    }
    return { approved, attended };
  }

  /** A fresh one-time check-in code. */
  generateAttendanceQr(): Promise<string> {
    return this.remote.sendData(
      '/activity-attendances/generate-qr',
      undefined,
      (body) => {
        const data = this.remote.asMap(this.remote.asMap(body)['data']);
        const code = asText(data['code']);
        if (code === '') throw new FormatError('The server returned no QR code.', body);
        return code;
      },
      AREA,
      { wholeBody: true, keepReaderError: true },
    );
  }
}
