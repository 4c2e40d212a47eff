/** `ChampionEntry`: one of the participant's own rows of "/challenge-submissions". */
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { parseIsoDateTime } from '@/core/time/iso-date-time';
import { ApiJsonReader, type JsonObject } from '@/core/network/api-json-reader';

/** The start of a Dubai wall-clock text; whatever follows (fractions, "Z", an offset) is ignored. */
const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/;

const two = (n: number) => String(n).padStart(2, '0');

export interface ChampionEntryFields {
  readonly id: number;
  readonly challengeId: number;
  readonly date: CalendarDate;
  readonly distance?: number;
  readonly steps?: number;
  readonly startedAt?: Date;
  readonly endedAt?: Date;
  readonly status: string;
}

export class ChampionEntry {
  readonly id: number;
  readonly challengeId: number;
  readonly date: CalendarDate;
  readonly distance: number | undefined;
  readonly steps: number | undefined;
  readonly startedAt: Date | undefined;
  readonly endedAt: Date | undefined;
  readonly status: string;

  constructor(fields: ChampionEntryFields) {
    this.id = fields.id;
    this.challengeId = fields.challengeId;
    this.date = fields.date;
    this.distance = fields.distance;
    this.steps = fields.steps;
    this.startedAt = fields.startedAt;
    this.endedAt = fields.endedAt;
    this.status = fields.status;
    Object.freeze(this);
  }

  /** The row's entry; none when it has neither a "submission_date" nor a readable "started_at". */
  static tryFromApi(row: JsonObject): ChampionEntry | undefined {
    const read = new ApiJsonReader(row);
    const startedAt = ChampionEntry.dubaiInstant(row['started_at']);
    const date = read.dateOrNull('submission_date') ?? (startedAt ? DubaiTime.dateOf(startedAt) : undefined);
    if (!date) return undefined;
    return new ChampionEntry({
      id: read.idOf('id'),
      challengeId: read.idOf('challenge_id'),
      date,
      distance: read.numOrNull('distance'),
      steps: read.intOrNull('steps'),
      startedAt,
      endedAt: ChampionEntry.dubaiInstant(row['ended_at']),
      status: read.stringOf('status'),
    });
  }

  /** Whole seconds from start to end when both are known and the end is later; else 0. */
  get seconds(): number {
    if (!this.startedAt || !this.endedAt) return 0;
    return Math.max(0, Math.floor((this.endedAt.getTime() - this.startedAt.getTime()) / 1000));
  }

  /**
   * The instant of a Dubai wall-clock text ("yyyy-MM-dd HH:mm[:ss]", a blank or "T" between, read
   * from the start of the trimmed text). A day or time that does not exist (31 November, 24:00)
   * is none, as is anything else.
   */
  static dubaiInstant(value: unknown): Date | undefined {
    if (typeof value !== 'string') return undefined;
    const match = WALL_CLOCK.exec(value.trim());
    if (!match) return undefined;
    const [year, month, day, hour, minute, second = '00'] = match.slice(1);
    return parseIsoDateTime(
      `${year}-${month}-${day}T${hour}:${minute}:${second}`,
      DubaiTime.offsetMs / 60_000,
    );
  }

  /** "yyyy-MM-dd HH:mm:ss" of an instant in Dubai wall-clock time. */
  static wallClock(instant: Date): string {
    const wall = DubaiTime.wallClock(instant);
    const date = CalendarDate.fromDateTime(wall).toIso();
    return `${date} ${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}:${two(wall.getUTCSeconds())}`;
  }
}

/** The answer of a health reader's access check, in this order. */
export type ChampionHealthAccess = 'ready' | 'notGranted' | 'unavailable';
