// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Registry } from '@/core/di/registry';
import { AppFlags } from '@/core/config/app-flags';
import { AuthController } from '@/core/session/auth-controller';
import { UserModel } from '@/core/session/user-model';
import { liveFlags } from '@/core/network/testing/fake-server';
import { AppLogger } from '@/core/utils/app-logger';
import { BackgroundScheduler, StepsJobTask, TaskRecords } from '@/platform/background-scheduler';
import { SimulatedScheduler } from '@/platform/background-scheduler/simulated-scheduler';
import { installFilesPort, MemoryFilesPort, type FileDirectory } from '@/platform/files';
import { HealthAccessLog } from './data/health-access-log';
import { StepsSyncFiles, STEPS_SYNC_FOLDER } from './data/steps-sync-lock';
import { StepsBackgroundSync } from './steps-background-sync';

/**
 * The case that takes part. Other rows spread it and change one field, so each refusal has a
 * single cause; the spread is shallow, so a row that changes the challenges flag replaces
 * `enterprise` whole.
 */
const participant = { id: 12, role: 'participant', enterprise: { allow_challenges: true } };
const user = (json: Record<string, unknown>) => UserModel.fromJson(json);

// The flags are shared by the whole module, and a test that begins outside the live mode relies on
// finding them unset.
afterEach(() => AppFlags.replaceCurrent(undefined));

describe('who takes part in the steps job', () => {
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['a participant of a company with challenges', participant, true],
    ['a coach', { ...participant, role: 'coach' }, false],
    ['a company without challenges', { ...participant, enterprise: { allow_challenges: false } }, false],
    ['an id that is no whole number', { ...participant, id: 'u-12' }, false],
    ['no user', undefined, false],
  ])('%s: %s', (_name, json, takesPart) => {
    // The `&&` hands undefined straight on for the row without a user, so no model is built from
    // nothing.
    expect(StepsBackgroundSync.takesPart(json && user(json))).toBe(takesPart);
  });

  it('wants background reading only in the live mode for a signed-in participant', () => {
    const registry = new Registry();
    // `wantsBackgroundReading` reads only `user` from the controller it finds, so a bare object
    // with that field is enough.
    registry.put(AuthController, { user: user(participant) } as unknown as AuthController);
    expect(StepsBackgroundSync.wantsBackgroundReading(registry)).toBe(false);
    AppFlags.replaceCurrent(liveFlags());
    expect(StepsBackgroundSync.liveApi && StepsBackgroundSync.enabled).toBe(true);
    expect(StepsBackgroundSync.wantsBackgroundReading(registry)).toBe(true);
    // In the live mode an empty registry yields no controller, hence an undefined user and false,
    // not an error.
    expect(StepsBackgroundSync.wantsBackgroundReading(new Registry())).toBe(false);
  });
});

/**
 * Gives every test its own database (`tasks-0`, `tasks-1` and so on), so a task left by one test
 * can't show up in the next.
 */
let databaseCount = 0;

/** A scheduler that counts what it was asked, over the simulated one. */
class CountingScheduler extends SimulatedScheduler {
  /**
   * Also records the `isScheduled` calls a test makes itself, so assertions on this list come
   * before such a call.
   */
  readonly calls: string[] = [];
  /**
   * Names the call that throws next. It is cleared before the throw, so the same call succeeds
   * when repeated.
   */
  failNext: string | undefined;
  /**
   * Runs ahead of the real operation: a failing call is still listed, but changes no task record.
   */
  private note(name: string): void {
    this.calls.push(name);
    if (this.failNext === name) {
      this.failNext = undefined;
      throw new Error(`${name} failed`);
    }
  }
  override async schedule(): Promise<void> {
    this.note('schedule');
    await super.schedule();
  }
  override async cancel(): Promise<void> {
    this.note('cancel');
    await super.cancel();
  }
  override async isScheduled(): Promise<boolean> {
    this.note('isScheduled');
    return super.isScheduled();
  }
}

/**
 * Resets the log's memory first so a state from an earlier case doesn't carry over. With undefined
 * nothing is recorded, which `follow` treats like a refusal, since only 'granted' leads to
 * scheduling.
 */
async function logWith(state: string | undefined): Promise<HealthAccessLog> {
  HealthAccessLog.resetMemory();
  const log = new HealthAccessLog();
  if (state) await log.recordBackgroundState(state);
  return log;
}

