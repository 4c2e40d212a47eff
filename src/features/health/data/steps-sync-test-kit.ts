/** Fakes of the steps sync's collaborators: phone, server rows and posts, gate, clock and cache. */
import type { StringMap } from '@/core/network/base-remote-provider';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { ServerChallenge } from '@/features/challenges';
import type { ChampionHealthAccess } from '@/features/challenges';
import type { StepsHealthReader } from './steps-health-reader';
import type { StepsSyncGate } from './steps-sync-lock';
import { OpenStepsSyncGate } from './steps-sync-lock';
import type { StepsSyncForm, StepsSyncRepository } from './steps-challenge-sync';

/**
 * Later keys win, so a given field replaces its default: `{ id: 7 }` makes challenge 7, still with
 * type 9 and the name Walk.
 */
export function stepsRow(fields: Record<string, unknown> = {}): ServerChallenge {
  return ServerChallenge.fromApi({ id: 5, type_id: 9, name: 'Walk', ...fields });
}

type Figure = number | undefined | 'throw';
export interface PhoneExtras {
  km?: number;
  kcal?: number;
  floors?: number;
  minutes?: number;
}

export class FakePhone implements StepsHealthReader {
  /**
   * A function runs anew on every access() call, so a test can change the answer between calls,
   * delay it or reject it.
   */
  accessAnswer: ChampionHealthAccess | (() => Promise<ChampionHealthAccess>) = 'ready';
  readonly stepsOfDay = new Map<string, Figure>();
  readonly extras = new Map<string, PhoneExtras>();
  /**
   * Only steps() logs here; reads of distance, energy, floors and minutes leave no entry.
   */
  readonly reads: string[] = [];

  /**
   * Days are keyed by their ISO text, because a Map compares objects by identity and two equal
   * dates may be two objects. A second call for the same date replaces both entries, so omitting
   * the extras then clears the earlier ones.
   */
  day(date: CalendarDate, steps: Figure, extras: PhoneExtras = {}): this {
    this.stepsOfDay.set(date.toIso(), steps);
    this.extras.set(date.toIso(), extras);
    return this;
  }

  access(): Promise<ChampionHealthAccess> {
    return typeof this.accessAnswer === 'function' ? this.accessAnswer() : Promise.resolve(this.accessAnswer);
  }
  steps(date: CalendarDate): Promise<number | undefined> {
    this.reads.push(`steps ${date.toIso()}`);
    const value = this.stepsOfDay.get(date.toIso());
    // The failure is a rejected promise, not a direct throw, and the read is already logged by
    // then. A day never set up answers undefined.
    return value === 'throw' ? Promise.reject(new Error('store down')) : Promise.resolve(value);
  }
  distanceKm(date: CalendarDate): Promise<number | undefined> {
    return Promise.resolve(this.extras.get(date.toIso())?.km);
  }
  activeKcal(date: CalendarDate): Promise<number | undefined> {
    return Promise.resolve(this.extras.get(date.toIso())?.kcal);
  }
  floors(date: CalendarDate): Promise<number | undefined> {
    return Promise.resolve(this.extras.get(date.toIso())?.floors);
  }
  activityMinutes(date: CalendarDate): Promise<number | undefined> {
    return Promise.resolve(this.extras.get(date.toIso())?.minutes);
  }
}

/** The server's rows by challenge and day, and a scripted answer to each post. */
export class FakeServer implements StepsSyncRepository {
  readonly rows = new Map<string, StringMap[]>();
  readonly posts: StepsSyncForm[] = [];
  readonly reads: string[] = [];
  /** The answer of a post: the stored row's steps, or an error to throw. */
  answer: (form: StepsSyncForm) => number | undefined | Error = (form) => form.steps;
  rowsError: Error | undefined;

  /**
   * Replaces whatever the day held, rows added by posts included.
   */
  hold(challengeId: number, date: CalendarDate, ...rows: StringMap[]): this {
    this.rows.set(`${String(challengeId)}/${date.toIso()}`, rows);
    return this;
  }

  fetchMyTodayRows(challengeId: number, date: CalendarDate): Promise<readonly StringMap[]> {
    this.reads.push(`${String(challengeId)}/${date.toIso()}`);
    if (this.rowsError) return Promise.reject(this.rowsError);
    return Promise.resolve(this.rows.get(`${String(challengeId)}/${date.toIso()}`) ?? []);
  }

  /**
   * Logs the post before asking for the answer, so refused posts are counted too. A number, 0
   * included, is also appended as a row that the next fetch of that challenge and day returns;
   * undefined or an Error leaves the rows alone.
   */
  submitDay(form: StepsSyncForm): Promise<{ steps: number | undefined }> {
    this.posts.push(form);
    const answer = this.answer(form);
    if (typeof answer === 'number') {
      const key = `${String(form.challengeId)}/${form.date.toIso()}`;
      this.rows.set(key, [...(this.rows.get(key) ?? []), { steps: answer }]);
    }
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ steps: answer });
  }
}

/** An open gate that records its calls and answers `checkpoint` from a script (then false). */
export class RecordingGate extends OpenStepsSyncGate implements StepsSyncGate {
  readonly calls: string[] = [];
  /**
   * Answers are taken off the front of this very array, so a script shared between gates would
   * arrive shortened.
   */
  checkpoints: boolean[] = [];

  override checkpoint(): Promise<boolean> {
    this.calls.push('checkpoint');
    return Promise.resolve(this.checkpoints.shift() ?? false);
  }
  override unanswered(): Promise<void> {
    this.calls.push('unanswered');
    return Promise.resolve();
  }
}

export class FakeClock {
  /**
   * Mutable, so a test can move time on between calls.
   */
  now: Date;
  constructor(date: CalendarDate, hour = 12, minute = 0) {
    this.now = DubaiTime.instantOf(date.year, date.month, date.day, hour, minute);
  }
}

export function memoryCache(): CacheService {
  return new CacheService(new MemoryCacheStore());
}