function warningsLogged(): string[] {
  return AppLogger.recent.entries.filter((e) => e.level === 'warning').map((e) => e.message);
}

describe('following the signed-in user', () => {
  let scheduler: CountingScheduler;
  let records: TaskRecords;

  beforeEach(() => {
    AppLogger.recent.clear();
    // The remembered state and the queue are module variables. If 'scheduled' survived from the
    // previous test, the first `follow` here would only check the job and never schedule it.
    StepsBackgroundSync.resetForTests();
    records = new TaskRecords(`tasks-${databaseCount++}`);
    // The dispatcher rejects because these tests look at scheduling alone and expect no run of the
    // job.
    scheduler = new CountingScheduler({ records, dispatcher: () => Promise.reject(new Error('no run')) });
    BackgroundScheduler.install(scheduler);
    AppFlags.replaceCurrent(liveFlags());
  });

  afterEach(() => {
    BackgroundScheduler.reset();
    records.close();
  });

  it('touches nothing outside the live mode', async () => {
    AppFlags.replaceCurrent(undefined);
    const files = new MemoryFilesPort();
    installFilesPort(files);
    await StepsBackgroundSync.initialize();
    await StepsBackgroundSync.follow(user(participant), await logWith('granted'));
    await StepsBackgroundSync.cancel();
    await StepsBackgroundSync.forgetAccount();
    // A granted participant would be scheduled in the live mode, so the empty list shows that the
    // mode is tested before the scheduler is reached.
    expect(scheduler.calls).toEqual([]);
    expect(await records.tags()).toEqual([]);
    installFilesPort(undefined);
  });

  it.each<[string, Record<string, unknown>, string | undefined, boolean]>([
    ['a granted participant', participant, 'granted', true],
    ['a facilitator', { ...participant, role: 'facilitator' }, 'granted', false],
    [
      'a company without challenges',
      { ...participant, enterprise: { allow_challenges: false } },
      'granted',
      false,
    ],
    ['background reading refused', participant, 'refused', false],
    ['background reading unavailable', participant, 'unavailable', false],
    ['no background state recorded', participant, undefined, false],
  ])('%s: scheduled %s', async (_name, json, state, scheduled) => {
    await StepsBackgroundSync.follow(user(json), await logWith(state));
    // Nothing is remembered after the reset, so even a user who wants no job causes one 'cancel'
    // instead of an empty list.
    expect(scheduler.calls).toEqual([scheduled ? 'schedule' : 'cancel']);
    expect(await scheduler.isScheduled()).toBe(scheduled);
  });

  it('a second follow only checks, and schedules again when the job had cancelled itself', async () => {
    const log = await logWith('granted');
    await StepsBackgroundSync.follow(user(participant), log);
    await StepsBackgroundSync.follow(user(participant), log);
    // The first call schedules without a check. The second finds the wanted state equal to the
    // remembered one, asks the scheduler, and stops because the task is still held.
    expect(scheduler.calls).toEqual(['schedule', 'isScheduled']);

    // Deleting the record directly leaves the remembered state at 'scheduled', the mismatch that
    // only the check can discover.
    await records.delete(StepsJobTask.tag); // the job cancels itself from a run
    scheduler.calls.length = 0;
    await StepsBackgroundSync.follow(user(participant), log);
    expect(scheduler.calls).toEqual(['isScheduled', 'schedule']);
    expect(await records.tags()).toEqual([StepsJobTask.tag]);
  });

  it('logs a failed check or update and leaves the remembered state, so the next follow acts', async () => {
    const log = await logWith('granted');
    // The throw comes before the new state is remembered, so the second `follow` still knows
    // nothing and schedules straight away, without a check.
    scheduler.failNext = 'schedule';
    await StepsBackgroundSync.follow(user(participant), log);
    expect(warningsLogged()).toContain('Steps challenge / the background job not updated');
    await StepsBackgroundSync.follow(user(participant), log);
    expect(scheduler.calls).toEqual(['schedule', 'schedule']);

    // A check that fails counts as unknown, not as cancelled: `follow` returns without scheduling,
    // and the state stays 'scheduled' so a later call checks again.
    scheduler.failNext = 'isScheduled';
    await StepsBackgroundSync.follow(user(participant), log);
    expect(warningsLogged()).toContain('Steps challenge / the background job could not be checked');
    expect(scheduler.calls).toEqual(['schedule', 'schedule', 'isScheduled']);
  });

  it('runs follow and cancel one after another in call order, a failure not stopping the queue', async () => {
    const log = await logWith('granted');
    scheduler.failNext = 'cancel';
    // The four calls start without an await between them, so their order rests on the queue alone.
    const done = [
      StepsBackgroundSync.follow(user(participant), log),
      StepsBackgroundSync.cancel(),
      StepsBackgroundSync.follow(user(participant), log),
      StepsBackgroundSync.cancel(),
    ];
    await Promise.all(done);
    // The failed cancel leaves 'scheduled' remembered, so the second `follow` merely checks and
    // finds the task in place. The last cancel then succeeds and removes it.
    expect(scheduler.calls).toEqual(['schedule', 'cancel', 'isScheduled', 'cancel']);
    expect(warningsLogged()).toContain('Steps challenge / the background job not cancelled');
    expect(await scheduler.isScheduled()).toBe(false);
  });

  it('scheduling twice keeps one task of the tag with the later settings', async () => {
    let now = 1_000;
    // Shares the records of the installed scheduler but reads a clock the test can move, so the
    // two writes can be told apart.
    const clocked = new SimulatedScheduler({
      records,
      now: () => now,
      dispatcher: () => Promise.reject(new Error()),
    });
    await clocked.schedule();
    now = 5_000;
    await clocked.schedule();
    expect(await records.tags()).toEqual([StepsJobTask.tag]);
    // The time is that of the second call, 5000 and not 1000: the later record replaced the
    // earlier one under the same tag.
    expect((await records.read(StepsJobTask.tag))?.scheduledAt).toBe(5_000);
  });

  it('initializing removes the tasks of older versions once; a failed start is tried again', async () => {
    // Plants tasks under the old tags before the start, so the initialization has something to
    // remove.
    for (const tag of StepsJobTask.legacyTags) await records.write({ tag, scheduledAt: 0, intervalMs: 1 });
    const bare = new SimulatedScheduler({ records });
    BackgroundScheduler.install(bare);
    // Without a dispatcher the start rejects, and `initialize` passes that on to its caller,
    // unlike `follow` and `cancel`, which log their failures.
    await expect(StepsBackgroundSync.initialize()).rejects.toThrow(/entry point/);
    // The same scheduler object is completed and started again, so a remembered failed start would
    // make the next line reject too.
    bare.setDispatcher(() => Promise.reject(new Error('no run')));
    await StepsBackgroundSync.initialize();
    // Empty means the old tags are gone and also that initializing schedules nothing by itself;
    // that is left to `follow`.
    expect(await records.tags()).toEqual([]);
  });

  it('sign-out deletes the job memory and every last-sync file, and keeps the app side of the lock', async () => {
    const files = new MemoryFilesPort();
    installFilesPort(files);
    const dir: FileDirectory = await files.directory('support');
    // The first four must go: the memory, a temporary file named after it, and the last-sync files
    // of two ids, of which only 12 is the signed-in user. The last three must stay.
    const names = [
      StepsSyncFiles.backgroundMemory,
      `${StepsSyncFiles.backgroundMemory}.77.0.tmp`,
      `${StepsSyncFiles.backgroundSyncedPrefix}12`,
      `${StepsSyncFiles.backgroundSyncedPrefix}40`,
      StepsSyncFiles.foregroundBeat,
      StepsSyncFiles.foregroundSync,
      StepsSyncFiles.backgroundLock,
    ];
    for (const name of names) await dir.write(`${STEPS_SYNC_FOLDER}/${name}`, 'x');
    await StepsBackgroundSync.follow(user(participant), await logWith('granted'));
    await StepsBackgroundSync.cancel();
    // `forgetAccount` does not join the queue, so the cancel is awaited before it.
    await StepsBackgroundSync.forgetAccount();
    // Both sides are sorted, so the order in which the folder is listed doesn't matter.
    expect((await dir.list(STEPS_SYNC_FOLDER)).sort()).toEqual(
      [StepsSyncFiles.backgroundLock, StepsSyncFiles.foregroundBeat, StepsSyncFiles.foregroundSync].sort(),
    );
    expect(await scheduler.isScheduled()).toBe(false);
    installFilesPort(undefined);
  });
});
